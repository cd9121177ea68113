/*
 * Lays out a member's whole profile as a scroll of titled sections under the header, or a sign-in
 * card for guests. Values reach the rows by three routes: straight from the profile, as ids looked
 * up in the lists held by HomeCubit, or through the gender and yes/no rules in details_values.
 * Missing row values are passed down as undefined and turned into text by InfoRow, so the page
 * itself rarely checks for them. The like and favourite listeners are mounted beside the header
 * whose buttons start those requests.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useStrings } from '@/core/controls/use_strings';
import { session } from '@/core/shared/session';
import { VerticalSpace } from '@/core/shared/spacing';
import { makeStyles } from '@/core/themes/design_units';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import { FavLisenerTwo } from '@/features/home/presentation/components/fav_lisener_two';
import type { UserDetailsModel } from '@/features/home/data/model/user_details_model';
import type { HomeCubit } from '@/features/home/logic/home_cubit';
import type { MessageCubit } from '@/features/message/logic/message_cubit';
import { LikeStateListener } from '@/features/home/presentation/components/like_state_listener';
import { SignInCard } from '@/core/controls/sign_in_card';

import { DetailsHeader } from './user_details/details_header';
import { DetailsSection, SummaryText } from './user_details/details_section';
import { genderRows, referenceName, yesUnlessNo } from './user_details/details_values';
import { InfoRow } from './user_details/info_row';

export interface UserDetailsPageProps {
  /** The member the page is for; its buttons and listeners act on this member. */
  id: number;
  /**
   * Holds the main fields directly, such as name, age and phone; most other rows read its `detail`
   * record, which may be missing.
   */
  userDetailsModel: UserDetailsModel;
  /**
   * Used here only for its reference lists, which turn stored ids into names.
   */
  homeCubit: HomeCubit;
  /**
   * Passed on to the header for its favourite button; the page itself never calls it.
   */
  favouriteCubit: FavouriteCubit;
  /**
   * The same instance goes to the header's like button and to LikeStateListener, so a like is sent
   * and listened for on one cubit.
   */
  messageCubit: MessageCubit;
}

