import { createContext, useContext, useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

import { textScale } from '@/core/themes/text_scale';

/** Every size in the screens is given for this design screen, in logical points. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** Scale helpers for one window size. */
export interface DesignUnits {
  readonly width: number;
  readonly height: number;
  /** Horizontal size. */
  w(n: number): number;
  /** Vertical size. */
  h(n: number): number;
  /** Font size (scaled like widths). */
  sp(n: number): number;
  /** Corner radius (scaled by the smaller factor). */
  r(n: number): number;
  /** A fraction of the actual window width. */
  screenWidthFraction(f: number): number;
  /** How much larger than the design the member's text setting draws text. */
  readonly textScale: number;
}

export function designUnitsFor(width: number, height: number, textScale = 1): DesignUnits {
  const wf = width / DESIGN_WIDTH;
  const hf = height / DESIGN_HEIGHT;
  const rf = Math.min(wf, hf);
  return {
    width,
    height,
    textScale,
    w: (n) => n * wf,
    h: (n) => n * hf,
    sp: (n) => n * wf,
    r: (n) => n * rf,
    screenWidthFraction: (f) => f * width,
  };
}

// One window-size listener for the whole app instead of one per component:
// a screen of cards would otherwise add and remove dozens on every mount.
const sizeListeners = new Set<() => void>();
let sizeSubscription: { remove(): void } | null = null;
let shownUnits: DesignUnits | null = null;
let shownFontScale = 1;

function subscribeToSize(listener: () => void): () => void {
  sizeListeners.add(listener);
  sizeSubscription ??= Dimensions.addEventListener('change', () => {
    for (const notify of [...sizeListeners]) notify();
  });
  return () => {
    sizeListeners.delete(listener);
    if (sizeListeners.size === 0) {
      sizeSubscription?.remove();
      sizeSubscription = null;
    }
  };
}

/**
 * The same object for as long as the window keeps its size and the phone its
 * font scale: styles sized around text (`targetOverhang`) are made anew when
 * the member changes the scale while the app runs.
 */
function unitsSnapshot(): DesignUnits {
  const { width, height, fontScale = 1 } = Dimensions.get('window');
  if (
    !shownUnits ||
    shownUnits.width !== width ||
    shownUnits.height !== height ||
    shownFontScale !== fontScale
  ) {
    shownUnits = designUnitsFor(width, height, textScale());
    shownFontScale = fontScale;
  }
  return shownUnits;
}

// Module-level helpers read the window size at each call, for code outside
// components. Components use `useDesignUnits` so they re-layout on resize.
export const w = (n: number): number => unitsSnapshot().w(n);
export const h = (n: number): number => unitsSnapshot().h(n);
export const sp = (n: number): number => unitsSnapshot().sp(n);
export const r = (n: number): number => unitsSnapshot().r(n);
export const screenWidthFraction = (f: number): number => unitsSnapshot().screenWidthFraction(f);

/**
 * The units a page drawn ahead of its scripts was drawn in (the design
 * screen, text at its design size), for the interface's first render in the
 * browser to draw exactly that page again; absent, the window's own.
 */
const DrawnAheadUnits = createContext<DesignUnits | undefined>(undefined);
export const DrawnAheadUnitsProvider = DrawnAheadUnits.Provider;

/** The scale for the current window; the calling component redraws when the window size changes. */
export function useDesignUnits(): DesignUnits {
  const drawnAhead = useContext(DrawnAheadUnits);
  const live = useSyncExternalStore(subscribeToSize, unitsSnapshot, unitsSnapshot);
  return drawnAhead ?? live;
}

/** Whether two scales draw alike, so a page drawn in one needs no redraw in the other. */
export function sameUnits(a: DesignUnits, b: DesignUnits): boolean {
  return a.width === b.width && a.height === b.height && a.textScale === b.textScale;
}

/** The window's units as of now, outside a component. */
export function liveUnits(): DesignUnits {
  return unitsSnapshot();
}

/**
 * Styles that depend on the scale:
 *   const useStyles = makeStyles((u) => StyleSheet.create({ box: { width: u.w(100) } }));
 *   const styles = useStyles();
 * One sheet per window size, shared by every component that uses it: a
 * sheet costs a style compile, and a grid mounts many cards at once.
 */
export function makeStyles<T>(factory: (u: DesignUnits) => T): () => T {
  let builtFor: DesignUnits | null = null;
  let sheet: T;
  return function useStyles(): T {
    const units = useDesignUnits();
    if (units !== builtFor) {
      sheet = factory(units);
      builtFor = units;
    }
    return sheet;
  };
}
