import { useState } from 'react';

import { usePrivacyChoices } from './privacy_choices';

export interface PictureBlur {
  /** Draw the picture blurred. */
  blurred: boolean;
  /** The member tapped it: this picture shows. */
  reveal: () => void;
}

/**
 * Whether one drawn picture is blurred: in discreet mode every member
 * picture is, until the member taps it; only that one shows. Keyed by the
 * picture, so a list cell drawn again for another member starts blurred, and
 * turning discreet mode on again blurs every picture shown before.
 */
export function usePictureBlur(picture: string | null | undefined): PictureBlur {
  const discreet = usePrivacyChoices((state) => state.discreet);
  const epoch = usePrivacyChoices((state) => state.discreetEpoch);
  const [shown, setShown] = useState<{ picture: string; epoch: number } | undefined>(undefined);
  const has = picture !== undefined && picture !== null;
  const revealed = has && shown?.picture === picture && shown.epoch === epoch;
  return {
    blurred: discreet && has && !revealed,
    reveal: () => {
      if (has) setShown({ picture, epoch });
    },
  };
}

/** How strongly a picture of this size is blurred: no face can be told apart. */
export function blurRadiusFor(width: number, height: number): number {
  return Math.max(8, Math.round(Math.max(width, height) / 8));
}
