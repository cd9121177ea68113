import type { Locator, Page } from 'playwright-core';

import type { Language } from './in_app';
import type { ScreenCheck } from './screen_tour';

// A member's name may end in an ellipsis on a card, and a notice's sender and
// words on its card: the card speaks them whole (and a notice opens the chat).
// The news strip moves its text across; only its height must hold it.
export const APP_TEXT_ALLOWANCES = {
  ellipsisAllowed: [/^(userCard|favouriteCard)-\d+Name$/, /^messageCard-\d+$/],
  movingText: [/^tickerBanner$/],
  // Articles other than the unfolded one show three lines and "read more".
  foldedText: [/^articleCard-\d+Description$/],
};

/** A screen tour's check that adds every screen's misfits to `report`, so one run reports them all. */
export function fitChecks(
  page: Page,
  language: Language,
  report: string[],
  allowances = APP_TEXT_ALLOWANCES,
): ScreenCheck {
  return async (rootTestId, where) => {
    const root = page.getByTestId(rootTestId);
    await root.waitFor();
    // Let entering pages and folding parts come to rest.
    await page.waitForTimeout(400);
    report.push(...(await textFitReport(root, `${language} ${where}`, allowances)));
  };
}

/**
 * Where text does not fit inside `root`, one line each, naming the element
 * (its nearest test id) and the text:
 * - a text cut by its own box (its content is wider or taller than the box
 *   and the box hides the rest), unless it shows an ellipsis, its test id is
 *   one of `ellipsisAllowed`, and the control it sits in speaks the whole text
 *   (or it is folded to a few lines and one of `foldedText`);
 * - a text running out of an ancestor that hides what overflows (a scrolling
 *   ancestor is not a cut: the rest is a scroll away), except along the line
 *   of a strip named in `movingText`;
 * - two texts drawn over each other.
 */