/** One member's full profile; guests get only the invitation to sign in. */
export function UserDetailsPage({
  id,
  userDetailsModel: profile,
  homeCubit,
  favouriteCubit,
  messageCubit,
}: UserDetailsPageProps) {
  const s = useStrings();
  const styles = useStyles();
  // Must stay below the hooks: React needs the same hooks to run in each render, and the session
  // may change between two renders of this page. Returning here also keeps the header's buttons
  // and both listeners from mounting for a guest.
  if (!session.isLoggedIn) return <SignInCard />;

  // When the record is missing, `detail?.` yields undefined for its fields, and InfoRow prints
  // that as no data instead of the page failing.
  const detail = profile.detail;
  // Type 0 brings the hijab row, type 1 the smoking and beard rows, and any other code none of the
  // three. Such a row is left out altogether, whereas a missing value keeps its row and shows the
  // no-data text.
  const gendered = genderRows(profile.type);
  // Every row of a missing section record is "No Data", the yes/no rows too.
  const yesNo = (value: string | undefined) => (detail ? yesUnlessNo(value, s) : undefined);

  // Id rows go through referenceName: a prayerId with a matching entry gives that entry's label,
  // while id 1, an unknown id or a list not yet there gives undefined and so the no-data text. The
  // phone row is dropped when statusPhone is falsy, even if the profile carries a number. The two
  // summaries fall back only on null or undefined, so an empty text reaches SummaryText as it is.
  return (
    <ScrollView style={styles.page} testID="userDetailsPage">
      <DetailsHeader
        id={id}
        profile={profile}
        favouriteCubit={favouriteCubit}
        messageCubit={messageCubit}
      />
      <LikeStateListener id={id} messageCubit={messageCubit} />
      <FavLisenerTwo id={id} />

      <DetailsSection title={s.mainInfo} testID="sectionMainInfo">
        <InfoRow label={s.name} value={profile.name} testID="rowName" />
        <InfoRow label={s.birthDate} value={profile.dateOfBirth} testID="rowBirthDate" />
        <InfoRow
          label={s.gender}
          value={profile.type === 1 ? s.male : s.female}
          testID="rowGender"
        />
        <InfoRow label={s.age} value={profile.age} testID="rowAge" />
        {profile.statusPhone ? (
          <InfoRow label={s.phone} value={profile.phone} testID="rowPhone" isolated />
        ) : null}
        <InfoRow
          label={s.nationality}
          value={referenceName(homeCubit.nationalities, profile.nationality?.id)}
          testID="rowNationality"
        />
        <InfoRow
          label={s.placeOfResidence}
          value={referenceName(homeCubit.residences, detail?.idResidence)}
          testID="rowResidence"
        />
      </DetailsSection>

      <DetailsSection title={s.personalInfo} testID="sectionPersonalInfo">
        <InfoRow label={s.height} value={detail?.height} testID="rowHeight" />
        <InfoRow label={s.weight} value={detail?.weight} testID="rowWeight" />
        <InfoRow
          label={s.faceColor}
          value={referenceName(homeCubit.skinColours, detail?.skinId)}
          testID="rowSkin"
        />
        <InfoRow
          label={s.bodyBuilding}
          value={referenceName(homeCubit.physiques, detail?.physiqueId)}
          testID="rowPhysique"
        />
      </DetailsSection>

      <DetailsSection title={s.maritalStatusInfo} testID="sectionMaritalStatus">
        <InfoRow label={s.children} value={detail?.childrenCount} testID="rowChildren" />
        <InfoRow
          label={s.familyStatus}
          value={referenceName(homeCubit.familyStatuses, detail?.idFamilyStatuses)}
          testID="rowFamilyStatus"
        />
      </DetailsSection>

      <DetailsSection title={s.workInfo} testID="sectionWorkInfo">
        <InfoRow
          label={s.educationLevel}
          value={referenceName(homeCubit.educationals, detail?.educationalId)}
          testID="rowEducation"
        />
        <InfoRow label={s.fieldOfWork} value={detail?.employment} testID="rowEmployment" />
        <InfoRow label={s.jop} value={detail?.job} testID="rowJob" />
        <InfoRow label={s.financialStatus} value={detail?.money} testID="rowMoney" />
      </DetailsSection>

      <DetailsSection title={s.religionInfo} testID="sectionReligionInfo">
        <InfoRow
          label={s.commitmentOfPrayer}
          value={referenceName(homeCubit.prayers, detail?.prayerId)}
          testID="rowPrayer"
        />
        {gendered.hijab ? (
          <InfoRow
            label={s.hijabStatus}
            value={referenceName(homeCubit.hijabs, detail?.hijabId)}
            testID="rowHijab"
          />
        ) : null}
        <InfoRow label={s.quranMemorized} value={detail?.hifzQuran} testID="rowQuran" />
        <InfoRow label={s.religiosity} value={detail?.religiosity} testID="rowReligiosity" />
        {gendered.smokingAndBeard ? (
          <>
            <InfoRow label={s.smoking} value={yesNo(detail?.smoking)} testID="rowSmoking" />
            <InfoRow label={s.isBeard} value={yesNo(detail?.beard)} testID="rowBeard" />
          </>
        ) : null}
      </DetailsSection>

      <DetailsSection title={s.BriefSummary} testID="sectionBriefSummary">
        <SummaryText text={detail?.aboutYourSelf ?? s.noData} testID="summaryAboutYourSelf" />
      </DetailsSection>

      <DetailsSection title={s.IWantPartnerTo} testID="sectionPartner">
        <SummaryText text={detail?.lifePartner ?? s.noData} testID="summaryLifePartner" />
      </DetailsSection>

      <DetailsSection title={s.anotherInfo} testID="sectionAnotherInfo">
        <InfoRow label={s.favoriteColor} value={detail?.favoriteColor} testID="rowFavoriteColor" />
        <InfoRow label={s.favoriteFood} value={detail?.favoriteFood} testID="rowFavoriteFood" />
        <InfoRow label={s.hobbies} value={detail?.hobbies} testID="rowHobbies" />
        <InfoRow label={s.skills} value={detail?.skills} testID="rowSkills" />
        <InfoRow label={s.personLike} value={detail?.qudwa} testID="rowQudwa" />
        <InfoRow label={s.enterLanguage} value={detail?.languages} testID="rowLanguages" />
        <InfoRow label={s.healthState} value={detail?.healthStatus} testID="rowHealth" />
        <InfoRow label={s.salary} value={detail?.monthlyIncome} testID="rowSalary" />
      </DetailsSection>
      <VerticalSpace height={40} />
    </ScrollView>
  );
}

/**
 * `flex: 1` makes the scroll view take the height its parent offers, so long profiles scroll
 * inside it.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1 },
  }),
);
