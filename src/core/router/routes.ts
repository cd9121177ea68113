/** Every route name the app opens, compared exactly (case included). */
export const Routes = {
  splashScreen: '/splashScreen',
  signInScreen: '/signInScreen',
  signUpScreen: '/signUpScreen',
  home: '/home',
  allUserGrid: '/allUserGrid',
  editProfile: '/editProfile',
  mainInfoScreen: '/mainInfoScreen',
  personalInfoScreen: '/personalInfoScreen',
  anotherInfoScreen: '/anotherInfoScreen',
  maritalStatusInfoScreen: '/maritalStatusInfoScreen',
  religionInfoScreen: '/religionInfoScreen',
  workInfoScreen: '/workInfoScreen',
  changePasswordScreen: '/changePasswordScreen',
  socialMediaScreen: '/socialMediaScreen',
  favoriteScreen: '/favoriteScreen',
  userDetails: '/userDetails',
  message: '/message',
  chatScreen: '/chatScreen',
  aboutUs: '/aboutUs',
  hiddenMembers: '/hiddenMembers',
  /** Yields no page; the stack starts at home. */
  root: '/',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Route names that open a page, in the order the router compares them. */
export const pageRouteNames: readonly string[] = Object.values(Routes).filter(
  (name) => name !== Routes.root,
);

/** The profile's section pages, each opened from the profile hub. */
export const profileSectionRoutes: readonly string[] = [
  Routes.mainInfoScreen,
  Routes.personalInfoScreen,
  Routes.anotherInfoScreen,
  Routes.maritalStatusInfoScreen,
  Routes.religionInfoScreen,
  Routes.workInfoScreen,
  Routes.changePasswordScreen,
  Routes.socialMediaScreen,
];

const memberRouteNames = [Routes.userDetails, Routes.chatScreen] as const;

/** Routes whose argument is a member number. */
export const memberRoutes: readonly string[] = memberRouteNames;

export type MemberRouteName = (typeof memberRouteNames)[number];

/** The stack entry that shows `DefaultRoute` for any name outside the table. */
export const defaultRouteName = 'DefaultRoute';

/**
 * The params of every stack entry: member pages take a member number, the
 * other pages nothing; the default page keeps the name it was asked for.
 */
export type RootStackParamList = {
  [N in Exclude<RouteName, typeof Routes.root>]: N extends MemberRouteName
    ? { id: number }
    : undefined;
} & { [defaultRouteName]: { name: string } };

/**
 * What a push of route `N` takes after the name: the member number for a
 * member page, nothing for the other routes of the table. A name outside the
 * table (a hand-typed address) opens the default page, whatever follows it.
 */
export type RouteArgument<N extends string> = N extends MemberRouteName
  ? [id: number]
  : N extends RouteName
    ? []
    : [argument?: unknown];
