import { ScrollView, TextInput, View } from 'react-native';

/** Where controls sit in a form's scrolled content, by test id. */
export type FieldLayouts = Record<string, { y: number; height: number }>;

// What the scroll view hands out as its content view; a field measured
// against anything else would give an offset that is no use for scrolling.
const content = { innerView: true };

type Measured = (x: number, y: number, width: number, height: number) => void;

/**
 * Stands in for a phone's native layout under a form's scroll view: controls
 * measured against the scrolled content answer from `layouts`, and the scroll
 * view is `viewHeight` tall once laid out. Returns the scroll view's recorded
 * `scrollTo`. The preset's native methods are mock functions shared by every
 * instance, so spying hands back the same ones, cleared here first.
 */
export function measureFormFields(layouts: FieldLayouts): jest.SpyInstance {
  function measure(
    this: { props: { testID?: string } },
    relativeTo: unknown,
    done: Measured,
  ): void {
    const layout = layouts[this.props.testID ?? ''];
    if (layout && relativeTo === content) done(0, layout.y, 300, layout.height);
  }
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const inner = jest.spyOn(
    ScrollView.prototype as unknown as { getInnerViewRef: () => unknown },
    'getInnerViewRef',
  );
  const measureInput = jest.spyOn(TextInput.prototype, 'measureLayout');
  const measureView = jest.spyOn(View.prototype, 'measureLayout');
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  for (const spy of [scrollTo, inner, measureInput, measureView, focus]) spy.mockReset();
  inner.mockReturnValue(content);
  measureInput.mockImplementation(measure as never);
  measureView.mockImplementation(measure as never);
  return scrollTo;
}

/** The layout event of a scroll view `height` tall. */
export function laidOut(height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } };
}
