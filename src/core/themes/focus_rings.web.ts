import { colors } from '@/core/themes/colors';

// One ring for every control the keyboard reaches: a near-black line around a
// white band, both following the control's rounded corners, for whichever of
// the two stands out on the ground it sits on. A text field's ring goes round
// its rounded frame, not the bare input inside it. Where the ring would be cut
// (a card against the edge of its strip, a row as wide as its menu, a button
// at the window's edge) it is drawn just inside the control instead, over
// what the control holds (its picture would hide an inner outline).
// Important, so the web layer's own shadows (written at run time, after
// these) give way to the band.
const RING = 2;
const dark = colors.focusRing;
const band = colors.focusRingBand;
const field = ':has(> input:focus-visible), :has(> textarea:focus-visible)';
const inside = `:focus-visible[data-focus-inside], [data-focus-inside]:is(${field})`;
const rules = `
:focus-visible, ${field} {
  outline: ${RING}px solid ${dark} !important;
  outline-offset: ${RING}px !important;
  box-shadow: 0 0 0 ${RING}px ${band} !important;
}
input:focus-visible, textarea:focus-visible, ${inside} {
  outline: none !important;
  box-shadow: none !important;
}
:is(${inside})::after {
  content: '';
  position: absolute;
  inset: 0;
  border-radius: inherit;
  box-shadow: inset 0 0 0 ${RING}px ${band}, inset 0 0 0 ${2 * RING}px ${dark};
  pointer-events: none;
  z-index: 1;
}
`;

const INSIDE = 'data-focus-inside';

/** The element that draws the ring: a field's frame for its input. */
function ringHost(element: HTMLElement): HTMLElement {
  const tag = element.tagName;
  return (tag === 'INPUT' || tag === 'TEXTAREA') && element.parentElement
    ? element.parentElement
    : element;
}

/** Whether a ring drawn outside `element` would be cut by the window or a box that clips. */
function ringWouldBeCut(element: HTMLElement): boolean {
  const reach = 2 * RING;
  const own = element.getBoundingClientRect();
  const left = own.left - reach;
  const right = own.right + reach;
  const top = own.top - reach;
  const bottom = own.bottom + reach;
  if (left < 0 || top < 0 || right > window.innerWidth || bottom > window.innerHeight) return true;
  for (let up = element.parentElement; up; up = up.parentElement) {
    const style = getComputedStyle(up);
    const clipsX = style.overflowX !== 'visible';
    const clipsY = style.overflowY !== 'visible';
    if (!clipsX && !clipsY) continue;
    const frame = up.getBoundingClientRect();
    if (clipsX && (left < frame.left || right > frame.right)) return true;
    if (clipsY && (top < frame.top || bottom > frame.bottom)) return true;
  }
  return false;
}

function placeRingOf(element: Element | null): void {
  if (!(element instanceof HTMLElement) || element === document.body) return;
  const host = ringHost(element);
  host.toggleAttribute(INSIDE, ringWouldBeCut(host));
}

/** Whether `element` is cut by the window or by a box around it that clips or scrolls. */
function partlyHidden(element: Element): boolean {
  const own = element.getBoundingClientRect();
  if (
    own.left < 0 ||
    own.top < 0 ||
    own.right > window.innerWidth ||
    own.bottom > window.innerHeight
  ) {
    return true;
  }
  for (let up = element.parentElement; up; up = up.parentElement) {
    const style = getComputedStyle(up);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const frame = up.getBoundingClientRect();
    if (own.left < frame.left - 1 || own.right > frame.right + 1) return true;
    if (own.top < frame.top - 1 || own.bottom > frame.bottom + 1) return true;
  }
  return false;
}

// The browser leaves a control that the keyboard reached half out of its
// strip as it is; it is brought wholly into view. The ring is placed as the
// focus arrives, again once the control has scrolled into view, and
// whenever a scroll moves it.
function placeRing(event: FocusEvent): void {
  const target = event.target;
  if (target instanceof HTMLElement && target.matches(':focus-visible') && partlyHidden(target)) {
    target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }
  placeRingOf(target as Element | null);
  requestAnimationFrame(() => placeRingOf(document.activeElement));
}

function placeFocusedRing(): void {
  placeRingOf(document.activeElement);
}

function forgetRing(event: FocusEvent): void {
  if (event.target instanceof HTMLElement) ringHost(event.target).removeAttribute(INSIDE);
}

/** Puts the focus ring's rules into the page and places each ring as the focus moves; once. */
export function showFocusRings(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-rings')) return;
  const style = document.createElement('style');
  style.id = 'focus-rings';
  style.textContent = rules;
  document.head.appendChild(style);
  document.addEventListener('focusin', placeRing);
  document.addEventListener('focusout', forgetRing);
  document.addEventListener('scroll', placeFocusedRing, { capture: true, passive: true });
}
