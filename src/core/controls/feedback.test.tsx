/*
 * Checks dialogs, snack bars and link opening by what appears on screen: each test renders
 * `TestAppRoot`, calls plain functions from outside any component, and then reads the drawn
 * result. Those functions share one module-level store, which outlives a test and so has to be
 * reset after it. Calls that change the store run inside `act`, so the redraw is finished before
 * the expectations look.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import {
  closeTopDialog,
  feedbackStore,
  hasOpenDialog,
  openDialogCount,
  resetFeedback,
} from '@/core/controls/feedback_store';
import { showLoadingDialog } from '@/core/controls/loading_dialog';
import { TestAppRoot } from '@/core/controls/testing_root';
import { launchLink, type LinkOpener } from '@/core/helper/launch_link';
import { logger } from '@/core/helper/logger';
import { colors } from '@/core/themes/colors';
import { messagesAr } from '@/generated/intl/messages_ar';
import { messagesEn } from '@/generated/intl/messages_en';

const tables = { en: messagesEn, ar: messagesAr };

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Three things would leak into the next test: the store's entries, the fake clock and the spies.
// The reset notifies the store's subscribers, hence `act` in case a tree is still mounted.
afterEach(() => {
  act(() => resetFeedback());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading dialogs', () => {
  it('close one by one, as many as were opened', () => {
    render(<TestAppRoot>{null}</TestAppRoot>);
    act(() => {
      showLoadingDialog();
      showLoadingDialog();
      showLoadingDialog();
    });
    expect(screen.getAllByText(messagesEn.loading)).toHaveLength(3);

    act(() => {
      // The store replaces its state at once, so the second call already sees two dialogs and
      // closes the next one down, with no redraw in between.
      expect(closeTopDialog()).toBe(true);
      expect(closeTopDialog()).toBe(true);
    });
    expect(screen.getAllByText(messagesEn.loading)).toHaveLength(1);
    expect(hasOpenDialog()).toBe(true);

    act(() => {
      closeTopDialog();
    });
    expect(screen.queryByText(messagesEn.loading)).toBeNull();
    // A pop with nothing open closes nothing.
    expect(closeTopDialog()).toBe(false);
    // The refused close just above needs no `act`: with no dialog open it returns before any
    // listener is told.
    expect(openDialogCount()).toBe(0);
  });

  it('shows the loading text in blue, in the interface language', () => {
    render(<TestAppRoot language="ar">{null}</TestAppRoot>);
    act(() => {
      showLoadingDialog();
    });
    expect(screen.getByText(messagesAr.loading)).toHaveStyle({ color: colors.primary });
  });
});

describe('showAppSnackBar', () => {
  it('shows one at a time on the given colour, for 4 seconds unless told', () => {
    // Has to come before the snack bar is shown, so that its timer starts on the fake clock.
    jest.useFakeTimers();
    render(<TestAppRoot>{null}</TestAppRoot>);
    act(() => showAppSnackBar('first', colors.red));
    act(() => showAppSnackBar('second', colors.green));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(screen.getByTestId('appSnackBar')).toHaveStyle({ backgroundColor: colors.green });

    // 3500 ms is still short of the default 4000; the next 1500 bring the total to 5000, safely
    // past it.
    act(() => jest.advanceTimersByTime(3500));
    expect(screen.getByText('second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('second')).toBeNull();

    // With 10000 ms asked for, the bar must outlast the default, so it is looked for at 6000.
    act(() => showAppSnackBar('long', colors.red, 10_000));
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByText('long')).toBeOnTheScreen();
  });
});

describe('a language switch', () => {
  it.each([
    ['en', 'ar'],
    ['ar', 'en'],
  ] as const)(
    'from %s to %s closes the snack bar and redraws the dialog in the new language',
    (from, to) => {
      const { rerender } = render(<TestAppRoot language={from}>{null}</TestAppRoot>);
      act(() => {
        showLoadingDialog();
        showAppSnackBar(tables[from].errorAccused, colors.red);
      });
      expect(screen.getByText(tables[from].errorAccused)).toBeOnTheScreen();

      // The same tree is drawn again rather than a new one mounted, so both entries are still in
      // the store when the language changes.
      rerender(<TestAppRoot language={to}>{null}</TestAppRoot>);
      expect(screen.queryByTestId('appSnackBar')).toBeNull();
      // The screen alone would not prove this: the host leaves a stale bar out while drawing, and
      // clears the store entry in a separate layout effect.
      expect(feedbackStore.getState().snack).toBeUndefined();
      expect(screen.getByText(tables[to].loading)).toBeOnTheScreen();
      expect(screen.queryByText(tables[from].loading)).toBeNull();

      // A snack bar shown after the switch stays.
      act(() => showAppSnackBar(tables[to].errorAccused, colors.red));
      // The new entry records the language current when it was shown, so the host does not take it
      // for a stale one.
      expect(screen.getByText(tables[to].errorAccused)).toBeOnTheScreen();
    },
  );
});

describe('announcements', () => {
  it.each([
    ['en', messagesEn.loading],
    ['ar', messagesAr.loading],
  ] as const)(
    'a snack bar says its message and a loading dialog says it is loading (%s)',
    (language, loading) => {
      const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      // Spying on a method that is already a mock returns that same mock, earlier calls included,
      // so the count starts afresh here.
      said.mockClear();
      render(<TestAppRoot language={language}>{null}</TestAppRoot>);
      act(() => showAppSnackBar('Saved.', colors.green));
      act(() => {
        showLoadingDialog();
      });
      // Comparing the whole list of calls checks the order and also that neither text is announced
      // twice.
      expect(said.mock.calls).toEqual([['Saved.'], [loading]]);
    },
  );
});

describe('launchLink', () => {
  // Only the platform check varies between cases; opening always succeeds and is a mock, so a test
  // can tell whether it was reached.
  const opener = (canOpen: LinkOpener['canOpenURL']): LinkOpener & { openURL: jest.Mock } => ({
    canOpenURL: canOpen,
    openURL: jest.fn(async () => true),
  });

  it('opens an address a handler accepts, with no snack bar', async () => {
    render(<TestAppRoot>{null}</TestAppRoot>);
    const links = opener(async () => true);
    await act(() => launchLink('https://example.org/group', links));
    expect(links.openURL).toHaveBeenCalledWith('https://example.org/group');
    expect(screen.queryByTestId('appSnackBar')).toBeNull();
  });

  // The last column says whether an error is logged: a plain refusal is an ordinary answer and
  // logs nothing, while a throwing check logs once. The member sees the same red bar in both
  // cases.
  it.each([
    ['no handler accepts it', async () => false, false],
    ['the platform check throws', async () => Promise.reject(new Error('no activity')), true],
  ])(
    'when %s: red "Error Accused", nothing opened, no rejection',
    async (_case, canOpen, logged) => {
      const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
      render(<TestAppRoot>{null}</TestAppRoot>);
      const links = opener(canOpen);
      // The promise has to resolve even when the check rejects, so a caller needs no error
      // handling of its own.
      await act(() => expect(launchLink('selvarochat://resolve', links)).resolves.toBeUndefined());
      expect(links.openURL).not.toHaveBeenCalled();
      expect(screen.getByText(messagesEn.errorAccused)).toBeOnTheScreen();
      expect(screen.getByTestId('appSnackBar')).toHaveStyle({ backgroundColor: colors.red });
      expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
    },
  );

  it('a failing open is logged and reported on the snack bar', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    render(<TestAppRoot language="ar">{null}</TestAppRoot>);
    // Written out by hand because the `opener` helper cannot produce an `openURL` that rejects.
    const links: LinkOpener = {
      canOpenURL: async () => true,
      openURL: () => Promise.reject(new Error('handler vanished')),
    };
    // `act` waits for the returned promise, so a rejection escaping `launchLink` would fail the
    // test here.
    await act(() => launchLink('https://example.org', links));
    expect(error).toHaveBeenCalledTimes(1);
    expect(screen.getByText(messagesAr.errorAccused)).toBeOnTheScreen();
  });
});
