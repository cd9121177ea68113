import DateTimePicker from '@react-native-community/datetimepicker';
import { startOfDay } from 'date-fns/startOfDay';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DialogActions, DialogTextButton, ModalDialog } from '@/core/controls/modal_dialog';
import { useStrings } from '@/core/controls/use_strings';
import type { DateDialogProps } from '@/core/helper/pick_date_in_dialog';
import { session } from '@/core/shared/session';
import { colors } from '@/core/themes/colors';

/**
 * iOS's own calendar (the picker's inline display: no wheel, no typing) in a
 * dialog with Cancel and OK in the app's language.
 */
export function NativeDateDialog({ firstDate, initialDate, lastDate, onDone }: DateDialogProps) {
  const s = useStrings();
  const [selected, setSelected] = useState(initialDate);
  return (
    <ModalDialog
      onDismiss={() => onDone(undefined)}
      style={styles.dialog}
      accessibilityLabel={s.datePickerTitle}
    >
      <DateTimePicker
        value={selected}
        mode="date"
        display="inline"
        minimumDate={firstDate}
        maximumDate={lastDate}
        locale={session.appLanguageCode}
        themeVariant="light"
        accentColor={colors.primary}
        onChange={(_event, date) => {
          if (date) setSelected(date);
        }}
        // The dialog carries the name; the calendar inside has none of its own.
        testID="datePicker"
      />
      <DialogActions>
        <DialogTextButton
          label={s.datePickerCancel}
          onPress={() => onDone(undefined)}
          testID="datePickerCancel"
        />
        <DialogTextButton
          label={s.datePickerOk}
          onPress={() => onDone(startOfDay(selected))}
          testID="datePickerOk"
        />
      </DialogActions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, alignSelf: 'center', paddingTop: 12 },
});
