import { useEffect, useState } from 'react';

// The bar's margins below and above it, as the snack bar draws them.
const MARGINS = 16;

function coversFocus(barHeight: number): boolean {
  const focused = document.activeElement;
  if (!focused || focused === document.body || barHeight === 0) return false;
  const own = focused.getBoundingClientRect();
  const barTop = window.innerHeight - barHeight - MARGINS;
  // A control as tall as the window is not helped by moving the bar.
  return own.bottom > barTop && own.top > MARGINS + barHeight;
}

/**
 * Whether the snack bar goes to the top of the window: while the control
 * with the keyboard focus is where the bar would cover it at the bottom, so
 * the focus is never hidden under it.
 */
export function useSnackBarAtTop(barHeight: number): boolean {
  const [atTop, setAtTop] = useState(false);
  useEffect(() => {
    const place = () => setAtTop(coversFocus(barHeight));
    place();
    document.addEventListener('focusin', place);
    window.addEventListener('resize', place);
    return () => {
      document.removeEventListener('focusin', place);
      window.removeEventListener('resize', place);
    };
  }, [barHeight]);
  return atTop;
}
