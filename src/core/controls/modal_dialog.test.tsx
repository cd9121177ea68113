/*
 * Checks how modal dialogs answer the back button and a tap outside, whether rendered directly or
 * opened through the feedback store. The platform's back button is replaced by a list of handlers,
 * and the tests call the last one themselves. Each test must set up that list before it opens a
 * dialog, since a dialog registers its handler when it mounts. The open dialogs live in the store,
 * outside the rendered tree, so it is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { openDialog, openDialogCount, resetFeedback } from '@/core/controls/feedback_store';
import { showLoadingDialog } from '@/core/controls/loading_dialog';
import { ModalDialog } from '@/core/controls/modal_dialog';
import { TestAppRoot } from '@/core/controls/testing_root';
import { AppText } from '@/core/controls/app_text';

// The back button handlers the open dialogs registered, last on top.
function captureBackHandlers(): (() => boolean | null | undefined)[] {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        handlers.splice(handlers.indexOf(handler), 1);
      },
    };
  });
  // The array is live: handlers come and go in it as dialogs mount and unmount, so a test can read
  // its length at any point.
  return handlers;
}

afterEach(() => {
  act(() => resetFeedback());
  jest.restoreAllMocks();
});

describe('modal dialogs', () => {
  it('a dismissable dialog closes on the back button and on a tap outside', () => {
    const handlers = captureBackHandlers();
    const dismissed = jest.fn();
    render(
      <TestAppRoot>
        <ModalDialog onDismiss={dismissed} testID="askDialog" accessibilityLabel="Ask">
          <AppText>Question</AppText>
        </ModalDialog>
      </TestAppRoot>,
    );
    expect(screen.getByLabelText('Ask')).toBeTruthy();
    let handled: boolean | null | undefined;
    act(() => {
      // The newest handler is called first on a device too, and its `true` keeps the press from
      // those registered earlier.
      handled = handlers[handlers.length - 1]();
    });
    expect(handled).toBe(true);
    // The scrim is hidden from screen readers; a finger still reaches it.
    fireEvent.press(screen.getByTestId('askDialogScrim', { includeHiddenElements: true }));
    // Once for the back button and once for the scrim. The mock closes nothing, so the dialog is
    // still there to be pressed after the first.
    expect(dismissed).toHaveBeenCalledTimes(2);
  });

  it('the loading dialog keeps the back button from the page under it and stays open', () => {
    const handlers = captureBackHandlers();
    // The page itself is empty; the dialog found below is drawn by the root from the feedback
    // store.
    render(<TestAppRoot>{null}</TestAppRoot>);
    act(() => {
      showLoadingDialog();
    });
    expect(screen.getByTestId('loadingDialog')).toBeTruthy();
    let handled: boolean | null | undefined;
    act(() => {
      handled = handlers[handlers.length - 1]();
    });
    expect(handled).toBe(true);
    // The loading dialog passes no `onDismiss`, so its handler only returns true and the store
    // keeps its one entry.
    expect(openDialogCount()).toBe(1);
    expect(screen.getByTestId('loadingDialog')).toBeTruthy();
  });

  it('a closed dialog lets the back button go again', () => {
    const handlers = captureBackHandlers();
    render(<TestAppRoot>{null}</TestAppRoot>);
    act(() => {
      // `close` removes this dialog from the store, so as `onDismiss` it lets the back button
      // close it.
      openDialog((close) => (
        <ModalDialog onDismiss={close} testID="oneDialog">
          <AppText>One</AppText>
        </ModalDialog>
      ));
    });
    expect(handlers).toHaveLength(1);
    act(() => {
      handlers[0]();
    });
    expect(openDialogCount()).toBe(0);
    expect(screen.queryByTestId('oneDialog')).toBeNull();
    // Unmounting the dialog removed its subscription. A handler left behind would go on swallowing
    // back presses meant for the page.
    expect(handlers).toHaveLength(0);
  });
});
