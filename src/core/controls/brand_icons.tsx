import { BrandIcons } from '@/core/controls/icons/app_icons';

export interface BrandIconProps {
  size: number;
  color?: string;
  /** Set for a logo beside text, which grows with it. */
  allowFontScaling?: boolean;
}

/** The social network's logo. */
export function FacebookIcon({ color = '#1877F2', ...rest }: BrandIconProps) {
  return <BrandIcons name="facebook" color={color} {...rest} />;
}

/** The chat service's logo. */
export function TelegramIcon({ color = '#229ED9', ...rest }: BrandIconProps) {
  return <BrandIcons name="telegram-plane" color={color} {...rest} />;
}
