import { useFavouriteMark } from '@/features/favourite/logic/use_favourite_mark';
import { useOutboxItems } from '@/core/offline/use_outbox_items';

/**
 * What a heart of member `id` shows: a change waiting in the outbox as wanted
 * (with a clock), else the state every heart of the member shares, else what
 * the member's record said when it was loaded.
 */
export function useHeart(id: number, recorded: boolean): { filled: boolean; waiting: boolean } {
  const waiting = useOutboxItems().find((item) => item.kind === 'favourite' && item.to === id);
  const marked = useFavouriteMark(id);
  if (waiting?.kind === 'favourite') return { filled: waiting.wanted, waiting: true };
  return { filled: marked ?? recorded, waiting: false };
}
