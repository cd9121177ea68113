import { sp } from '@/core/themes/design_units';
import { fontFamilyFor } from '@/core/themes/fonts';

/** How every guest card draws its sign-in text: 18, bold, centred. */
export function signInTextStyle() {
  return { fontSize: sp(18), fontFamily: fontFamilyFor(700), textAlign: 'center' } as const;
}
