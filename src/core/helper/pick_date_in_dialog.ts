import { createElement, type ComponentType } from 'react';

import { answerInDialog } from '@/core/helper/answer_in_dialog';

export interface DateDialogProps {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  /** The picked day, or undefined when cancelled. */
  onDone: (date: Date | undefined) => void;
}

/**
 * Opens a date dialog on the feedback host. Resolves with the day it hands
 * back, or undefined when the member cancels or the dialog is popped.
 */
export function pickDateInDialog(
  dialog: ComponentType<DateDialogProps>,
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
): Promise<Date | undefined> {
  return answerInDialog<Date | undefined>(
    (done) => createElement(dialog, { firstDate, initialDate, lastDate, onDone: done }),
    undefined,
  );
}
