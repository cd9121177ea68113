import { FontAwesome5 } from '@expo/vector-icons';

export interface BrandIconProps {
  size: number;
  color?: string;
}

/** The social network's logo. */
export function FacebookIcon({ size, color = '#1877F2' }: BrandIconProps) {
  return <FontAwesome5 name="facebook" brand size={size} color={color} />;
}

/** The chat service's logo. */
export function TelegramIcon({ size, color = '#229ED9' }: BrandIconProps) {
  return <FontAwesome5 name="telegram-plane" brand size={size} color={color} />;
}
