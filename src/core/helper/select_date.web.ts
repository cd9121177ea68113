import { createElement } from 'react';

import { CalendarDialog } from '@/core/controls/calendar_dialog';
import { openDialog } from '@/core/controls/feedback_store';

/**
 * The web's date picker, our own calendar dialog (the browser's date field
 * offers typing and no calendar-only mode). Opens it at `initialDate`, offering the days from
 * `firstDate` to `lastDate`. Resolves with the picked day (local midnight), or
 * undefined when the member cancels or the dialog is popped.
 */
export function selectDate(
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
): Promise<Date | undefined> {
  return new Promise((resolve) => {
    let picked: Date | undefined;
    openDialog(
      (close) =>
        createElement(CalendarDialog, {
          firstDate,
          initialDate,
          lastDate,
          onDone: (date: Date | undefined) => {
            picked = date;
            close();
          },
        }),
      () => resolve(picked),
    );
  });
}
