import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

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
}

export function designUnitsFor(width: number, height: number): DesignUnits {
  const wf = width / DESIGN_WIDTH;
  const hf = height / DESIGN_HEIGHT;
  const rf = Math.min(wf, hf);
  return {
    width,
    height,
    w: (n) => n * wf,
    h: (n) => n * hf,
    sp: (n) => n * wf,
    r: (n) => n * rf,
    screenWidthFraction: (f) => f * width,
  };
}

function current(): DesignUnits {
  const { width, height } = Dimensions.get('window');
  return designUnitsFor(width, height);
}

// Module-level helpers read the window size at each call, for code outside
// components. Components use `useDesignUnits` so they re-layout on resize.
export const w = (n: number): number => current().w(n);
export const h = (n: number): number => current().h(n);
export const sp = (n: number): number => current().sp(n);
export const r = (n: number): number => current().r(n);
export const screenWidthFraction = (f: number): number => current().screenWidthFraction(f);

/** The scale for the current window; the calling component redraws when the window size changes. */
export function useDesignUnits(): DesignUnits {
  const { width, height } = useWindowDimensions();
  return useMemo(() => designUnitsFor(width, height), [width, height]);
}

/**
 * Styles that depend on the scale:
 *   const useStyles = makeStyles((u) => StyleSheet.create({ box: { width: u.w(100) } }));
 *   const styles = useStyles();
 * The sheet is rebuilt only when the window size changes.
 */
export function makeStyles<T>(factory: (u: DesignUnits) => T): () => T {
  return function useStyles(): T {
    const units = useDesignUnits();
    return useMemo(() => factory(units), [units]);
  };
}
