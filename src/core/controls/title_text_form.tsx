import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '@/core/controls/app_text';

export interface TitleTextFormProps {
  title: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A section title above a field: size 16, medium weight. It wraps rather
 * than ending in an ellipsis, so a larger text size keeps all of it.
 */
export function TitleTextForm({ title, style }: TitleTextFormProps) {
  return (
    <AppText size={16} weight={500} style={style}>
      {title}
    </AppText>
  );
}
