import type { Locator, Page } from 'playwright-core';

/** The least contrast between a focus ring and what surrounds it. */
export const RING_CONTRAST = 3;

/**
 * What is wrong with the focused element's focus indicator, one line each:
 * no solid ring of at least 2 px around it (on it, or on a box that closely
 * wraps it, as a field's frame wraps its input); a ring under 3:1 against the
 * colour around it (a second tone drawn as a shadow counts); a ring that does
 * not follow the control's visible shape (a square around a round face, a
 * rectangle inside a rounded field); a ring cut off by a box that hides what
 * overflows it; a control hidden under something else at its centre.
 */
export async function focusReport(page: Page, where: string): Promise<string[]> {
  // The ring has a frame to settle once the control has scrolled into view.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const found = await page.evaluate((minContrast: number) => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return [];
    const problems: string[] = [];
    const idOf = (element: Element) =>
      element.closest('[data-testid]')?.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      element.tagName.toLowerCase();
    const name = idOf(focused);

    function rgba(text: string): [number, number, number, number] | undefined {
      const m = /rgba?\(([^)]+)\)/.exec(text);
      if (!m) return undefined;
      const parts = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    }
    // (No destructuring: this runs in the page as written.)
    function luminance(colour: number[]): number {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return (
        0.2126 * channel(colour[0]) + 0.7152 * channel(colour[1]) + 0.0722 * channel(colour[2])
      );
    }
    function contrast(a: number[], b: number[]): number {
      const la = luminance(a);
      const lb = luminance(b);
      return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
    }
    const draws = (element: Element) => {
      const style = getComputedStyle(element);
      const fill = rgba(style.backgroundColor);
      const border = rgba(style.borderTopColor);
      return (
        (fill !== undefined && fill[3] > 0.1) ||
        (parseFloat(style.borderTopWidth) > 0 && border !== undefined && border[3] > 0.1)
      );
    };
    const outlined = (element: Element) => {
      const style = getComputedStyle(element);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    };
    // A ring drawn just inside the control, over what it holds.
    const innerRing = (element: Element) => {
      const after = getComputedStyle(element, '::after');
      return after.content !== 'none' && after.boxShadow.includes('inset') ? after : undefined;
    };
    const box = (element: Element) => element.getBoundingClientRect();
    const wraps = (outer: DOMRect, inner: DOMRect, slack: number) =>
      outer.left <= inner.left + 1 &&
      outer.top <= inner.top + 1 &&
      outer.right >= inner.right - 1 &&
      outer.bottom >= inner.bottom - 1 &&
      inner.left - outer.left <= slack &&
      inner.top - outer.top <= slack &&
      outer.right - inner.right <= slack &&
      outer.bottom - inner.bottom <= slack;

    // The ring: on the focused element, or on a close frame around it (a
    // field's frame holds its icons beside the input).
    let carrier: Element | null = null;
    for (
      let up: Element | null = focused, depth = 0;
      up && depth < 3;
      up = up.parentElement, depth++
    ) {
      if (up !== focused && !wraps(box(up), box(focused), 64)) break;
      if (outlined(up) || innerRing(up)) {
        carrier = up;
        break;
      }
    }
    if (!carrier) return [`${name} shows no focus ring`];
    const style = getComputedStyle(carrier);
    const inner = innerRing(carrier);
    // An inner ring is its shadows' bands: the widest spread is the ring's width.
    const width = inner
      ? Math.max(
          ...Array.from(inner.boxShadow.matchAll(/(\d+(?:\.\d+)?)px inset/g), (m) => Number(m[1])),
        )
      : parseFloat(style.outlineWidth);
    if (!inner && (style.outlineStyle !== 'solid' || width < 2)) {
      problems.push(
        `${name}'s ring is ${style.outlineStyle} ${width}px, not a solid ring of 2 px or more`,
      );
    }

    // Contrast with the colour around the ring: behind the carrier, or its own
    // for a ring drawn just inside it.
    const inside = inner !== undefined;
    let around: number[] = [255, 255, 255];
    for (let up = inside ? carrier : carrier.parentElement; up; up = up.parentElement) {
      const fill = rgba(getComputedStyle(up).backgroundColor);
      if (fill && fill[3] > 0.5) {
        around = fill.slice(0, 3);
        break;
      }
    }
    const colourList = (text: string) =>
      Array.from(text.matchAll(/rgba?\([^)]+\)/g), (m) => rgba(m[0]));
    const tones = (
      inner ? colourList(inner.boxShadow) : [rgba(style.outlineColor), rgba(style.boxShadow)]
    ).filter(
      (tone): tone is [number, number, number, number] => tone !== undefined && tone[3] > 0.5,
    );
    const best = Math.max(0, ...tones.map((tone) => contrast(tone, around)));
    if (best < minContrast) {
      problems.push(
        `${name}'s ring has ${best.toFixed(2)}:1 against rgb(${around.join(', ')}) around it`,
      );
    }

    // The shape: the ring follows the face the member sees.
    let face: Element | null = draws(carrier) ? carrier : null;
    if (!face) {
      const carrierBox = box(carrier);
      let largest = 0;
      for (const inner of Array.from(carrier.querySelectorAll('*'))) {
        if (!draws(inner)) continue;
        const r = box(inner);
        const area = r.width * r.height;
        if (area > largest && area >= 0.25 * carrierBox.width * carrierBox.height) {
          largest = area;
          face = inner;
        }
      }
    }
    if (face && face !== carrier) {
      const roundness = (element: Element) => {
        const r = box(element);
        const half = Math.min(r.width, r.height) / 2;
        return half === 0
          ? 0
          : Math.min(parseFloat(getComputedStyle(element).borderTopLeftRadius), half) / half;
      };
      const corner = (element: Element) =>
        parseFloat(getComputedStyle(element).borderTopLeftRadius);
      // Square against round, or much rounder or squarer than the face.
      const squareAgainstRound = corner(face) >= 4 !== corner(carrier) >= 4;
      if (squareAgainstRound || Math.abs(roundness(face) - roundness(carrier)) > 0.25) {
        problems.push(
          `${name}'s ring (corner ${getComputedStyle(carrier).borderTopLeftRadius}) does not follow its face ${idOf(face)} (corner ${getComputedStyle(face).borderTopLeftRadius})`,
        );
      }
    }

    // Cut off by a box that hides what runs out of it.
    const reach = inner ? 0 : Math.max(0, parseFloat(style.outlineOffset) + width);
    const ring = box(carrier);
    const ringBox = new DOMRect(
      ring.left - reach,
      ring.top - reach,
      ring.width + 2 * reach,
      ring.height + 2 * reach,
    );
    for (let up = carrier.parentElement; up; up = up.parentElement) {
      const upStyle = getComputedStyle(up);
      if (upStyle.overflowX === 'visible' && upStyle.overflowY === 'visible') continue;
      const frame = box(up);
      const cutX =
        upStyle.overflowX !== 'visible' &&
        (ringBox.left < frame.left - 1 || ringBox.right > frame.right + 1);
      const cutY =
        upStyle.overflowY !== 'visible' &&
        (ringBox.top < frame.top - 1 || ringBox.bottom > frame.bottom + 1);
      if (cutX || cutY) {
        problems.push(`${name}'s ring is cut off by ${idOf(up)}`);
        break;
      }
    }

    // Hidden under something else.
    const own = box(focused);
    const x = Math.min(Math.max(own.left + own.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(own.top + own.height / 2, 0), window.innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    if (top && !focused.contains(top) && !top.contains(focused)) {
      problems.push(`${name} is hidden under ${idOf(top)}`);
    }
    return problems;
  }, RING_CONTRAST);
  return found.map((problem) => `${where}: ${problem}`);
}

