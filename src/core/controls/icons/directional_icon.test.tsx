/*
 * Draws one icon per row under a language and checks its character and its style separately, so a
 * swapped glyph and a flipped one are told apart. The Arabic rows cover the three outcomes:
 * swapped, mirrored and left alone.
 */
import { render, screen } from '@testing-library/react-native';

import { DirectionalIcon } from '@/core/controls/icons/directional_icon';
import { materialGlyphs } from '@/core/controls/icons/icon_glyphs';
import { TestAppRoot } from '@/core/controls/testing_root';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * An icon's text is its glyph's character, not its name: 'arrow-forward' is expected as U+E5C8.
 */
const glyph = (name: keyof typeof materialGlyphs) => String.fromCodePoint(materialGlyphs[name]);

describe('DirectionalIcon', () => {
  it.each([
    ['logout', 'en', 'logout', false],
    ['logout', 'ar', 'logout', true],
    ['arrow-back', 'en', 'arrow-back', false],
    ['arrow-back', 'ar', 'arrow-forward', false],
    ['arrow-forward-ios', 'ar', 'arrow-back-ios', false],
    ['chevron-left', 'ar', 'chevron-right', false],
    ['info', 'ar', 'info', false],
    ['favorite', 'ar', 'favorite', false],
  ] as const)('%s in %s is drawn as %s, mirrored: %s', (name, language, drawn, mirrored) => {
    render(
      <TestAppRoot language={language}>
        <DirectionalIcon name={name} size={24} testID="icon" />
      </TestAppRoot>,
    );
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(glyph(drawn));
    // A swapped arrow must not be mirrored as well, or it would point the old way again.
    if (mirrored) expect(icon).toHaveStyle({ transform: [{ scaleX: -1 }] });
    else expect(icon).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
  });
});
