/**
 * @jest-environment jsdom
 */
import { initialSafeAreaMetrics } from './initial_safe_area.web';

// jsdom neither lays out nor knows `env()` (it drops the probe's padding):
// the page's size and the probe's computed padding are set per case, as a
// browser would report them.
function pageOf(width: number, height: number, padding: Record<string, string>) {
  // `configurable` lets the next case define the size again; without it a second, different value
  // would throw. `restoreAllMocks` does not undo these two properties, so each measured case sets
  // its own.
  Object.defineProperty(document.documentElement, 'offsetWidth', {
    configurable: true,
    value: width,
  });
  Object.defineProperty(document.documentElement, 'offsetHeight', {
    configurable: true,
    value: height,
  });
  const computed = jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
    // Styles are computed for elements in the document, so reading the probe before it is appended
    // fails here.
    expect(element.isConnected).toBe(true);
    // Sides a case leaves out stay empty; `parseInt` makes them NaN, which the code turns into 0.
    return {
      paddingTop: '',
      paddingRight: '',
      paddingBottom: '',
      paddingLeft: '',
      ...padding,
    } as CSSStyleDeclaration;
  });
  return computed;
}

afterEach(() => jest.restoreAllMocks());

describe('initialSafeAreaMetrics on the web', () => {
  // Insets are whole pixels: in the sideways case `47.5px` is read as 47, its fraction dropped and
  // not rounded.
  it.each([
    [
      'a desktop window',
      1280,
      800,
      { paddingTop: '0px', paddingBottom: '0px' },
      { top: 0, right: 0, bottom: 0, left: 0 },
    ],
    [
      'a notched phone',
      390,
      844,
      { paddingTop: '47px', paddingBottom: '34px' },
      { top: 47, right: 0, bottom: 34, left: 0 },
    ],
    [
      'a phone held sideways',
      844,
      390,
      { paddingLeft: '47.5px', paddingRight: '47px', paddingBottom: '21px' },
      { top: 0, right: 47, bottom: 21, left: 47 },
    ],
    ['a browser without env()', 412, 823, {}, { top: 0, right: 0, bottom: 0, left: 0 }],
  ])('reads %s', (_name, width, height, padding, insets) => {
    const computed = pageOf(width, height, padding);
    const before = document.body.childElementCount;
    expect(initialSafeAreaMetrics()).toEqual({ insets, frame: { x: 0, y: 0, width, height } });
    // One style read must serve all four sides.
    expect(computed).toHaveBeenCalledTimes(1);
    // The probe leaves the page as it found it.
    expect(document.body.childElementCount).toBe(before);
  });

  it('removes its probe when the style cannot be read', () => {
    // Throws after the probe is on the page, so only the `finally` can take it off again.
    jest.spyOn(window, 'getComputedStyle').mockImplementation(() => {
      throw new Error('no style');
    });
    const before = document.body.childElementCount;
    expect(() => initialSafeAreaMetrics()).toThrow('no style');
    expect(document.body.childElementCount).toBe(before);
  });
});