/**
 * Tabs through every control inside `root`, from its first, checking each
 * focus indicator; stops when the focus leaves `root` or comes round again.
 */
export async function tabThrough(
  page: Page,
  root: Locator,
  where: string,
  limit = 80,
): Promise<{ problems: string[]; visited: number }> {
  await root.evaluate((element) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The next Tab starts at the root's first control.
    element.setAttribute('tabindex', '-1');
    (element as HTMLElement).focus({ preventScroll: true });
    element.removeAttribute('tabindex');
  });
  const problems: string[] = [];
  let visited = 0;
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    const inside = await root.evaluate((element) => {
      const focused = document.activeElement;
      return !!focused && focused !== element && element.contains(focused);
    });
    if (!inside) break;
    const handle = await page.evaluateHandle(() => document.activeElement);
    const again = await page.evaluate(
      ({ focused, marker }) => {
        const key = '__focusSeen';
        const w = window as unknown as Record<string, WeakSet<Element> | undefined>;
        w[key] ??= new WeakSet();
        if (marker === 0) w[key] = new WeakSet();
        const set = w[key]!;
        if (!focused || set.has(focused as Element)) return true;
        set.add(focused as Element);
        return false;
      },
      { focused: handle, marker: step },
    );
    await handle.dispose();
    if (again) break;
    visited++;
    problems.push(...(await focusReport(page, where)));
  }
  return { problems, visited };
}
