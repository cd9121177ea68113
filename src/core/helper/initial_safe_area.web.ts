import type { Metrics } from 'react-native-safe-area-context';

import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@/core/themes/design_units';

const sides = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The page's safe-area insets and size, measured the way the web safe-area
 * provider measures them after its first frame. Without them the provider
 * draws nothing on its first render and the whole interface a second time,
 * at once and unsliced, when its effect reports the insets; measured here,
 * before the interface is on the page, they cost a style pass over the shell.
 */
export function initialSafeAreaMetrics(): Metrics | undefined {
  // A page drawn ahead on the server: no insets, the design screen. Nothing
  // in the interface draws them, so the browser's own may differ.
  if (typeof document === 'undefined') {
    return {
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
    };
  }
  if (!document.body) return undefined;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;z-index:-1;' +
    sides.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const inset = (value: string) => parseInt(value, 10) || 0;
    return {
      insets: {
        top: inset(style.paddingTop),
        right: inset(style.paddingRight),
        bottom: inset(style.paddingBottom),
        left: inset(style.paddingLeft),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
}
