import type { Locator } from 'playwright-core';

/** The least side of a pointer target, in CSS pixels. */
export const MIN_POINTER_TARGET = 24;

/**
 * Pointer targets inside `root` smaller than 24 × 24 CSS pixels, one line
 * each, unless a 24-pixel circle on the target's centre touches no other
 * target (the spacing that makes up for a small one) or the target is a
 * link within a line of text.
 */
export async function smallTargetsReport(root: Locator, where: string): Promise<string[]> {
  const found = await root.evaluate((rootElement, min: number) => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[tabindex="0"]',
    ].join(', ');
    const targets = Array.from(rootElement.querySelectorAll(selector)).filter(
      (element) =>
        element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        element.getAttribute('aria-disabled') !== 'true' &&
        getComputedStyle(element).display !== 'inline',
    );
    // A target inside another counts once, as the outer one.
    const outer = targets.filter((t) => !targets.some((o) => o !== t && o.contains(t)));
    const boxes = outer.map((element) => element.getBoundingClientRect());
    const problems: string[] = [];
    outer.forEach((element, index) => {
      const r = boxes[index];
      if (r.width >= min && r.height >= min) return;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const clear = boxes.every((other, j) => {
        if (j === index) return true;
        const nx = Math.max(other.left, Math.min(cx, other.right));
        const ny = Math.max(other.top, Math.min(cy, other.bottom));
        return Math.hypot(nx - cx, ny - cy) >= min / 2;
      });
      if (clear) return;
      const id =
        element.closest('[data-testid]')?.getAttribute('data-testid') ??
        element.getAttribute('aria-label') ??
        element.tagName.toLowerCase();
      problems.push(`${id} is ${Math.round(r.width)}×${Math.round(r.height)}`);
    });
    return problems;
  }, MIN_POINTER_TARGET);
  return found.map((problem) => `${where}: ${problem}`);
}
