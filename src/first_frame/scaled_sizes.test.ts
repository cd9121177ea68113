/*
 * Checks how lengths seen at a few window sizes become viewport units, and how the sheet is cut
 * down to what a page uses. `draw` imitates the web layer: it draws one small page at four sizes
 * and collects the rules of all of them in one sheet. `scaled` passes the first drawing as the
 * served one and the other three as probes. The expected numbers follow from the formulas inside
 * `draw`.
 */
import { scaledSizes, servedSheet, viewportLength, type Drawing } from './scaled_sizes';

const W = 375;
const H = 812;
const STEP = 1 / 32;
// The sizes the frame is drawn at: the design screen, then three nearby.
const sizes: [number, number][] = [
  [W, H],
  [W, H * (1 + STEP)],
  [W * (1 + STEP), H * (1 + 2 * STEP)],
  [W, H * (1 + 2 * STEP)],
];

interface Page {
  /** Extra markup inside the page, drawn at the size. */
  extra?: (width: number, height: number) => string;
  /** A rule of a class that follows the width without a unit (say, a grow factor). */
  unitless?: boolean;
}

/**
 * A page as the web layer draws it: each style a class named after its
 * value, one rule per class, the sheet holding every drawing's rules.
 */
function draw({ extra, unitless }: Page = {}): { drawings: Drawing[]; sheet: string } {
  // A set, so a rule that several sizes share is written once and keeps its first place. `.unused`
  // belongs to no element, and `.target` has a length that stays the same at each size.
  const rules = new Set<string>([
    '[stylesheet-group="0"]{}',
    'body{margin:0;}',
    '@keyframes spin{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}',
    '[stylesheet-group="3"]{}',
    '.unused{color:blue;}',
    '.red{color:rgba(255,0,0,1.00);}',
    '.target{min-width:44px;}',
  ]);
  // Numbers run in order of first use, so the design size, drawn first, gets `pad0`, `tall1` and
  // `edge2`, and `grow3` when asked for.
  const named = new Map<string, string>();
  // A class per value, as the web layer names them (by their value's hash).
  const className = (kind: string, value: number) => {
    // Equal values share a class: three of the four sizes have the width `W`, so they all use
    // `pad0`, while the wider one has a padding of 16.5 and a name of its own.
    const key = `${kind}${value}`;
    if (!named.has(key)) named.set(key, `${kind}${named.size}`);
    return named.get(key)!;
  };
  const drawings = sizes.map(([width, height]) => {
    const wf = width / W;
    const hf = height / H;
    const pad = className('pad', 16 * wf);
    const tall = className('tall', 200 * hf);
    // Not proportional to the width: 2px at the design size, made of a fixed -10 and a part that
    // grows. This is what calls for a `calc`.
    const edge = className('edge', 12 * wf - 10);
    rules.add(`.${pad}{padding-left:${16 * wf}px;padding-right:${16 * wf}px;}`);
    rules.add(`.${tall}{height:${200 * hf}px;}`);
    rules.add(`.${edge}{margin-left:${12 * wf - 10}px;}`);
    let grow = '';
    if (unitless) {
      grow = ` ${className('grow', 0.45 * wf)}`;
      rules.add(`.${grow.trim()}{flex-grow:${0.45 * wf};}`);
    }
    // Holds three elements, counted from 0, so whatever `extra` adds starts at element 3.
    const html =
      `<div class="red ${pad}" data-testid="title"><span class="target ${edge}">ع</span></div>` +
      `<div class="${tall}${grow}"></div>${extra?.(width, height) ?? ''}`;
    return { width, height, html };
  });
  return { drawings, sheet: [...rules].join('\n') };
}

function scaled(page?: Page) {
  const { drawings, sheet } = draw(page);
  // The rest of an array has no known length for the type checker, hence the cast to three
  // drawings.
  const [served, ...probes] = drawings;
  return scaledSizes(served, probes as [Drawing, Drawing, Drawing], sheet);
}

