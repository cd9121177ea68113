import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '@/core/controls/app_text';

export interface TitleTextFormProps {
  title: string;
  style?: StyleProp<TextStyle>;
}

/** A section title above a field: one line, size 16, medium weight, cut with an ellipsis. */
export function TitleTextForm({ title, style }: TitleTextFormProps) {
  return (
    <AppText size={16} weight={500} numberOfLines={1} ellipsizeMode="tail" style={style}>
      {title}
    </AppText>
  );
}
