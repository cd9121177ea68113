import { View } from 'react-native';

import { useDesignUnits } from '@/core/themes/design_units';
import { registeredStyle } from '@/core/themes/registered_style';

/** Empty space of `width` design units (scaled by the width factor). */
export function HorizontalSpace({ width }: { width: number }) {
  const u = useDesignUnits();
  return <View style={registeredStyle({ width: u.w(width) })} />;
}

/** Empty space of `height` design units (scaled by the height factor). */
export function VerticalSpace({ height }: { height: number }) {
  const u = useDesignUnits();
  return <View style={registeredStyle({ height: u.h(height) })} />;
}

export function horizontalSpace(width: number) {
  return <HorizontalSpace width={width} />;
}

export function verticalSpace(height: number) {
  return <VerticalSpace height={height} />;
}
