import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { MaterialIcons } from '@/core/controls/icons/app_icons';
import { useIsRtl } from '@/core/themes/direction';

type MaterialProps = ComponentProps<typeof MaterialIcons>;
type MaterialName = NonNullable<MaterialProps['name']>;

// Icons that point along the line of reading, each named as drawn in left-to-
// right layout. Where the font has the glyph for the other way it is drawn
// instead; the others are mirrored. Every other icon is drawn as it is (a
// heart, a clock, a magnifier and brand logos read the same both ways).
const otherWay: Partial<Record<MaterialName, MaterialName>> = {
  'arrow-back': 'arrow-forward',
  'arrow-forward': 'arrow-back',
  'arrow-back-ios': 'arrow-forward-ios',
  'arrow-forward-ios': 'arrow-back-ios',
  'chevron-left': 'chevron-right',
  'chevron-right': 'chevron-left',
};
// A switch's knob sits at the line's end when on.
const mirrored: ReadonlySet<MaterialName> = new Set<MaterialName>([
  'logout',
  'toggle-off',
  'toggle-on',
]);

/**
 * A Material icon that follows the interface direction: in Arabic a back
 * arrow points right and the sign-out arrow leaves through the left side.
 */
export function DirectionalIcon({ name, style, ...rest }: MaterialProps) {
  const rtl = useIsRtl();
  if (!rtl) return <MaterialIcons name={name} style={style} {...rest} />;
  const turned = otherWay[name];
  if (turned) return <MaterialIcons name={turned} style={style} {...rest} />;
  return (
    <MaterialIcons
      name={name}
      style={mirrored.has(name) ? [style, styles.mirror] : style}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  mirror: { transform: [{ scaleX: -1 }] },
});
