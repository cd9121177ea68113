import Color from 'color';

import { colors } from '@/core/themes/colors';
import {
  signBand,
  type BandText,
} from '@/features/authentication/presentation/components/sign_band_look';

// What a text in this colour looks like once drawn on this background: a
// translucent colour is blended with it, as the screen does.
function drawnOn(text: string, background: Color): Color {
  const fg = Color(text);
  return background.mix(fg.alpha(1), fg.alpha());
}

function contrast(text: string, background: Color): number {
  return drawnOn(text, background).contrast(background);
}

// AA: 4.5:1, or 3:1 for large text (24 px, or 18.66 px bold), sizes as on the
// 375-wide design.
function needed({ size, weight }: BandText): number {
  return size >= 24 || (size >= 18.66 && weight >= 700) ? 3 : 4.5;
}

// The stops and points between them, mixed in sRGB as the gradient is drawn.
const [start, end] = signBand.stops.map((stop) => Color(stop));
const along = [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1].map((t) => ({ t, colour: start.mix(end, t) }));

const texts = [
  ['title', signBand.title],
  ['subtitle', signBand.subtitle],
] as const;

describe('the sign band', () => {
  it.each(texts.flatMap(([name, text]) => along.map(({ t, colour }) => [name, t, text, colour])))(
    'the %s reads at AA on the gradient at %p',
    (_name, _t, text, colour) => {
      const look = text as BandText;
      expect(contrast(look.color, colour as Color)).toBeGreaterThanOrEqual(needed(look));
    },
  );

  it.each(along.map(({ t, colour }) => [t, colour]))(
    'the heart stands out from the gradient at %p (3:1 for a picture)',
    (_t, colour) => {
      expect(contrast(signBand.heart.color, colour as Color)).toBeGreaterThanOrEqual(3);
    },
  );

  // Darkened only as far as needed, at the hue and saturation of the brand's
  // blue and pink, so the band keeps its look.
  it.each([
    ['start', signBand.stops[0], colors.primary],
    ['end', signBand.stops[1], colors.pink],
  ])('the %s stop is the brand colour, darker at the same hue', (_end, stop, brand) => {
    const [hue, saturation, lightness] = Color(stop).hsl().array();
    const [brandHue, brandSaturation, brandLightness] = Color(brand).hsl().array();
    expect(Math.abs(hue - brandHue)).toBeLessThan(1);
    expect(Math.abs(saturation - brandSaturation)).toBeLessThan(1);
    expect(lightness).toBeLessThanOrEqual(brandLightness);

    const lighter = Color.hsl(hue, saturation, lightness + 1);
    const passes = texts.every(([, text]) => contrast(text.color, lighter) >= needed(text));
    expect(passes).toBe(false);
  });
});
