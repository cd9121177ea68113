/*
 * Follows a member picture through its states: built-in picture, loading, loaded and failed. No
 * picture is fetched; the tests fire the image's load and error events themselves and look up each
 * state by the suffix it adds to the default test ID `memberImage`.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';

import { NetworkImageWithFallback } from '@/core/controls/network_image_with_fallback';
import { settings } from '@/core/config/settings';
import { appImages } from '@/core/themes/app_images';

// Fonts count as loaded from the first render; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('NetworkImageWithFallback', () => {
  it.each([
    [true, appImages.male],
    [false, appImages.female],
  ])('without a name shows the built-in picture (male %s)', (isMale, picture) => {
    render(
      <NetworkImageWithFallback imageName={undefined} width={80} height={80} isMale={isMale} />,
    );
    expect(screen.getByTestId('memberImageDefault').props.source).toEqual(picture);
  });

  it('loads the server picture with a spinner, and the spinner goes once loaded', () => {
    render(<NetworkImageWithFallback imageName="a.jpg" width={80} height={80} isMale />);
    const image = screen.getByTestId('memberImage');
    // Searching the JSON text finds the address however the rendered image wraps its source.
    expect(JSON.stringify(image.props.source)).toContain(
      `${settings.serverBaseUrl}/uploads/users/a.jpg`,
    );
    // Shown, but screen readers get the picture's label, not a nameless spinner on top of it.
    const spinner = () =>
      screen.queryByTestId('memberImageLoading', { includeHiddenElements: true });
    expect(spinner()).toBeOnTheScreen();
    expect(isHiddenFromAccessibility(spinner()!)).toBe(true);
    expect(isHiddenFromAccessibility(image)).toBe(false);
    // The load event stores the state together with its URL. That URL is still the current one, so
    // the spinner is dropped.
    fireEvent(image, 'load', { nativeEvent: { cacheType: 'none', source: {} } });
    expect(spinner()).toBeNull();
  });

  it('an empty name still asks the server, and a failure shows the broken-picture box', () => {
    // Only undefined and null select the built-in picture; an empty string goes on to the network
    // branch.
    render(<NetworkImageWithFallback imageName="" width={120} height={90} isMale={false} />);
    const image = screen.getByTestId('memberImage');
    // The closing quote in the expected text pins the end of the address: nothing may follow the
    // last slash.
    expect(JSON.stringify(image.props.source)).toContain(
      `${settings.serverBaseUrl}/uploads/users/"`,
    );
    fireEvent(image, 'error', { nativeEvent: { error: 'not found' } });
    // The broken box replaces the image but keeps the size asked for, so the layout around it
    // doesn't shift.
    expect(screen.getByTestId('memberImageBroken')).toHaveStyle({ width: 120, height: 90 });
    expect(screen.queryByTestId('memberImage')).toBeNull();
  });
});
