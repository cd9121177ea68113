/**
 * A page drawn ahead of its scripts is drawn at the design screen's size,
 * while the interface sizes itself to the window it runs in (design units).
 * These functions find, from the same page drawn at a few nearby sizes,
 * which lengths follow the window and how, and write those as lengths of
 * the viewport (`vw`, `svh`), so the page drawn ahead is right at any size
 * until the interface takes it over and draws it at the window's own.
 */

/** A page's markup and the window size it was drawn at. */
export interface Drawing {
  width: number;
  height: number;
  html: string;
}

export interface ScaledSizes {
  /** The rules of the classes the served page uses, in the web layer's order, lengths as the viewport's. */
  css: string;
  /** What could not be written for the viewport; the page then keeps the design size there. */
  notes: string[];
}

interface Element {
  /** The tag with its class and style values left out. */
  skeleton: string;
  classes: string[];
  style: string;
  /** How a note names it: its test id, or where it is after the last element with one. */
  name: string;
  named: boolean;
  /** Holds nothing: a list's room for the rows it has not drawn, say. */
  empty: boolean;
}

const tagPattern = /<([a-zA-Z][\w-]*)((?:\s+[^\s=>/]+(?:="[^"]*")?)*)\s*\/?>/g;
const attributePattern = /\s([^\s=]+)(?:="([^"]*)")?/g;

function elementsOf(html: string): Element[] {
  const elements: Element[] = [];
  let rest = 0;
  for (const match of html.matchAll(tagPattern)) {
    let classes: string[] = [];
    let style = '';
    let name = '';
    let skeleton = html.slice(rest, match.index) + `<${match[1]}`;
    for (const [, key, value = ''] of match[2].matchAll(attributePattern)) {
      if (key === 'class') classes = value.split(/\s+/).filter(Boolean);
      else if (key === 'style') style = value;
      else skeleton += ` ${key}="${value}"`;
      if (key === 'data-testid') name = `${match[1]} ${value}`;
    }
    const named = name !== '';
    if (!named) {
      const last = elements.findLast((element) => element.named);
      name = `${match[1]} after ${last?.name ?? 'the start'}`;
    }
    skeleton += ` class*${classes.length}>`;
    rest = (match.index ?? 0) + match[0].length;
    const empty = html.startsWith(`</${match[1]}>`, rest);
    elements.push({ skeleton, classes, style, name, named, empty });
  }
  return elements;
}

/** The rule of each class the sheet holds (`.name{...}`), by class name. */
function rulesByClass(sheet: string): Map<string, string> {
  const rules = new Map<string, string>();
  for (const line of sheet.split('\n')) {
    const match = /^\.([\w-]+)\{(.*)\}$/.exec(line.trim());
    if (match && !rules.has(match[1])) rules.set(match[1], match[2]);
  }
  return rules;
}

// A number in a rule, and its unit when it is in pixels.
const numberPattern = /(-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?)(px)?/gi;

/** `value = b + w·width + h·height`, through three drawings that are not on one line. */
function solve(points: readonly { width: number; height: number; value: number }[]) {
  const [p, q, r] = points;
  const det =
    (q.width - p.width) * (r.height - p.height) - (r.width - p.width) * (q.height - p.height);
  const dq = q.value - p.value;
  const dr = r.value - p.value;
  const w = (dq * (r.height - p.height) - dr * (q.height - p.height)) / det;
  const h = ((q.width - p.width) * dr - (r.width - p.width) * dq) / det;
  return { b: p.value - w * p.width - h * p.height, w, h };
}

function round(value: number): number {
  return Math.round(value * 10_000) / 10_000;
}

/** A length that follows the viewport: `b` pixels, `w` per pixel of its width, `h` of its height. */
export function viewportLength(b: number, w: number, h: number): string {
  const terms = [
    [round(b), 'px'],
    [round(w * 100), 'vw'],
    // The small viewport's height is the height the web layer reports for the window.
    [round(h * 100), 'svh'],
  ].filter(([amount]) => amount !== 0) as [number, string][];
  if (terms.length === 0) return '0px';
  if (terms.length === 1) return `${terms[0][0]}${terms[0][1]}`;
  const written = terms
    .map(([amount, unit], index) =>
      index === 0 ? `${amount}${unit}` : `${amount < 0 ? '-' : '+'} ${Math.abs(amount)}${unit}`,
    )
    .join(' ');
  return `calc(${written})`;
}

/**
 * The rule `body` of the served drawing with each length that differs
 * between the probes written as the viewport's; undefined when the bodies
 * differ in anything but lengths in pixels.
 */
function scaledBody(
  body: string,
  probes: readonly { width: number; height: number; body: string }[],
): string | undefined {
  const shape = (text: string) => text.replace(numberPattern, '#');
  if (probes.some((probe) => shape(probe.body) !== shape(body))) return undefined;
  const numbers = probes.map((probe) => [...probe.body.matchAll(numberPattern)]);
  let index = -1;
  let unscalable = false;
  const written = body.replace(numberPattern, (whole: string, served: string, unit?: string) => {
    index += 1;
    const values = numbers.map((found) => Number(found[index][1]));
    if (values.every((value) => value === Number(served))) return whole;
    if (unit === undefined) {
      unscalable = true;
      return whole;
    }
    const { b, w, h } = solve(
      probes.map((probe, at) => ({ width: probe.width, height: probe.height, value: values[at] })),
    );
    return viewportLength(b, w, h);
  });
  return unscalable ? undefined : written;
}

/**
 * The rules of the classes `served` uses, each length that follows the
 * window written for the viewport, found by comparing `served` with three
 * `probes`: the same page drawn at sizes near it (not all on one line).
 */
export function scaledSizes(
  served: Drawing,
  probes: readonly [Drawing, Drawing, Drawing],
  sheet: string,
): ScaledSizes {
  const notes: string[] = [];
  const elements = elementsOf(served.html);
  const probeElements = probes.map((probe) => elementsOf(probe.html));
  const differs = probeElements.findIndex(
    (list) =>
      list.length !== elements.length ||
      list.some((element, at) => element.skeleton !== elements[at].skeleton),
  );
  if (differs >= 0) {
    const list = probeElements[differs];
    const at = list.findIndex((element, i) => element.skeleton !== elements[i]?.skeleton);
    notes.push(
      `the page drawn at ${probes[differs].width} x ${probes[differs].height} differs from the ` +
        `served one at element ${at} (${elements[at]?.name ?? 'the end'}); lengths stay the design's`,
    );
    return { css: '', notes };
  }

  // Served class -> the classes the probes have in its place.
  const scaled = new Map<string, string[]>();
  const used = new Set<string>();
  elements.forEach((element, at) => {
    // An empty box's own size (a list's room for the rows it has not drawn)
    // shows nothing; it stays the design's until the interface takes over.
    if (!element.empty && probeElements.some((list) => list[at].style !== element.style)) {
      notes.push(`${element.name} has a length that follows the window in its own style attribute`);
    }
    element.classes.forEach((name, i) => {
      used.add(name);
      const inProbes = probeElements.map((list) => list[at].classes[i]);
      if (inProbes.every((other) => other === name)) return;
      const known = scaled.get(name);
      if (known && known.some((other, p) => other !== inProbes[p])) {
        notes.push(`class ${name} follows the window differently in two places (${element.name})`);
        return;
      }
      scaled.set(name, inProbes);
    });
  });

  const rules = rulesByClass(sheet);
  const lines: string[] = [];
  for (const line of sheet.split('\n')) {
    const match = /^\.([\w-]+)\{(.*)\}$/.exec(line.trim());
    if (!match || !used.has(match[1])) continue;
    const probeClasses = scaled.get(match[1]);
    if (!probeClasses) {
      lines.push(line.trim());
      continue;
    }
    const probeBodies = probeClasses.map((name) => rules.get(name));
    const body =
      probeBodies.every((found): found is string => found !== undefined) &&
      scaledBody(
        match[2],
        probeBodies.map((found, p) => ({
          width: probes[p].width,
          height: probes[p].height,
          body: found,
        })),
      );
    if (!body) {
      notes.push(`the rule of class ${match[1]} could not be written for the viewport`);
      lines.push(line.trim());
      continue;
    }
    lines.push(`.${match[1]}{${body}}`);
  }
  return { css: lines.join('\n'), notes };
}

/**
 * The web layer's sheet as the served page needs it: its group markers and
 * page-wide rules, and the rules of the classes the page uses.
 */
export function servedSheet(sheet: string, html: string): string {
  const used = new Set(elementsOf(html).flatMap((element) => element.classes));
  return sheet
    .split('\n')
    .filter((line) => {
      const match = /^\.([\w-]+)\{/.exec(line.trim());
      return !match || used.has(match[1]);
    })
    .join('\n');
}
