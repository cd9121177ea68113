/*
 * Drives the news ticker and the search panel through changes of the platform's reduce-motion
 * setting and checks that they follow it while mounted. The platform is replaced by a fixed first
 * answer and a captured event handler, which motionSetting calls to announce a change. The setting
 * carries over from test to test, so each test sets the value it needs before rendering. The test
 * of the member's own choice has to stay last, because that choice is not undone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { MarqueeBanner } from '@/core/controls/marquee_banner';
import { TestAppRoot } from '@/core/controls/testing_root';
import { SearchSheet } from '@/features/home/presentation/components/search_sheet';
import { registerFakes } from '@/testing/member_fixtures';

// The phone's "reduce motion" setting at the platform's edge: the answer to
// `isReduceMotionEnabled` and the `reduceMotionChanged` event. The app asks
// once per run, so every test here starts from the setting the last one left.
let settingChanged: ((reduced: boolean) => void) | undefined;
// Set at module level, before any render, because the question is asked once per run. It answers
// true, so the run starts with motion reduced.
jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((
  event: string,
  handler: (reduced: boolean) => void,
) => {
  // The handler is kept in a module variable, so it outlives the restoring of mocks after each
  // test. Other events still get a subscription with a remove function.
  if (event === 'reduceMotionChanged') settingChanged = handler;
  return { remove: jest.fn() };
}) as unknown as typeof AccessibilityInfo.addEventListener);

/**
 * Until something has subscribed, the optional call does nothing and the mocked first answer
 * stands.
 */
async function motionSetting(reduced: boolean): Promise<void> {
  await act(async () => settingChanged?.(reduced));
}

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });

/**
 * Replaces the loop with an inert handle, so no animation runs and starts can be counted. Call it
 * before rendering, or a loop could begin unseen.
 */
function animationsSpied() {
  const loopStart = jest.fn();
  jest
    .spyOn(Animated, 'loop')
    .mockReturnValue({ start: loopStart, stop: jest.fn(), reset: jest.fn() });
  return { loopStart };
}

afterEach(() => jest.restoreAllMocks());

describe('at the phone setting that asks for less motion', () => {
  it.each([
    ['en', 'Play the news ticker', 'Pause the news ticker'],
    ['ar', 'تشغيل شريط الأخبار', 'إيقاف شريط الأخبار مؤقتًا'],
  ] as const)(
    'the news ticker stands still and whole with a play button (%s), and moves once the setting is off',
    async (language, play, pause) => {
      const { loopStart } = animationsSpied();
      await motionSetting(true);
      render(
        <TestAppRoot language={language}>
          <MarqueeBanner text="News of the day, and of the day before" testID="tickerBanner" />
        </TestAppRoot>,
      );
      // An async act with no work of its own lets pending promises, such as the answer about the
      // setting, settle first.
      await act(async () => {});
      fireEvent(screen.getByTestId('tickerBanner'), 'layout', layout(300));
      expect(screen.getByRole('button', { name: play })).toBeOnTheScreen();
      // Standing, the text wraps over as many lines as it needs.
      expect(screen.getByText('News of the day, and of the day before')).not.toHaveProp(
        'numberOfLines',
      );
      expect(loopStart).not.toHaveBeenCalled();

      await motionSetting(false);
      // The text measures 600 against a strip of 300, so it is twice as wide as the space it has
      // to pass through.
      fireEvent(screen.getByText('News of the day, and of the day before'), 'layout', layout(600));
      expect(screen.getByRole('button', { name: pause })).toBeOnTheScreen();
      expect(loopStart).toHaveBeenCalledTimes(1);
      await motionSetting(true);
      expect(screen.getByRole('button', { name: play })).toBeOnTheScreen();
    },
  );

  it('the search panel appears without sliding up', async () => {
    await motionSetting(true);
    const fakes = registerFakes();
    render(
      <TestAppRoot>
        <SearchSheet homeCubit={fakes.homeCubit} visible onDismiss={() => {}} />
      </TestAppRoot>,
    );
    await act(async () => {});
    expect(screen.getByTestId('searchSheetModal')).toHaveProp('animationType', 'none');

    await motionSetting(false);
    // The sheet is not rendered again by the test, so the mounted one must pick up the change
    // itself.
    expect(screen.getByTestId('searchSheetModal')).toHaveProp('animationType', 'slide');
  });

  // Last: the member's own choice holds for the rest of the run.
  it("the member's own choice outranks the setting", async () => {
    const { loopStart } = animationsSpied();
    await motionSetting(true);
    render(
      <TestAppRoot>
        <MarqueeBanner text="News of the day" testID="tickerBanner" />
      </TestAppRoot>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Play the news ticker' }));
    fireEvent(screen.getByTestId('tickerBanner'), 'layout', layout(300));
    fireEvent(screen.getByText('News of the day'), 'layout', layout(600));
    expect(loopStart).toHaveBeenCalledTimes(1);
    // Turning the setting off and on again delivers a fresh request for less motion. A ticker that
    // still followed the setting would now offer Play.
    await motionSetting(false);
    await motionSetting(true);
    expect(screen.getByRole('button', { name: 'Pause the news ticker' })).toBeOnTheScreen();
  });
});
