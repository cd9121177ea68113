import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { pop } from '@/core/shared/navigation';
import { colors } from '@/core/themes/colors';
import { useDesignUnits } from '@/core/themes/design_units';
import { useIsRtl } from '@/core/themes/direction';

// Only read out; the catalogue has no text for it.
const backLabels = { ar: 'رجوع', en: 'Back' } as const;

export interface BackButtonProps {
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** The standard back control of a title bar: closes the top dialog or page. */
export function BackButton({ testID, style }: BackButtonProps) {
  const units = useDesignUnits();
  const rtl = useIsRtl();
  return (
    <Pressable
      onPress={() => pop()}
      accessibilityRole="button"
      accessibilityLabel={backLabels[rtl ? 'ar' : 'en']}
      testID={testID}
      hitSlop={8}
      style={style}
    >
      {/* The arrow points backward, so it turns round in right-to-left layout. */}
      <MaterialIcons
        name={rtl ? 'arrow-forward' : 'arrow-back'}
        size={units.sp(24)}
        color={colors.black}
      />
    </Pressable>
  );
}
