import type { ReactElement } from 'react';

import { openDialog } from '@/core/controls/feedback_store';

/**
 * Opens the dialog `render` draws on the feedback host. Resolves, once it has
 * closed, with the answer it handed to `done`, or with `unanswered` when it
 * was closed any other way (popped, dismissed).
 */
export function answerInDialog<T>(
  render: (done: (answer: T) => void) => ReactElement,
  unanswered: T,
): Promise<T> {
  return new Promise((resolve) => {
    let answer = unanswered;
    openDialog(
      (close) =>
        render((given) => {
          answer = given;
          close();
        }),
      () => resolve(answer),
    );
  });
}
