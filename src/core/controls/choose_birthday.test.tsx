/*
 * Runs the birthday field together with the web calendar, from the tap on the field to the date
 * handed to the caller. The clock is fixed, so the range and every expected date follow from one
 * moment. The helpers render the field, open it and move to a year, in that order, and find
 * controls by their spoken names, so the tests check the accessible labels as well.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ChooseBirthday } from '@/core/controls/choose_birthday';
import { hasOpenDialog, resetFeedback } from '@/core/controls/feedback_store';
import { TestAppRoot } from '@/core/controls/testing_root';
import { TextController } from '@/core/controls/text_controller';
import { messagesAr } from '@/generated/intl/messages_ar';
import { messagesEn } from '@/generated/intl/messages_en';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The field as the web draws it, with our own calendar; phones open the platform's
// picker (select_date.test.tsx).
jest.mock('@/core/helper/select_date', () => jest.requireActual('@/core/helper/select_date.web'));

/**
 * Noon rather than midnight, so the tests also cover bounds that carry a time of day. Months count
 * from 0, so 2 is March.
 */
const noonFirstMarch2025 = () => new Date(2025, 2, 1, 12, 0, 0);

/**
 * Each call makes its own controller, and its own mock unless one is passed; the mock is returned
 * so a test can look at its calls.
 */
function renderField(onDatePicked = jest.fn(), language: 'ar' | 'en' = 'en') {
  render(
    <TestAppRoot language={language}>
      <ChooseBirthday
        controller={new TextController()}
        onDatePicked={onDatePicked}
        clock={noonFirstMarch2025}
      />
    </TestAppRoot>,
  );
  return onDatePicked;
}

/**
 * A string name must match in full, so '9 March 1995' doesn't also find the 19th.
 */
const day = (label: string) => screen.getByRole('button', { name: label });

/**
 * A pattern is used because the button's spoken name may hold more than the hint. The texts must
 * be in the language the field was rendered in.
 */
const openField = (texts: typeof messagesEn | typeof messagesAr = messagesEn) =>
  fireEvent.press(screen.getByRole('button', { name: new RegExp(texts.pleaseAddText.trim()) }));

/**
 * Needs an open English calendar. Pressing the year closes the list again, leaving the same month
 * in the new year.
 */
function openYear(year: number) {
  fireEvent.press(
    screen.getByRole('button', { name: new RegExp(messagesEn.datePickerChooseYear) }),
  );
  fireEvent.press(screen.getByRole('button', { name: String(year) }));
}

// Some tests end with the calendar still open; the reset keeps it from reaching the next test, and
// act covers the updates it causes.
afterEach(() => act(() => resetFeedback()));

describe('ChooseBirthday on the web', () => {
  it('shows the catalogue hint when none is given', () => {
    renderField();
    expect(screen.getByText(messagesEn.pleaseAddText.trim())).toBeOnTheScreen();
  });

  // 10,950 days are 30 years of 365. Going back 30 calendar years gives 1 March 1995, and the 8
  // leap days since then move the result on to 9 March.
  it('on 1 March 2025 at noon opens at 9 March 1995', () => {
    renderField();
    openField();
    expect(screen.getByText('March 1995')).toBeOnTheScreen();
    expect(day('9 March 1995')).toBeSelected();
  });

  // The bounds come from the same count: 80 years back with 20 leap days is 21 March 1945, and 23
  // years back with 6 is 7 March 2002. Each row takes the days on either side of a bound and the
  // arrow that would leave the range.
  it.each([
    [1945, '20 March 1945', '21 March 1945', messagesEn.datePickerPrevious],
    [2002, '8 March 2002', '7 March 2002', messagesEn.datePickerNext],
  ])('in %i offers days up to the bound only', (year, outside, inside, blockedArrow) => {
    renderField();
    openField();
    openYear(year);
    expect(screen.getByText(`March ${year}`)).toBeOnTheScreen();
    expect(day(outside)).toBeDisabled();
    expect(day(inside)).toBeEnabled();
    expect(screen.getByRole('button', { name: blockedArrow })).toBeDisabled();
  });

  it.each([
    ['en', messagesEn, 'chevron-left', 'chevron-right', 'February 1995', 'April 1995'],
    ['ar', messagesAr, 'chevron-right', 'chevron-left', 'فبراير 1995', 'أبريل 1995'],
  ] as const)(
    'in %s the month arrows point along the reading direction and step one month',
    (language, texts, backIcon, onIcon, before, after) => {
      renderField(jest.fn(), language);
      openField(texts);
      const back = screen.getByRole('button', { name: texts.datePickerPrevious });
      const on = screen.getByRole('button', { name: texts.datePickerNext });
      expect(within(back).UNSAFE_getByProps({ name: backIcon })).toBeTruthy();
      expect(within(on).UNSAFE_getByProps({ name: onIcon })).toBeTruthy();

      fireEvent.press(back);
      expect(screen.getByText(before)).toBeOnTheScreen();
      // Two steps on from February pass the opening month and reach April, so both directions are
      // shown to move by exactly one.
      fireEvent.press(on);
      fireEvent.press(on);
      expect(screen.getByText(after)).toBeOnTheScreen();
    },
  );

  it('hands over the picked day and closes', async () => {
    const onDatePicked = renderField();
    openField();
    openYear(1945);
    fireEvent.press(day('21 March 1945'));
    // The picked date arrives through a promise, so the async act lets its callback run before the
    // expectations.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: messagesEn.datePickerOk }));
    });
    // The day comes back as local midnight, although the range was counted from noon.
    expect(onDatePicked).toHaveBeenCalledWith(new Date(1945, 2, 21));
    expect(hasOpenDialog()).toBe(false);
  });

  it('a cancelled picker changes nothing', async () => {
    const onDatePicked = renderField();
    openField();
    // Choosing another day first shows that a press in the grid alone reports nothing to the
    // caller.
    fireEvent.press(day('10 March 1995'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(onDatePicked).not.toHaveBeenCalled();
    expect(hasOpenDialog()).toBe(false);
  });

  it('speaks the interface language', () => {
    renderField(jest.fn(), 'ar');
    expect(screen.getByText(messagesAr.pleaseAddText.trim())).toBeOnTheScreen();
    fireEvent.press(
      screen.getByRole('button', { name: new RegExp(messagesAr.pleaseAddText.trim()) }),
    );
    expect(screen.getByText('مارس 1995')).toBeOnTheScreen();
    // The full day name with its article, and the Arabic comma.
    expect(screen.getByText('الخميس، 9 مارس 1995')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeOnTheScreen();
  });
});
