/*
 * Measures layout inside the browser and returns sentences, so an empty list means nothing was
 * found. The whole check runs in one `evaluate` call: pattern sources go in, plain strings come
 * out, and `where` is put in front of each afterwards.
 */
import type { Locator } from 'playwright-core';

/**
 * Where the page inside `root` makes a reader scroll sideways, one line each:
 * the page itself wider than the window, a box that scrolls sideways, or a
 * drawn box that runs past the window's side. Boxes whose test id matches one
 * of `scrollsByDesign` (and what they hold) may scroll sideways.
 */
export async function sidewaysReport(
  root: Locator,
  where: string,
  scrollsByDesign: readonly RegExp[],
): Promise<string[]> {
  const found = await root.evaluate(
    (rootElement, allowedSources: string[]) => {
      // One pixel of excess passes: in a 360 px window a right edge at 361 is accepted and one at
      // 361.5 is reported.
      const TOLERANCE = 1;
      // Only the source crosses over, so a flag such as `i` on a `scrollsByDesign` entry has no
      // effect here.
      const allowed = allowedSources.map((source) => new RegExp(source));
      const problems: string[] = [];
      const page = document.scrollingElement ?? document.documentElement;
      const width = window.innerWidth;
      if (page.scrollWidth > page.clientWidth + TOLERANCE) {
        problems.push(`the page is ${page.scrollWidth} px wide in a ${page.clientWidth} px window`);
      }
      const nameOf = (element: Element) =>
        element.closest('[data-testid]')?.getAttribute('data-testid') ??
        element.tagName.toLowerCase();
      const byDesign = (element: Element) => {
        // The walk goes on past `root` up to the document, so an allowed container outside `root`
        // exempts what it holds too.
        for (let up: Element | null = element; up; up = up.parentElement) {
          const id = up.getAttribute('data-testid') ?? '';
          if (allowed.some((allow) => allow.test(id))) return true;
        }
        return false;
      };
      // Keyed by name and shared by both checks below, so several faulty boxes under one test id
      // give a single line.
      const reported = new Set<string>();
      for (const element of [rootElement, ...Array.from(rootElement.querySelectorAll('*'))]) {
        if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        if (byDesign(element)) continue;
        const style = getComputedStyle(element);
        const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
        if (scrollsX && element.scrollWidth > element.clientWidth + TOLERANCE) {
          const name = nameOf(element);
          if (!reported.has(name)) {
            reported.add(name);
            problems.push(
              `${name} scrolls sideways (${element.scrollWidth} in ${element.clientWidth})`,
            );
          }
          // Skips the window check for this box only; its descendants are still visited in their
          // own turn.
          continue;
        }
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.left < -TOLERANCE || box.right > width + TOLERANCE) {
          const name = nameOf(element);
          if (!reported.has(name)) {
            reported.add(name);
            problems.push(
              `${name} runs past the window's side (${Math.round(box.left)} to ${Math.round(box.right)} of ${width})`,
            );
          }
        }
      }
      return problems;
    },
    scrollsByDesign.map((allow) => allow.source),
  );
  return found.map((problem) => `${where}: ${problem}`);
}
