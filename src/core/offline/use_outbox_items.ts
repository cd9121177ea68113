import { useSyncExternalStore } from 'react';

import { outbox, type OutboxItem } from '@/core/offline/outbox';

const subscribe = (onChange: () => void) => outbox.subscribe(onChange);
const items = () => outbox.items;

/** What waits in the outbox, redrawn on every change. */
export function useOutboxItems(): readonly OutboxItem[] {
  return useSyncExternalStore(subscribe, items, items);
}
