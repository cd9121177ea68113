import type { ReactElement } from 'react';
import { registerRootComponent } from 'expo';

import { startUpGate } from '@/start_up_gate';

/**
 * Phones: the root is registered at once, as the platform asks for it when
 * the bundle has run; the gate draws the interface once start-up is done.
 */
export function mountRoot(started: Promise<void>, makeRoot: () => Promise<ReactElement>): void {
  registerRootComponent(startUpGate(started, () => makeRoot()));
}