export async function textFitReport(
  root: Locator,
  where: string,
  allowances: {
    /** Test ids of texts that may end in an ellipsis. */
    ellipsisAllowed?: readonly RegExp[];
    /** Test ids of strips through which a text moves along its line (a marquee). */
    movingText?: readonly RegExp[];
    /** Test ids of texts folded to a few lines, which their own control unfolds. */
    foldedText?: readonly RegExp[];
  } = {},
): Promise<string[]> {
  const found = await root.evaluate(
    (rootElement, allowed: { ellipsis: string[]; moving: string[]; folded: string[] }) => {
      const TOLERANCE = 1;
      const allowedIds = allowed.ellipsis.map((source) => new RegExp(source));
      const movingIds = allowed.moving.map((source) => new RegExp(source));
      const foldedIds = allowed.folded.map((source) => new RegExp(source));
      const problems: string[] = [];

      function nameOf(element: Element): string {
        const owner = element.closest('[data-testid]');
        const id = owner?.getAttribute('data-testid') ?? element.tagName.toLowerCase();
        const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        return `${id} "${text}"`;
      }

      // Icon fonts draw their pictures with letters from the private-use area; those are not text.
      const ICON_ONLY = /^[\s\uE000-\uF8FF\u{F0000}-\u{FFFFD}]*$/u;

      function ownText(element: Element): Text[] {
        return Array.from(element.childNodes).filter(
          (node): node is Text =>
            node.nodeType === Node.TEXT_NODE && !ICON_ONLY.test(node.textContent ?? ''),
        );
      }

      function drawn(element: Element): boolean {
        return element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      }

      // The ink of the letters themselves, not the element holding them nor
      // the font's whole ascent and descent: a font as tall as the app's
      // overhangs a line height of 1.5 without any letter reaching the next line.
      const measure = document.createElement('canvas').getContext('2d');
      function inkBox(element: Element, nodes: Text[]): DOMRect | null {
        const style = getComputedStyle(element);
        let box: DOMRect | null = null;
        for (const node of nodes) {
          let above = 0;
          let below = 0;
          let share = 1;
          if (measure) {
            measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
            const m = measure.measureText(node.textContent ?? '');
            above = m.actualBoundingBoxAscent;
            below = m.actualBoundingBoxDescent;
            share = m.fontBoundingBoxAscent / (m.fontBoundingBoxAscent + m.fontBoundingBoxDescent);
          }
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const r of Array.from(range.getClientRects())) {
            if (r.width === 0 && r.height === 0) continue;
            // Each line fragment spans the font's ascent and descent around its baseline.
            const baseline = r.top + r.height * share;
            const ink = measure ? new DOMRect(r.left, baseline - above, r.width, above + below) : r;
            box = box
              ? new DOMRect(
                  Math.min(box.left, ink.left),
                  Math.min(box.top, ink.top),
                  Math.max(box.right, ink.right) - Math.min(box.left, ink.left),
                  Math.max(box.bottom, ink.bottom) - Math.min(box.top, ink.top),
                )
              : ink;
          }
        }
        return box;
      }

      const hides = (value: string) => value === 'hidden' || value === 'clip';
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';

      function spokenWhole(element: Element): boolean {
        const text = (element.textContent ?? '').trim();
        const control = element.closest('[role="button"], [role="link"], a, button');
        if (!control) return false;
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
        return name.includes(text);
      }

      function idOf(element: Element): string {
        return element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      }

      function intersect(box: DOMRect, frame: DOMRect, x: boolean, y: boolean): DOMRect {
        const left = x ? Math.max(box.left, frame.left) : box.left;
        const right = x ? Math.min(box.right, frame.right) : box.right;
        const top = y ? Math.max(box.top, frame.top) : box.top;
        const bottom = y ? Math.min(box.bottom, frame.bottom) : box.bottom;
        return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
      }

      const round = (n: number) => Math.round(n);
      const describe = (r: DOMRect) =>
        `${round(r.width)}×${round(r.height)} at ${round(r.left)},${round(r.top)}`;

      // Texts whose own box cuts them, judged once: a nested run inside one is not cut again.
      const cutTexts: Element[] = [];
      const texts: { element: Element; box: DOMRect }[] = [];
      for (const element of [rootElement, ...Array.from(rootElement.querySelectorAll('*'))]) {
        const nodes = ownText(element);
        if (nodes.length === 0 || !drawn(element)) continue;
        let box = inkBox(element, nodes);
        if (!box || box.height === 0) continue;
        let reported = false;

        const style = getComputedStyle(element);
        const own = element.getBoundingClientRect();
        const cutX =
          element.scrollWidth > element.clientWidth + TOLERANCE && hides(style.overflowX);
        const cutY =
          hides(style.overflowY) &&
          (box.top < own.top - TOLERANCE || box.bottom > own.bottom + TOLERANCE);
        if (cutX || cutY) {
          cutTexts.push(element);
          const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
          const id = idOf(element);
          const folded = style.webkitLineClamp !== 'none' && foldedIds.some((f) => f.test(id));
          const accepted =
            folded ||
            (ellipsis && allowedIds.some((allow) => allow.test(id)) && spokenWhole(element));
          if (!accepted) {
            problems.push(
              `${nameOf(element)} is cut by its own box (${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight})`,
            );
          }
          reported = true;
          box = intersect(box, element.getBoundingClientRect(), cutX, cutY);
        }

        // Cut by an ancestor that hides what runs out of it; past a scrolling
        // one nothing is cut, as what it holds is a scroll away, but the
        // frames further out still hide what lies outside them (a strip
        // scrolled up under a page's title bar is not drawn over the title).
        let scrolled = false;
        for (let up = element.parentElement; up; up = up.parentElement) {
          const upStyle = getComputedStyle(up);
          const moving = movingIds.some((id) => id.test(up.getAttribute('data-testid') ?? ''));
          const clipX = hides(upStyle.overflowX);
          const clipY = hides(upStyle.overflowY);
          if (scrolled) {
            const x = clipX || scrolls(upStyle.overflowX);
            const y = clipY || scrolls(upStyle.overflowY);
            if (x || y) box = intersect(box, up.getBoundingClientRect(), x, y);
            continue;
          }
          if (clipX || clipY) {
            const frame = up.getBoundingClientRect();
            const outX =
              clipX &&
              !moving &&
              (box.left < frame.left - TOLERANCE || box.right > frame.right + TOLERANCE);
            const outY =
              clipY && (box.top < frame.top - TOLERANCE || box.bottom > frame.bottom + TOLERANCE);
            if ((outX || outY) && !reported && !cutTexts.includes(up)) {
              problems.push(
                `${nameOf(element)} runs out of ${nameOf(up)}, which hides the rest (text ${describe(box)}; box ${describe(frame)})`,
              );
              reported = true;
            }
            box = intersect(box, frame, clipX, clipY);
          }
          const scrollX = scrolls(upStyle.overflowX);
          const scrollY = scrolls(upStyle.overflowY);
          if (scrollX || scrollY) {
            // Only the part in view can be drawn over another text.
            box = intersect(box, up.getBoundingClientRect(), scrollX, scrollY);
            scrolled = true;
          }
        }
        if (box.width > 0 && box.height > 0) texts.push({ element, box });
      }

      // Drawn over each other.
      for (let i = 0; i < texts.length; i++) {
        for (let j = i + 1; j < texts.length; j++) {
          const a = texts[i];
          const b = texts[j];
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
          const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
          if (x > TOLERANCE && y > TOLERANCE) {
            problems.push(`${nameOf(a.element)} and ${nameOf(b.element)} overlap`);
          }
        }
      }
      return problems;
    },
    {
      ellipsis: (allowances.ellipsisAllowed ?? []).map((allow) => allow.source),
      moving: (allowances.movingText ?? []).map((allow) => allow.source),
      folded: (allowances.foldedText ?? []).map((allow) => allow.source),
    },
  );
  return found.map((problem) => `${where}: ${problem}`);
}
