import { DirectionalIcon } from '@/core/controls/icons/directional_icon';
import { Pressable } from 'react-native';

import { pop } from '@/core/shared/navigation';
import { colors } from '@/core/themes/colors';
import { useDesignUnits } from '@/core/themes/design_units';
import { useStrings } from '@/core/controls/use_strings';

/** The smallest box a finger can hit reliably, in points. */
const MIN_TARGET = 44;

export interface BackButtonProps {
  testID: string;
  /** Space the bar keeps around the arrow, in points; the target may reach into it. */
  padding?: number;
}

/** The standard back control of a title bar: closes the top dialog or page. */
export function BackButton({ testID, padding = 0 }: BackButtonProps) {
  const units = useDesignUnits();
  const s = useStrings();
  const iconSize = units.sp(24);
  // The target is at least 44 points round the arrow (the web has no hit
  // slop); the margin gives the bar the same room as the arrow and its padding.
  const box = Math.max(MIN_TARGET, iconSize + 2 * padding);
  return (
    <Pressable
      onPress={() => pop()}
      accessibilityRole="button"
      accessibilityLabel={s.spokenBack}
      testID={testID}
      style={{
        width: box,
        height: box,
        margin: padding + (iconSize - box) / 2,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DirectionalIcon name="arrow-back" size={iconSize} color={colors.black} />
    </Pressable>
  );
}
