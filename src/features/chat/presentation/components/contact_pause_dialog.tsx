import { createElement, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { CheckBoxRow } from '@/core/controls/check_box_row';
import { answerInDialog } from '@/core/helper/answer_in_dialog';
import {
  DialogActions,
  DialogContent,
  DialogTextButton,
  DialogTitle,
  ModalDialog,
} from '@/core/controls/modal_dialog';
import { useStrings } from '@/core/controls/use_strings';

/** What the member chose: send the message or go back to it, and whether to be asked again. */
export interface ContactPauseAnswer {
  send: boolean;
  stopAsking: boolean;
}

interface ContactPauseDialogProps {
  onDone: (answer: ContactPauseAnswer) => void;
}

/** Says why care helps before sharing contact details; "Edit" or "Send anyway". */
function ContactPauseDialog({ onDone }: ContactPauseDialogProps) {
  const s = useStrings();
  const [stopAsking, setStopAsking] = useState(false);
  return (
    <ModalDialog
      onDismiss={() => onDone({ send: false, stopAsking: false })}
      accessibilityLabel={s.contactPauseTitle}
      testID="contactPauseDialog"
    >
      <DialogContent>
        <DialogTitle>{s.contactPauseTitle}</DialogTitle>
        <AppText size={14} style={styles.body}>
          {s.contactPauseBody}
        </AppText>
        <CheckBoxRow
          label={s.contactPauseDontAsk}
          checked={stopAsking}
          onChange={setStopAsking}
          testID="contactPauseDontAsk"
        />
      </DialogContent>
      <DialogActions>
        <DialogTextButton
          label={s.contactPauseEdit}
          onPress={() => onDone({ send: false, stopAsking })}
          testID="contactPauseEdit"
        />
        <DialogTextButton
          label={s.contactPauseSend}
          onPress={() => onDone({ send: true, stopAsking })}
          testID="contactPauseSend"
        />
      </DialogActions>
    </ModalDialog>
  );
}

/**
 * Asks before a message with contact details goes out. Resolves with the
 * member's answer; a dialog closed any other way sends nothing.
 */
export function askBeforeSharingContact(): Promise<ContactPauseAnswer> {
  return answerInDialog<ContactPauseAnswer>(
    (done) => createElement(ContactPauseDialog, { onDone: done }),
    { send: false, stopAsking: false },
  );
}

const styles = StyleSheet.create({
  body: { marginBottom: 12 },
});
