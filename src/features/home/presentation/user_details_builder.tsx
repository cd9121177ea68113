import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { useStrings } from '@/core/controls/use_strings';
import { useCubitState } from '@/core/shared/cubit_hooks';
import { appImages } from '@/core/themes/app_images';
import { makeStyles } from '@/core/themes/design_units';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import type { HomeCubit } from '@/features/home/logic/home_cubit';
import {
  GetUserDataError,
  GetUserDataLoading,
  GetUserDataSuccess,
  MemberProfileState,
} from '@/features/home/logic/home_state';
import { UserDetailsPage } from '@/features/home/presentation/components/user_details_page';
import type { MessageCubit } from '@/features/message/logic/message_cubit';
import { TitleBar } from '@/core/controls/title_bar';
import { PageSpinner } from '@/core/controls/page_spinner';

export interface UserDetailsBuilderProps {
  id: number;
  homeCubit: HomeCubit;
  favouriteCubit: FavouriteCubit;
  messageCubit: MessageCubit;
}

/** The member page: loads the reference lists, then the member, and draws what arrives. */
export function UserDetailsBuilder({
  id,
  homeCubit,
  favouriteCubit,
  messageCubit,
}: UserDetailsBuilderProps) {
  const s = useStrings();
  const styles = useStyles();
  // A profile state from before this page opened belongs to another visit (maybe
  // another member); the page waits for its own load instead, and draws only
  // the states of its own member: a late reply for another member's page
  // (gone, or lying under this one) never replaces it.
  const state = useCubitState(
    homeCubit,
    (next) => next instanceof MemberProfileState && next.memberId === id,
    { initial: () => new GetUserDataLoading(id) },
  );

  useEffect(() => {
    // The names of the profile's list entries need the lists, so they come first.
    void (async () => {
      await homeCubit.getGeneralData();
      await homeCubit.getUserData(id);
    })();
  }, [homeCubit, id]);

  let body;
  if (state instanceof GetUserDataSuccess) {
    body = (
      <UserDetailsPage
        id={id}
        userDetailsModel={state.userDetailsModel}
        homeCubit={homeCubit}
        favouriteCubit={favouriteCubit}
        messageCubit={messageCubit}
      />
    );
  } else if (state instanceof GetUserDataError) {
    body = (
      <View style={styles.centre}>
        <AppText size={16} testID="userDetailsError">
          Error
        </AppText>
      </View>
    );
  } else {
    body = <PageSpinner />;
  }

  return (
    <View style={styles.page} testID="userDetailsBuilder">
      <TitleBar
        look="tall"
        title={s.userDetails}
        trailing={
          <Image
            source={appImages.logo}
            style={styles.logo}
            resizeMode="cover"
            testID="userDetailsLogo"
          />
        }
      />
      {body}
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    page: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    logo: { width: u.w(36), height: u.w(36), borderRadius: u.r(8) },
  }),
);
