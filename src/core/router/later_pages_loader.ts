// Phones bundle every page together: the later pages are there from the start.
import { laterPage } from '@/core/router/later_pages';

export type LaterPages = typeof laterPage;

export function loadedLaterPages(): LaterPages | undefined {
  return laterPage;
}

export function loadLaterPages(): Promise<LaterPages> {
  return Promise.resolve(laterPage);
}

export function subscribeLaterPages(_listener: () => void): () => void {
  return () => undefined;
}
