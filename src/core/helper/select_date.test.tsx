/*
 * Follows selectDate on each phone platform up to the native picker. On iOS the dialog is rendered
 * in a test root and answered with fired events; on Android the system call is replaced by a stub
 * that answers through `onChange`. Both groups use the same three dates and expect the same kind
 * of result: the picked day at local midnight, or undefined.
 */
import {
  DateTimePickerAndroid,
  type AndroidNativeProps,
} from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { hasOpenDialog, resetFeedback } from '@/core/controls/feedback_store';
import { TestAppRoot } from '@/core/controls/testing_root';
import { selectDate } from '@/core/helper/select_date';
import { messagesAr } from '@/generated/intl/messages_ar';
import { messagesEn } from '@/generated/intl/messages_en';

const first = new Date(1945, 2, 21);
/**
 * Months count from 0, so this is 9 March. The time of day shows that the initial date reaches the
 * picker untrimmed; only the result is cut to midnight.
 */
const initial = new Date(1995, 2, 9, 12, 30);
const last = new Date(2002, 2, 7);

// Some cases leave their dialog unanswered, so it is cleared here, inside `act` because the
// mounted tree may redraw.
afterEach(() => {
  act(() => resetFeedback());
  jest.restoreAllMocks();
});

describe('selectDate on iOS', () => {
  async function open(language: 'ar' | 'en' = 'en') {
    render(<TestAppRoot language={language}>{null}</TestAppRoot>);
    let result!: Promise<Date | undefined>;
    // The async `act` lets the dialog render before a case looks for the picker.
    await act(async () => {
      result = selectDate(first, initial, last);
    });
    // Wrapped, so awaiting the opening does not wait for the answer.
    return { result };
  }

  it('opens the platform calendar at the initial day, bounded by the first and last', async () => {
    await open();
    const picker = screen.getByTestId('datePicker');
    expect(picker.props).toMatchObject({ mode: 'date', displayIOS: 'inline', locale: 'en' });
    // The native picker receives its dates as times.
    expect(picker.props).toMatchObject({
      date: initial.getTime(),
      minimumDate: first.getTime(),
      maximumDate: last.getTime(),
    });
  });

  it.each([
    ['OK', messagesEn.datePickerOk, new Date(1980, 6, 4)],
    ['Cancel', messagesEn.datePickerCancel, undefined],
  ])(
    '%s resolves with the day picked, at midnight, or nothing',
    async (_case, button, expected) => {
      const { result } = await open();
      // Picking a day does not settle the promise; the button does. The Cancel case therefore
      // picks a day too and still expects undefined.
      fireEvent(screen.getByTestId('datePicker'), 'onChange', {
        nativeEvent: { timestamp: new Date(1980, 6, 4, 15).getTime(), utcOffset: 0 },
      });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
      await expect(result).resolves.toEqual(expected);
      expect(hasOpenDialog()).toBe(false);
    },
  );

  it('speaks the interface language', async () => {
    await open('ar');
    expect(screen.getByTestId('datePicker').props.locale).toBe('ar');
    expect(screen.getByRole('button', { name: messagesAr.datePickerCancel })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: messagesAr.datePickerOk })).toBeOnTheScreen();
  });
});

describe('selectDate on Android', () => {
  const platform = Platform.OS;
  beforeEach(() => {
    // selectDate reads `Platform.OS` at each call, so a plain assignment is enough to choose the
    // Android branch.
    Platform.OS = 'android';
  });
  // `restoreAllMocks` does not undo a plain assignment, so the platform is put back by hand.
  afterEach(() => {
    Platform.OS = platform;
  });

  // Answers inside `open` itself, so the promise is settled by the time selectDate returns and
  // nothing has to be rendered. Without a date the timestamp is 0 and `onChange` gets undefined.
  function answerWith(type: 'set' | 'dismissed', date?: Date) {
    const opened = jest
      .spyOn(DateTimePickerAndroid, 'open')
      .mockImplementation((props: AndroidNativeProps) =>
        props.onChange?.(
          { type, nativeEvent: { timestamp: date?.getTime() ?? 0, utcOffset: 0 } },
          date,
        ),
      );
    return opened;
  }

  it('opens the system calendar dialog at the initial day, bounded, with the app’s words', async () => {
    // The answer only lets the await below finish; this case is about the options passed in.
    const opened = answerWith('dismissed');
    await selectDate(first, initial, last);
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({
        value: initial,
        mode: 'date',
        display: 'calendar',
        minimumDate: first,
        maximumDate: last,
        positiveButton: expect.objectContaining({ label: expect.any(String) }),
        negativeButton: expect.objectContaining({ label: expect.any(String) }),
      }),
    );
  });

  // 15:00 on 4 July goes in and 00:00 of the same day comes out.
  it.each([
    ['a picked day, at midnight', 'set', new Date(1980, 6, 4, 15), new Date(1980, 6, 4)],
    ['nothing when dismissed', 'dismissed', undefined, undefined],
  ] as const)('resolves with %s', async (_case, type, answer, expected) => {
    answerWith(type, answer);
    await expect(selectDate(first, initial, last)).resolves.toEqual(expected);
  });
});
