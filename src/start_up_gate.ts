import { startTransition, useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { logger } from '@/core/helper/logger';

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
      const drawRoot = (element: ReactElement) => startTransition(() => setRoot(element));
      started
        .catch((error: unknown) => {
          logger.error('Start-up failed:', error instanceof Error ? error.message : error);
        })
        .then(makeRoot)
        .then(drawRoot, (error: unknown) => {
          logger.error(
            'The interface could not be loaded:',
            error instanceof Error ? error.message : error,
          );
        });
    }, []);
    return root;
  };
}
