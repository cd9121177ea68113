import type { ReactNode } from 'react';

import { session } from '@/core/shared/session';

/** Snack bars stay this long unless the caller says otherwise. */
export const SNACK_BAR_DURATION_MS = 4000;

export interface DialogEntry {
  readonly id: number;
  /** Draws the dialog; `close` removes this very dialog. */
  readonly render: (close: () => void) => ReactNode;
  /** Runs once when the dialog is removed, however that happens. */
  readonly onClose?: () => void;
}

export interface SnackEntry {
  readonly id: number;
  readonly message: string;
  readonly color: string;
  readonly durationMs: number;
  /** The interface language the message was written in. */
  readonly language: string;
}

export interface FeedbackState {
  readonly dialogs: readonly DialogEntry[];
  readonly snack: SnackEntry | undefined;
}

type Listener = () => void;

let state: FeedbackState = { dialogs: [], snack: undefined };
let nextId = 1;
const listeners = new Set<Listener>();

function set(next: FeedbackState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

/**
 * What the feedback host draws: the open dialogs (last is on top) and the
 * current snack bar. Dialogs and snack bars are opened from state listeners,
 * outside rendering, so they live here rather than in a component.
 */
export const feedbackStore = {
  getState: (): FeedbackState => state,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function openDialog(render: DialogEntry['render'], onClose?: () => void): number {
  const id = nextId++;
  set({ ...state, dialogs: [...state.dialogs, { id, render, onClose }] });
  return id;
}

/** Removes one dialog; false when it was already gone. */
export function closeDialog(id: number): boolean {
  const entry = state.dialogs.find((d) => d.id === id);
  if (!entry) return false;
  set({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
  entry.onClose?.();
  return true;
}

/** Removes the top dialog (what `pop` does while a dialog is open); false when none is open. */
export function closeTopDialog(): boolean {
  const top = state.dialogs[state.dialogs.length - 1];
  return top ? closeDialog(top.id) : false;
}

export function hasOpenDialog(): boolean {
  return state.dialogs.length > 0;
}

export function openDialogCount(): number {
  return state.dialogs.length;
}

/** Shows a snack bar in place of any current one. */
export function showSnack(
  message: string,
  color: string,
  durationMs = SNACK_BAR_DURATION_MS,
): void {
  set({
    ...state,
    snack: { id: nextId++, message, color, durationMs, language: session.appLanguageCode },
  });
}

export function dismissSnack(id?: number): void {
  if (!state.snack || (id !== undefined && state.snack.id !== id)) return;
  set({ ...state, snack: undefined });
}

/** Drops every dialog and the snack bar without running callbacks; for tests. */
export function resetFeedback(): void {
  set({ dialogs: [], snack: undefined });
}
