/*
 * Checks the scale arithmetic, and that styles and components follow the window when its size or
 * font scale changes. Tests resize through setWindow: the change event makes useDesignUnits take a
 * new snapshot, and makeStyles then builds a new sheet. The window outlives a test, so each test
 * that renders sets its size first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { designUnitsFor, makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { DrawnAheadSizes } from '@/core/themes/drawn_ahead_sizes';
import { targetOverhang } from '@/core/themes/target_overhang';
import { TextStyles } from '@/core/themes/text_styles';

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    box: { width: u.w(100), height: u.h(100), borderRadius: u.r(10), fontSize: u.sp(16) },
  }),
);

function Box() {
  const styles = useStyles();
  return <View testID="box" style={styles.box} />;
}

/**
 * Runs inside act so that the redraws set off by the change event are done before the next
 * expectation. Leaving out fontScale puts it back to 1.
 */
function setWindow(width: number, height: number, fontScale = 1) {
  const size = { width, height, scale: 1, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}

describe('design units', () => {
  // The factors are width / 375 and height / 812, and corners take the smaller. For 300 x 1624
  // they are 0.8 and 2, so w(100) is 80, h(100) is 200 and r(10) is 8.
  it.each([
    // width, height -> w(100), h(100), r(10), half the width
    [375, 812, 100, 100, 10, 187.5],
    [750, 812, 200, 100, 10, 375],
    [750, 1624, 200, 200, 20, 375],
    [300, 1624, 80, 200, 8, 150],
  ])('on a %i x %i window', (width, height, w100, h100, r10, half) => {
    const u = designUnitsFor(width, height);
    expect(u.w(100)).toBeCloseTo(w100);
    expect(u.sp(100)).toBeCloseTo(w100);
    expect(u.h(100)).toBeCloseTo(h100);
    expect(u.r(10)).toBeCloseTo(r10);
    expect(u.screenWidthFraction(0.5)).toBeCloseTo(half);
  });

  it('re-lays out a styled view when the window changes size', () => {
    setWindow(375, 812);
    render(<Box />);
    expect(screen.getByTestId('box')).toHaveStyle({ width: 100, height: 100 });

    setWindow(750, 812);
    // The radius stays 10 while the width doubles, because the height factor is still 1.
    expect(screen.getByTestId('box')).toHaveStyle({ width: 200, height: 100, borderRadius: 10 });
  });

  it('builds one sheet per window size for every component that uses it', () => {
    setWindow(375, 812);
    const factory = jest.fn((u: ReturnType<typeof designUnitsFor>) =>
      StyleSheet.create({ cell: { width: u.w(50) } }),
    );
    const useCellStyles = makeStyles(factory);
    function Cell({ id }: { id: string }) {
      return <View testID={id} style={useCellStyles().cell} />;
    }
    render(
      <>
        {['a', 'b', 'c'].map((id) => (
          <Cell key={id} id={id} />
        ))}
      </>,
    );
    // The snapshot is the same object while the size holds, and makeStyles compares by identity,
    // so the first cell builds the sheet and the other two reuse it.
    expect(factory).toHaveBeenCalledTimes(1);

    setWindow(750, 812);
    expect(factory).toHaveBeenCalledTimes(2);
    for (const id of ['a', 'b', 'c']) expect(screen.getByTestId(id)).toHaveStyle({ width: 100 });
  });

  it.each([
    ['draws first at the sizes of a page drawn ahead, then at the window’s', true, [375, 750]],
    ['draws at the window’s sizes from the start without one', false, [750]],
  ])('%s', (_name, drawnAhead, widths) => {
    setWindow(750, 812);
    // Logs the width of every render, so an extra redraw fails the test as surely as a wrong size.
    const drawnAt: number[] = [];
    function Probe() {
      drawnAt.push(useDesignUnits().width);
      return null;
    }
    render(
      <DrawnAheadSizes units={drawnAhead ? designUnitsFor(375, 812) : undefined}>
        <Probe />
      </DrawnAheadSizes>,
    );
    // With units given, the first render uses 375; an effect then drops them in a transition, and
    // the second render reads the live 750.
    expect(drawnAt).toEqual(widths);
    setWindow(375, 812);
  });

  it('makes a target around a line anew when the phone font scale changes while the app runs', () => {
    // Width and height stay the same throughout, so only the snapshot's separate font scale check
    // can bring a new sheet.
    setWindow(375, 812, 1);
    const useLinkStyles = makeStyles((u) =>
      StyleSheet.create({
        link: { minHeight: 44, marginVertical: targetOverhang(26, u.textScale) },
      }),
    );
    function Link() {
      return <View testID="link" style={useLinkStyles().link} />;
    }
    render(<Link />);
    // The 26-point line sits in a 44-point target without making its row taller ...
    expect(screen.getByTestId('link')).toHaveStyle({ marginVertical: -9 });

    // ... and once the line is 52 points it fills the target and needs no overhang.
    setWindow(375, 812, 2);
    expect(screen.getByTestId('link')).toHaveStyle({ marginVertical: 0 });
    // Puts the font scale back, as the window is shared with the tests that follow.
    setWindow(375, 812, 1);
  });

  it('scales the text style size by the width factor, with the app font', () => {
    // The width factor is 750 / 375 = 2, so size 16 becomes 32.
    const style = TextStyles.font(16, '#123456', 500, designUnitsFor(750, 812));
    expect(style).toEqual({
      fontSize: 32,
      color: '#123456',
      textDecorationColor: '#123456',
      fontFamily: 'Montserrat-Arabic-Medium',
    });
    // Without a colour and a weight, the style falls back to black and the regular face.
    expect(TextStyles.font(10, undefined, undefined, designUnitsFor(375, 812))).toMatchObject({
      color: '#000000',
      fontFamily: 'Montserrat-Arabic',
    });
  });
});
