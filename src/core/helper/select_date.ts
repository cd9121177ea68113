import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { startOfDay } from 'date-fns/startOfDay';
import { Platform } from 'react-native';

import { NativeDateDialog } from '@/core/controls/native_date_dialog';
import { pickDateInDialog } from '@/core/helper/pick_date_in_dialog';
import { colors } from '@/core/themes/colors';
import { S } from '@/generated/l10n';

/**
 * The platform's date picker, in its calendar: Android's own dialog, iOS's
 * inline calendar in one of our dialogs. Opens at `initialDate`, offering the
 * days from `firstDate` to `lastDate`. Resolves with the picked day (local
 * midnight), or undefined when the member cancels.
 */
export function selectDate(
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
): Promise<Date | undefined> {
  if (Platform.OS === 'android') return androidDate(firstDate, initialDate, lastDate);
  return pickDateInDialog(NativeDateDialog, firstDate, initialDate, lastDate);
}

function androidDate(
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
): Promise<Date | undefined> {
  const s = S.current;
  // The system dialog's own words follow the phone's language; ours follow the app's.
  const button = (label: string) => ({ label, textColor: colors.primary });
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: initialDate,
      mode: 'date',
      display: 'calendar',
      minimumDate: firstDate,
      maximumDate: lastDate,
      positiveButton: button(s.datePickerOk),
      negativeButton: button(s.datePickerCancel),
      onChange: (event, date) =>
        resolve(event.type === 'set' && date ? startOfDay(date) : undefined),
    });
  });
}
