// In the browser the names of days and months come from the browser's own
// calendar data, so the page carries no locale tables for them; the texts are
// put together exactly as the phones' date library writes them.
import type { CalendarNames } from '@/core/controls/calendar_names';

export type { CalendarNames } from '@/core/controls/calendar_names';

type Width = 'long' | 'short';

interface Language {
  tag: string;
  weekStartsOn: number;
  /** Widths of the day and month names in the chosen day's text. */
  selectedWidth: Width;
  selectedDay(weekday: string, day: number, month: string, year: string): string;
}

const languages: Record<'ar' | 'en', Language> = {
  // Weeks start on Saturday in Arabic, as in the phones' locale.
  ar: {
    tag: 'ar',
    weekStartsOn: 6,
    selectedWidth: 'long',
    selectedDay: (weekday, day, month, year) => `${weekday}، ${day} ${month} ${year}`,
  },
  en: {
    tag: 'en-US',
    weekStartsOn: 0,
    selectedWidth: 'short',
    selectedDay: (weekday, day, month, year) => `${weekday}, ${day} ${month} ${year}`,
  },
};

const fourDigits = (year: number) => String(year).padStart(4, '0');

// 1 January 2023 was a Sunday.
const aSunday = new Date(2023, 0, 1);

function namesOf(language: Language): CalendarNames {
  const format = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(language.tag, options);
  // A month's name beside a day number is its formatting form; alone (a
  // page's title) its stand-alone form. The languages here have one for both,
  // but the browser is asked for each as it is used.
  const partOf = (parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes) =>
    parts.find((part) => part.type === type)?.value ?? '';
  const selected = format({
    weekday: language.selectedWidth,
    day: 'numeric',
    month: language.selectedWidth,
  });
  const dayAndMonth = format({ day: 'numeric', month: 'long' });
  const monthAlone = format({ month: 'long' });
  const narrowDay = format({ weekday: 'narrow' });
  return {
    weekStartsOn: language.weekStartsOn,
    narrowDays: Array.from({ length: 7 }, (_, day) =>
      narrowDay.format(new Date(aSunday.getFullYear(), 0, 1 + day)),
    ),
    selectedDay: (day) => {
      const parts = selected.formatToParts(day);
      return language.selectedDay(
        partOf(parts, 'weekday'),
        day.getDate(),
        partOf(parts, 'month'),
        fourDigits(day.getFullYear()),
      );
    },
    monthTitle: (month) => `${monthAlone.format(month)} ${fourDigits(month.getFullYear())}`,
    dayName: (day) =>
      `${day.getDate()} ${partOf(dayAndMonth.formatToParts(day), 'month')} ${fourDigits(day.getFullYear())}`,
  };
}

const made: Partial<Record<'ar' | 'en', CalendarNames>> = {};

export function calendarNames(arabic: boolean): CalendarNames {
  const code = arabic ? 'ar' : 'en';
  return (made[code] ??= namesOf(languages[code]));
}
