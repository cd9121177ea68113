import { startTransition, useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { logger } from '@/core/helper/logger';

/**
 * Runs `next` once start-up is over. A failed start is logged and the
 * interface drawn all the same; a failure of `next` is logged too.
 */
export function afterStartUp(started: Promise<void>, next: () => Promise<void>): void {
  started
    .catch((error: unknown) => {
      logger.error('Start-up failed:', error instanceof Error ? error.message : error);
    })
    .then(next)
    .catch((error: unknown) => {
      logger.error(
        'The interface could not be loaded:',
        error instanceof Error ? error.message : error,
      );
    });
}

/**
 * The root is registered at once, because the platform asks for it as soon
 * as the bundle has run; it draws nothing until start-up has restored the
 * session, then the real root. A failed start still draws the interface.
 */
export function startUpGate(
  started: Promise<void>,
  makeRoot: () => Promise<ReactElement>,
): ComponentType {
  return function StartUpGate() {
    const [root, setRoot] = useState<ReactElement | null>(null);
    useEffect(() => {
      // A transition: React draws the whole interface in short slices that
      // give the page back between them, instead of in one long task.
      afterStartUp(started, () =>
        makeRoot().then((element) => startTransition(() => setRoot(element))),
      );
    }, []);
    return root;
  };
}
