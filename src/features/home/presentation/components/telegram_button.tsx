import { Pressable } from 'react-native';

import { TelegramIcon } from '@/core/controls/brand_icons';
import { useDesignUnits } from '@/core/themes/design_units';
import {
  openChatChannel,
  platformLinkOpener,
  type LinkOpener,
} from '@/features/home/presentation/components/community_links';
import { useS } from '@/generated/l10n_context';

export interface TelegramButtonProps {
  linkOpener?: LinkOpener;
}

/** Opens the platform's chat channel. */
export function TelegramButton({ linkOpener = platformLinkOpener }: TelegramButtonProps) {
  const s = useS();
  const u = useDesignUnits();
  return (
    <Pressable
      onPress={() => void openChatChannel(linkOpener)}
      accessibilityRole="link"
      accessibilityLabel={s.contact_telegram}
      testID="telegramButton"
      hitSlop={8}
    >
      <TelegramIcon size={u.w(30)} />
    </Pressable>
  );
}
