/*
 * Draws two service logos from the shared brand icon set at the caller's size, each in a default
 * colour that `color` can replace.
 */
import { BrandIcons } from '@/core/controls/icons/app_icons';

export interface BrandIconProps {
  size: number;
  color?: string;
}

/** The social network's logo. */
export function FacebookIcon({ size, color = '#1877F2' }: BrandIconProps) {
  return <BrandIcons name="facebook" size={size} color={color} />;
}

/** The chat service's logo. */
export function TelegramIcon({ size, color = '#229ED9' }: BrandIconProps) {
  return <BrandIcons name="telegram-plane" size={size} color={color} />;
}
