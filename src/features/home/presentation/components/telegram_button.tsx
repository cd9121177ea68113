import { Pressable, StyleSheet } from 'react-native';

import { TelegramIcon } from '@/core/controls/brand_icons';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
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
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => void openChatChannel(linkOpener)}
      accessibilityRole="link"
      accessibilityLabel={s.contact_telegram}
      testID="telegramButton"
      style={styles.target}
    >
      <TelegramIcon size={u.w(30)} />
    </Pressable>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    // A 44-point target round the 30-point logo (the web has no hit slop);
    // the negative margin keeps the row's spacing.
    target: {
      minWidth: 44,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      margin: Math.min(0, (u.w(30) - 44) / 2),
    },
  }),
);
