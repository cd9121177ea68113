import { useCallback, useSyncExternalStore } from 'react';

import { favouriteMarks } from './favourite_marks';

const subscribe = (onChange: () => void) => favouriteMarks.subscribe(onChange);

/** Whether member `id` is a favourite as every heart shows it; undefined while unknown. Redraws only when it changes. */
export function useFavouriteMark(id: number): boolean | undefined {
  const read = useCallback(() => favouriteMarks.favourite(id), [id]);
  return useSyncExternalStore(subscribe, read, read);
}
