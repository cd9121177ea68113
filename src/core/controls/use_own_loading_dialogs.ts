import { useEffect, useMemo, useRef } from 'react';

import { closeDialog } from '@/core/controls/feedback_store';
import { showLoadingDialog } from '@/core/controls/loading_dialog';

/**
 * Loading dialogs a listener opened itself. Closing one of its own, rather than
 * the top of the stack, means an outcome whose start it never saw closes
 * nothing instead of removing a page; its dialogs go when its screen leaves.
 */
export function useOwnLoadingDialogs(): { open: () => void; close: () => void } {
  const own = useRef<number[]>([]);
  useEffect(() => {
    const dialogs = own.current;
    return () => {
      for (const id of dialogs.splice(0)) closeDialog(id);
    };
  }, []);
  return useMemo(
    () => ({
      open: () => {
        own.current.push(showLoadingDialog());
      },
      close: () => {
        const id = own.current.shift();
        if (id !== undefined) closeDialog(id);
      },
    }),
    [],
  );
}
