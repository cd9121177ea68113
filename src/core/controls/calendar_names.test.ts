/*
 * Formats the same dates with the date library's names and with the browser's Intl names, and
 * requires equal results in both languages. Such a comparison would still pass if both sides were
 * wrong alike, so the last test holds the browser side to literal texts.
 */
import { calendarNames as phoneNames } from '@/core/controls/calendar_names';
import { calendarNames as webNames } from '@/core/controls/calendar_names.web';

// Every month of a year, on days whose week days differ, and two far years.
const days = [
  ...Array.from({ length: 12 }, (_, month) => new Date(1996, month, 1 + ((month * 3) % 28))),
  new Date(1940, 1, 29),
  new Date(2031, 11, 31),
];

describe.each([
  ['Arabic', true],
  ['English', false],
])('the browser names days and months in %s as the phones do', (_language, arabic) => {
  const web = webNames(arabic);
  const phone = phoneNames(arabic);

  it('starts the week on the same day and names its days alike', () => {
    expect(web.weekStartsOn).toBe(phone.weekStartsOn);
    expect(web.narrowDays).toEqual(phone.narrowDays);
  });

  // The date string only titles the test; both sides format the Date itself.
  it.each(days.map((day) => [day.toDateString(), day]))('writes %s alike', (_shown, day) => {
    expect(web.selectedDay(day)).toBe(phone.selectedDay(day));
    expect(web.monthTitle(day)).toBe(phone.monthTitle(day));
    expect(web.dayName(day)).toBe(phone.dayName(day));
  });
});

it('writes the texts the calendar shows', () => {
  const day = new Date(1996, 11, 27);
  // Month index 11 is December. The comma differs by language: "،" in Arabic, "," in English.
  expect(webNames(true).selectedDay(day)).toBe('الجمعة، 27 ديسمبر 1996');
  expect(webNames(false).selectedDay(day)).toBe('Fri, 27 Dec 1996');
  expect(webNames(false).monthTitle(day)).toBe('December 1996');
  // Saturday first in Arabic, Sunday first in English.
  expect(webNames(true).narrowDays[webNames(true).weekStartsOn]).toBe('س');
  expect(webNames(false).narrowDays[webNames(false).weekStartsOn]).toBe('S');
});
