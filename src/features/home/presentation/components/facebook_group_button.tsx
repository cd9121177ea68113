import { Pressable, StyleSheet } from 'react-native';

import { FacebookIcon } from '@/core/controls/brand_icons';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import {
  openCommunityGroup,
  platformLinkOpener,
  type LinkOpener,
} from '@/features/home/presentation/components/community_links';
import { useS } from '@/generated/l10n_context';

export interface FacebookGroupButtonProps {
  url: string;
  linkOpener?: LinkOpener;
}

/** Opens the platform's community group. */
export function FacebookGroupButton({
  url,
  linkOpener = platformLinkOpener,
}: FacebookGroupButtonProps) {
  const s = useS();
  const u = useDesignUnits();
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => void openCommunityGroup(url, linkOpener)}
      accessibilityRole="link"
      accessibilityLabel={s.facebookLink.trim()}
      testID="facebookGroupButton"
      style={styles.target}
    >
      <FacebookIcon size={u.w(30)} />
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
