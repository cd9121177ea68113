// The calendar's names of days and months, from the date library's locales.
import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';

export interface CalendarNames {
  /** The first column of a week: 0 is Sunday, 6 Saturday. */
  weekStartsOn: number;
  /** One-letter day names, Sunday first. */
  narrowDays: readonly string[];
  /** The chosen day above the calendar: "Fri, 27 Dec 1996", "الجمعة، 27 ديسمبر 1996". */
  selectedDay(day: Date): string;
  /** A month page's title: "December 1996", "ديسمبر 1996". */
  monthTitle(month: Date): string;
  /** A day's spoken name on its page: "27 December 1996", "27 ديسمبر 1996". */
  dayName(day: Date): string;
}

function namesOf(locale: typeof ar, selectedPattern: string): CalendarNames {
  return {
    weekStartsOn: locale.options?.weekStartsOn ?? 0,
    narrowDays: Array.from({ length: 7 }, (_, day) =>
      locale.localize.day(day as 0, { width: 'narrow' }),
    ),
    selectedDay: (day) => format(day, selectedPattern, { locale }),
    monthTitle: (month) => format(month, 'LLLL yyyy', { locale }),
    dayName: (day) => format(day, 'd MMMM yyyy', { locale }),
  };
}

let arabicNames: CalendarNames | undefined;
let englishNames: CalendarNames | undefined;

export function calendarNames(arabic: boolean): CalendarNames {
  if (arabic) return (arabicNames ??= namesOf(ar, 'EEEE، d MMMM yyyy'));
  return (englishNames ??= namesOf(enUS, 'EEE, d MMM yyyy'));
}
