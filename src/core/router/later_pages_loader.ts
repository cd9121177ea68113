// Phones bundle every page together: the later pages are there from the start.
import { AllArticleStateView, DrawerPanel, laterPage, MyDrawer } from '@/core/router/later_pages';

export interface LaterPages {
  laterPage: typeof laterPage;
  MyDrawer: typeof MyDrawer;
  DrawerPanel: typeof DrawerPanel;
  AllArticleStateView: typeof AllArticleStateView;
}

const pages: LaterPages = { laterPage, MyDrawer, DrawerPanel, AllArticleStateView };

export function loadedLaterPages(): LaterPages | undefined {
  return pages;
}

export function loadLaterPages(): Promise<LaterPages> {
  return Promise.resolve(pages);
}

export function subscribeLaterPages(_listener: () => void): () => void {
  return () => undefined;
}
