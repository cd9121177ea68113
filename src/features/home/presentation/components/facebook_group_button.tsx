import { Pressable } from 'react-native';

import { FacebookIcon } from '@/core/controls/brand_icons';
import { useDesignUnits } from '@/core/themes/design_units';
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
  return (
    <Pressable
      onPress={() => void openCommunityGroup(url, linkOpener)}
      accessibilityRole="link"
      accessibilityLabel={s.facebookLink.trim()}
      testID="facebookGroupButton"
      hitSlop={8}
    >
      <FacebookIcon size={u.w(30)} />
    </Pressable>
  );
}
