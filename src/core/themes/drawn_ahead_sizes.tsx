import { startTransition, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import { DrawnAheadUnitsProvider, type DesignUnits } from '@/core/themes/design_units';
import { dropDrawnAheadStyles } from '@/core/themes/drawn_ahead_styles';

/**
 * Draws its children in `units`, the sizes a page drawn ahead of the scripts
 * was drawn in, so that the interface's first render takes that page over
 * as it stands; then, as a transition, in the window's own sizes. The page's
 * stand-in styles, which kept it right at the window's size until then, go
 * in the same commit, before the browser paints it: they name the classes of
 * the page drawn ahead, and would hold the ones drawn since to their resets.
 * Without `units` the window's sizes hold from the start.
 */
export function DrawnAheadSizes({ units, children }: { units?: DesignUnits; children: ReactNode }) {
  const [held, setHeld] = useState(units);
  useEffect(() => {
    if (held) startTransition(() => setHeld(undefined));
  }, [held]);
  useLayoutEffect(() => {
    if (!held) dropDrawnAheadStyles();
  }, [held]);
  return <DrawnAheadUnitsProvider value={held}>{children}</DrawnAheadUnitsProvider>;
}
