/*
 * Draws the top of a member's page: the round picture, the membership texts, three action buttons
 * and the hide row. Favourite and like combine the loaded profile with what still waits in the
 * outbox, so a waiting request already shows as chosen. The buttons only hand the request to a
 * cubit or open the chat; nothing here handles the outcome. There is no sign-in check, because
 * UserDetailsPage draws this header only once the session is logged in.
 */
import { MaterialIcons } from '@/core/controls/icons/app_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { DiscreetNetworkImage } from '@/core/controls/discreet_picture';
import { useStrings } from '@/core/controls/use_strings';
import { Routes } from '@/core/router/routes';
import { pushNamed } from '@/core/shared/navigation';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import { useOutboxItems } from '@/core/offline/use_outbox_items';
import { useHeart } from '@/features/members/presentation/components/use_heart';
import type { UserDetailsModel } from '@/features/home/data/model/user_details_model';
import type { MessageCubit } from '@/features/message/logic/message_cubit';

import { membershipLine, rankUnderPicture } from './details_values';
import { HideMemberRow } from './hide_member_row';

/**
 * Half the picture's side in design units: 80 gives a picture 160 across before scaling.
 */
const PICTURE_RADIUS = 80;

export interface DetailsHeaderProps {
  /** The member the page is for. */
  id: number;
  /**
   * Its own `id` is used for the printed member number only, and prints blank when missing; the
   * buttons act on the `id` prop instead.
   */
  profile: UserDetailsModel;
  /**
   * Is told the wanted state, not just to toggle: when the heart shows filled, a tap sends false,
   * even if that fill is still waiting in the outbox.
   */
  favouriteCubit: FavouriteCubit;
  messageCubit: MessageCubit;
}

/** Picture, member number, membership and the message / favourite / like buttons. */
export function DetailsHeader({ id, profile, favouriteCubit, messageCubit }: DetailsHeaderProps) {
  const s = useStrings();
  const u = useDesignUnits();
  const styles = useStyles();
  // Undefined without a picture, or for a rank other than 2 or 3, and then the text is left out.
  // Rank 3 with a picture gives the gold text here, and the membership line further down says gold
  // as well.
  const underPicture = rankUnderPicture(profile, s);
  // Scaled once and reused for the width, the height and the corner radius of side / 2, so the
  // picture stays a true circle whatever the scale.
  const side = u.r(PICTURE_RADIUS * 2);
  // What waits in the outbox for this member shows at once, with a clock.
  const heart = useHeart(id, profile.isFavorite);
  // Both tests matter, since the outbox can hold other kinds of items and likes for other members.
  // A match fills the star while profile.isLike is still false, and adds the clock.
  const likeWaiting = useOutboxItems().some((item) => item.kind === 'like' && item.to === id);
  return (
    <View style={styles.header}>
      <View style={[styles.picture, { width: side, height: side, borderRadius: side / 2 }]}>
        <DiscreetNetworkImage
          imageName={profile.photo}
          memberName={profile.name ?? undefined}
          width={side}
          height={side}
          isMale={profile.type === 1}
          testID="detailsPicture"
        />
      </View>
      {underPicture ? (
        <AppText size={16} weight={600} style={styles.centred} testID="detailsRankUnderPicture">
          {underPicture}
        </AppText>
      ) : null}
      <AppText size={16} weight={600} style={styles.centred} testID="detailsMemberNumber">
        {`${s.userNumber} ${profile.id ?? ''}`}
      </AppText>
      <AppText size={16} weight={600} style={styles.centred} testID="detailsMembership">
        {membershipLine(profile.rank, s)}
      </AppText>
      <View style={styles.actions}>
        <ActionButton
          icon="chat-bubble"
          chosen={false}
          label={s.message}
          testID="detailsMessageButton"
          onPress={() => void pushNamed(Routes.chatScreen, id)}
        />
        <ActionButton
          icon="favorite"
          chosen={heart.filled}
          waiting={heart.waiting}
          label={s.favourite}
          testID="detailsFavouriteButton"
          onPress={() => void favouriteCubit.addOrRemoveFavourite(id, !heart.filled)}
        />
        <ActionButton
          icon="star"
          chosen={profile.isLike || likeWaiting}
          waiting={likeWaiting}
          label={s.spokenLike}
          testID="detailsLikeButton"
          onPress={() => void messageCubit.sendLike(id)}
        />
      </View>
      <HideMemberRow
        member={{ id, name: profile.name ?? '', photo: profile.photo, type: profile.type }}
      />
    </View>
  );
}

interface ActionButtonProps {
  /**
   * Limited to names the icon set accepts, so a misspelt icon fails type checking.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** White on blue when set, black on light grey otherwise. */
  chosen: boolean;
  /**
   * Not drawn, as the button shows an icon only; it is what a screen reader says.
   */
  label: string;
  testID: string;
  onPress: () => void;
  /** Waits in the outbox: a clock mark, read out as "waiting to send". */
  waiting?: boolean;
}

/**
 * Reports `chosen` as the selected state too, so colour is not the only sign of it. While waiting,
 * the spoken label gets the waiting text added after a comma, because the clock mark carries no
 * label of its own.
 */
function ActionButton({ icon, chosen, label, testID, onPress, waiting }: ActionButtonProps) {
  const styles = useStyles();
  const s = useStrings();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={waiting ? `${label}, ${s.waitingToSend}` : label}
      accessibilityState={{ selected: chosen }}
      testID={testID}
      style={[styles.action, { backgroundColor: chosen ? colors.blue : colors.lightGrey }]}
    >
      <MaterialIcons name={icon} size={24} color={chosen ? colors.white : colors.black} />
      {waiting && (
        <View style={styles.clock} testID={`${testID}Waiting`}>
          <MaterialIcons name="schedule" size={14} color={colors.white} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * `flex: 1` gives the buttons equal shares of the stretched row. The clock is positioned
 * absolutely, so the icon doesn't shift when it comes or goes, and `end` keeps it in the trailing
 * corner in right-to-left layouts.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    header: { alignItems: 'center', paddingTop: u.h(16) },
    picture: { overflow: 'hidden', marginBottom: u.h(8) },
    centred: { textAlign: 'center', marginTop: u.h(4) },
    actions: {
      flexDirection: 'row',
      alignSelf: 'stretch',
      marginTop: u.h(12),
      marginHorizontal: u.w(16),
      gap: u.w(8),
    },
    clock: {
      position: 'absolute',
      top: u.h(2),
      end: u.w(4),
      borderRadius: u.r(8),
      backgroundColor: colors.waiting,
    },
    action: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: u.h(10),
      borderWidth: 1,
      borderColor: colors.grey,
      borderRadius: u.r(8),
    },
  }),
);
