import { useEffect, useMemo, useState } from 'react';

/**
 * A long list handed over in steps, one per frame: first `firstCount` items,
 * then `step` more each frame (or as many as `step(shown)` says for the count
 * shown so far) until all of them. A new list starts again from its first
 * items. With `firstCount` at or above the length, the whole list at once.
 */
export function useStagedItems<T>(
  items: readonly T[],
  firstCount: number,
  step: number | ((shown: number) => number),
): readonly T[] {
  const [shown, setShown] = useState({ items, count: firstCount });
  const count = shown.items === items ? Math.max(shown.count, firstCount) : firstCount;
  const whole = count >= items.length;
  useEffect(() => {
    if (whole) return;
    // At least one more each frame, so a step that says none cannot stall the list.
    const more = Math.max(1, typeof step === 'number' ? step : step(count));
    const frame = requestAnimationFrame(() => setShown({ items, count: count + more }));
    return () => cancelAnimationFrame(frame);
  }, [whole, items, count, step]);
  return useMemo(() => (whole ? items : items.slice(0, count)), [whole, items, count]);
}