describe('scaledSizes', () => {
  it('writes each length that follows the window for the viewport, the others as they are, in the sheet order', () => {
    const { css, notes } = scaled();
    expect(notes).toEqual([]);
    // Worked out per pixel of the window: 16 / 375 is 4.2667vw, 200 / 812 is 24.6305svh, and the
    // edge's 12 / 375 is 3.2vw beside its fixed -10px. Classes that only the probes use do not
    // appear.
    expect(css.split('\n')).toEqual([
      '.red{color:rgba(255,0,0,1.00);}',
      '.target{min-width:44px;}',
      '.pad0{padding-left:4.2667vw;padding-right:4.2667vw;}',
      '.tall1{height:24.6305svh;}',
      '.edge2{margin-left:calc(-10px + 3.2vw);}',
    ]);
  });

  // In the first case the served page has an `i` where the taller probes have a `b`. In the second
  // the tags agree, but the inline width is 187.5px at the design width and larger in the wider
  // probe.
  it.each([
    [
      'a drawing with another element',
      (_width: number, height: number) =>
        height > H ? '<b class="red"></b>' : '<i class="red"></i>',
      /differs from the served one at element 3 \(i after div title\)/,
    ],
    [
      'a length that follows the window in an element’s own style',
      (width: number) => `<b style="width:${width / 2}px">x</b>`,
      /b after div title has a length that follows the window in its own style attribute/,
    ],
  ])('says so for %s', (_name, extra, note) => {
    const { css, notes } = scaled({ extra });
    expect(notes).toEqual([expect.stringMatching(note)]);
    // A page whose drawings differ keeps the design's sizes everywhere.
    if (/differs/.test(notes[0])) expect(css).toBe('');
  });

  it('leaves an empty box’s own size alone: it shows nothing (a list’s room for rows not drawn)', () => {
    // The same kind of inline width as in the case above, but the `div` has no content, so no note
    // is expected.
    const { notes } = scaled({ extra: (width) => `<div style="width:${width * 4}px"></div>` });
    expect(notes).toEqual([]);
  });

  it('keeps a rule whose changing number is no length, and says so', () => {
    const { css, notes } = scaled({ unitless: true });
    expect(notes).toEqual(['the rule of class grow3 could not be written for the viewport']);
    // 0.45 is the value at the design size: the served rule is kept unchanged when its number has
    // no `px`.
    expect(css).toContain('.grow3{flex-grow:0.45;}');
  });
});

describe('viewportLength', () => {
  // Terms that are zero are dropped: none left gives `0px`, one stands alone, and two or more go
  // into a `calc`. In the last row -1 / 375 becomes -0.2667vw, written as a subtraction, and 2 /
  // 812 becomes 0.2463svh.
  it.each([
    [0, 0, 0, '0px'],
    [8, 0, 0, '8px'],
    [0, 16 / W, 0, '4.2667vw'],
    [-10, 12 / W, 0, 'calc(-10px + 3.2vw)'],
    [4, -1 / W, 2 / H, 'calc(4px - 0.2667vw + 0.2463svh)'],
  ])('%d px, %d per width, %d per height: %s', (b, w, h, written) => {
    expect(viewportLength(b, w, h)).toBe(written);
  });
});

describe('servedSheet', () => {
  it('keeps the group markers, the page-wide rules and the rules of the classes the page uses', () => {
    const { drawings, sheet } = draw();
    // Only the design-size drawing is passed in, so the rules of the other sizes drop out along
    // with `.unused`, such as the height of 206.25px from the first taller one. Lengths stay in
    // pixels here.
    const kept = servedSheet(sheet, drawings[0].html).split('\n');
    expect(kept).toEqual([
      '[stylesheet-group="0"]{}',
      'body{margin:0;}',
      '@keyframes spin{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}',
      '[stylesheet-group="3"]{}',
      '.red{color:rgba(255,0,0,1.00);}',
      '.target{min-width:44px;}',
      '.pad0{padding-left:16px;padding-right:16px;}',
      '.tall1{height:200px;}',
      '.edge2{margin-left:2px;}',
    ]);
  });
});
