/*
 * Shows the members hidden on this device and lets each be shown again. The screen holds no copy
 * of the list: it selects it from the privacy store, and a row's button passes the member's id to
 * `unhideMember`, so the rows follow whatever the store then holds. A guest gets the sign-in card
 * in place of the list.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { DiscreetNetworkImage } from '@/core/controls/discreet_picture';
import { SignInCard } from '@/core/controls/sign_in_card';
import { TitleBar } from '@/core/controls/title_bar';
import { useStrings } from '@/core/controls/use_strings';
import { usePrivacyChoices, type HiddenMember } from '@/core/privacy/privacy_choices';
import { session } from '@/core/shared/session';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { unhideMember } from '@/features/privacy/logic/hidden_members';

/**
 * In design units; `u.r` turns it into the size for the current window.
 */
const PICTURE_SIZE = 48;

/** "/hiddenMembers": the members hidden on this device, each with "Show again". */
export function HiddenMembersScreen() {
  const s = useStrings();
  const styles = useStyles();
  // Runs for a guest too, since hooks must be called in the same order on each render; the sign-in
  // check comes later, in the markup.
  const hidden = usePrivacyChoices((state) => state.hidden);
  return (
    <View style={styles.page} testID="hiddenMembersScreen">
      <TitleBar title={s.hiddenMembers} />
      {session.isLoggedIn ? (
        <ScrollView contentContainerStyle={styles.content}>
          <AppText size={14} style={styles.note}>
            {s.hiddenMembersNote}
          </AppText>
          {hidden.length === 0 ? (
            <AppText size={18} weight={700} style={styles.empty}>
              {s.noHiddenMembers}
            </AppText>
          ) : (
            hidden.map((member) => <HiddenMemberRow key={member.id} member={member} />)
          )}
        </ScrollView>
      ) : (
        <SignInCard bottomGap={90} />
      )}
    </View>
  );
}

/**
 * One row, keyed by member id in the list above. Only type 1 is passed on as male, so a missing
 * type counts as not male. The button's spoken label adds the member's name, because the visible
 * text is the same in each row.
 */
function HiddenMemberRow({ member }: { member: HiddenMember }) {
  const s = useStrings();
  const styles = useStyles();
  const u = useDesignUnits();
  // Computed once so the box and the picture inside it agree. Half of it is the corner radius,
  // which makes a circle: a side of 48 gives a radius of 24.
  const side = u.r(PICTURE_SIZE);
  return (
    <View style={styles.row} testID={`hiddenMember-${member.id}`}>
      <View style={[styles.picture, { width: side, height: side, borderRadius: side / 2 }]}>
        <DiscreetNetworkImage
          imageName={member.photo}
          memberName={member.name}
          width={side}
          height={side}
          isMale={member.type === 1}
          testID={`hiddenMember-${member.id}Picture`}
        />
      </View>
      <AppText size={16} weight={600} style={styles.name} numberOfLines={2}>
        {member.name}
      </AppText>
      <Pressable
        onPress={() => unhideMember(member.id)}
        accessibilityRole="button"
        accessibilityLabel={`${s.showMemberAgain}: ${member.name}`}
        testID={`hiddenMember-${member.id}Show`}
        style={({ pressed }) => [styles.show, pressed && styles.pressed]}
      >
        <AppText size={14} weight={600} color={colors.white}>
          {s.showMemberAgain}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Spacing scales with the window, but the button's `minHeight` of 44 is fixed, so the touch target
 * does not shrink on a small screen. `overflow: 'hidden'` clips the picture to its circle, and
 * `flex: 1` on the name makes a long one wrap instead of pushing the button out.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    page: { flex: 1 },
    content: { padding: u.w(16), gap: u.h(12) },
    note: { textAlign: 'center' },
    empty: { textAlign: 'center', marginTop: u.h(24) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: u.w(12),
      backgroundColor: colors.white,
      borderRadius: u.r(12),
      padding: u.w(12),
    },
    picture: { overflow: 'hidden', backgroundColor: colors.lightGrey },
    name: { flex: 1 },
    show: {
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: u.w(12),
      borderRadius: u.r(12),
      backgroundColor: colors.primary,
    },
    pressed: { opacity: 0.8 },
  }),
);
