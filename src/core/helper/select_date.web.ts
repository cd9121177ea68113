import { CalendarDialog } from '@/core/controls/calendar_dialog';
import { pickDateInDialog } from '@/core/helper/pick_date_in_dialog';

/**
 * The web's date picker, our own calendar dialog (the browser's date field
 * offers typing and no calendar-only mode). Opens it at `initialDate`,
 * offering the days from `firstDate` to `lastDate`. Resolves with the picked
 * day (local midnight), or undefined when the member cancels or the dialog is
 * popped.
 */
export function selectDate(
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
): Promise<Date | undefined> {
  return pickDateInDialog(CalendarDialog, firstDate, initialDate, lastDate);
}
