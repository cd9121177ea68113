/*
 * Turns the name of any route but home, with its optional argument, into a screen element, and
 * re-exports the menu, article and service code that travels with those screens. Shared holders
 * are looked up in the registry on each call, so the services have to be registered before a page
 * is drawn; the web loader provides `laterServices` before it tells its listeners. That loader
 * reaches this module only by a type import and a dynamic `import()`. A static import from code
 * the home page loads would pull all these screens into the first download.
 */
import type { ReactElement } from 'react';

import { sl } from '@/core/service_locator/service_registry';
import { OwnAuthCubit } from '@/core/router/own_auth_cubit';
import { DefaultRoute } from '@/core/router/default_route';
import { Routes } from '@/core/router/routes';
import { SignInScreen } from '@/features/authentication/presentation/sign_in_screen';
import { SignUpScreen } from '@/features/authentication/presentation/sign_up_screen';
import { SplashScreen } from '@/features/authentication/presentation/splash_screen';
import { ChatScreen } from '@/features/chat/presentation/chat_screen';
import { EditProfileScreen } from '@/features/edit_profile/presentation/edit_profile_screen';
import { AnotherInformationScreen } from '@/features/edit_profile/presentation/screen/form/another_information_screen';
import { ChangePasswordScreen } from '@/features/edit_profile/presentation/screen/form/change_password_screen';
import { ChangeSocialScreen } from '@/features/edit_profile/presentation/screen/form/change_social_screen';
import { MainInformationScreen } from '@/features/edit_profile/presentation/screen/form/main_information_screen';
import { MaritalStatusInformation } from '@/features/edit_profile/presentation/screen/form/marital_status_information';
import { PersonalInformationScreen } from '@/features/edit_profile/presentation/screen/form/personal_information_screen';
import { ReligiosityInfoScreen } from '@/features/edit_profile/presentation/screen/form/religiosity_info_screen';
import { WorkInformationScreen } from '@/features/edit_profile/presentation/screen/form/work_information_screen';
import { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import { FavouriteScreen } from '@/features/favourite/presentation/favourite_screen';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import { AboutScreen } from '@/features/home/presentation/about_screen';
import { AllUserGrid } from '@/features/home/presentation/all_user_grid';
import { UserDetailsBuilder } from '@/features/home/presentation/user_details_builder';
import { HomeCubit } from '@/features/home/logic/home_cubit';
import { MessageScreenScreen } from '@/features/message/presentation/message_screen_screen';
import { MessageCubit } from '@/features/message/logic/message_cubit';
import { HiddenMembersScreen } from '@/features/privacy/presentation/hidden_members_screen';

// The registry's objects of these pages come with their code.
export { laterServices } from '@/core/service_locator/later_services';
// The home page's side menu and articles are only drawn once opened; on the
// web the menu's frame is our own panel (phones use the platform drawer).
export { MyDrawer } from '@/features/home/presentation/my_drawer';
export { DrawerPanel } from '@/features/home/presentation/components/drawer_panel';
export { AllArticleStateView } from '@/features/home/presentation/components/all_article_state_view';

/**
 * The pages of every route but home, in a chunk of their own on the web: the
 * home page draws without their code, which comes once the first card is on
 * screen (or when one of them is opened first).
 */
export function laterPage(name: string, argument?: unknown): ReactElement | null {
  // The router handles home and root before it gets here. Neither has a case of its own, so
  // passing either name directly would give the default page.
  switch (name) {
    case Routes.splashScreen:
      return <SplashScreen />;
    case Routes.signInScreen:
      // The cubit is handed over through a function child: it belongs to the mounted page, stays
      // the same across redraws and is closed when the page leaves. The registry is not involved.
      return <OwnAuthCubit>{(authCubit) => <SignInScreen authCubit={authCubit} />}</OwnAuthCubit>;
    case Routes.signUpScreen:
      return <OwnAuthCubit>{(authCubit) => <SignUpScreen authCubit={authCubit} />}</OwnAuthCubit>;
    case Routes.allUserGrid:
      return <AllUserGrid homeCubit={sl.get(HomeCubit)} favouriteCubit={sl.get(FavouriteCubit)} />;
    case Routes.editProfile:
      // This page and the eight form pages below ask for the same registry key, so they are all
      // handed one holder.
      return <EditProfileScreen editProfileCubit={sl.get(EditProfileCubit)} />;
    case Routes.mainInfoScreen:
      return <MainInformationScreen editProfileCubit={sl.get(EditProfileCubit)} />;
    case Routes.personalInfoScreen:
      return <PersonalInformationScreen editProfileCubit={sl.get(EditProfileCubit)} />;
    case Routes.anotherInfoScreen:
      return <AnotherInformationScreen editProfileCubit={sl.get(EditProfileCubit)} />;
    case Routes.maritalStatusInfoScreen:
      return <MaritalStatusInformation editProfileCubit={sl.get(EditProfileCubit)} />;
    case Routes.religionInfoScreen:
      return <ReligiosityInfoScreen editProfileCubit={sl.get(EditProfileCubit)} />;
    case Routes.workInfoScreen:
      return <WorkInformationScreen editProfileCubit={sl.get(EditProfileCubit)} />;
    case Routes.changePasswordScreen:
      return <ChangePasswordScreen editProfileCubit={sl.get(EditProfileCubit)} />;
    case Routes.socialMediaScreen:
      return <ChangeSocialScreen editProfileCubit={sl.get(EditProfileCubit)} />;
    case Routes.favoriteScreen:
      return <FavouriteScreen favouriteCubit={sl.get(FavouriteCubit)} />;
    case Routes.userDetails: {
      const id = memberNumber(argument);
      // Compared with `undefined` and not tested for truthiness, because 0 is a number
      // `memberNumber` lets through.
      if (id === undefined) return <DefaultRoute />;
      // The `key` ties the screen's local state to one member. Going from 7 to 8 in the same place
      // mounts a new screen; without it React would reuse the old one and keep what it held for
      // member 7.
      return (
        <UserDetailsBuilder
          key={id}
          id={id}
          homeCubit={sl.get(HomeCubit)}
          favouriteCubit={sl.get(FavouriteCubit)}
          messageCubit={sl.get(MessageCubit)}
        />
      );
    }
    case Routes.message:
      return <MessageScreenScreen messageCubit={sl.get(MessageCubit)} />;
    case Routes.chatScreen: {
      const id = memberNumber(argument);
      // The same rule as for the member page: without a usable number no chat is mounted and no
      // holder is looked up.
      if (id === undefined) return <DefaultRoute />;
      return (
        <ChatScreen
          key={id}
          id={id}
          messageCubit={sl.get(MessageCubit)}
          homeCubit={sl.get(HomeCubit)}
        />
      );
    }
    case Routes.aboutUs:
      return <AboutScreen />;
    case Routes.hiddenMembers:
      return <HiddenMembersScreen />;
    // Names are compared exactly, so a near miss such as a trailing slash ends here too.
    default:
      return <DefaultRoute />;
  }
}

// The program always passes an integer; a hand-typed address may not, and
// then the page is unknown rather than a profile of member NaN.
function memberNumber(argument: unknown): number | undefined {
  // Only strings made up entirely of digits are converted: '42' gives 42 and '007' gives 7.
  // Strings like '-3', '1e3', ' 7' or an empty one stay strings and are turned down below. The
  // pattern comes first because `Number` alone would read '1e3' as 1000 and an empty string as 0.
  const value =
    typeof argument === 'string' && /^\d+$/.test(argument) ? Number(argument) : argument;
  // Rejects `NaN`, fractions and integers too large to be exact. For example, '9007199254740993'
  // passes the digit test but converts to 9007199254740992, another number, and so yields
  // `undefined` instead of opening the wrong member.
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}
