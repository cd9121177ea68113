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
  /** Yields no page; the stack starts at home. */
  root: '/',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Route names that open a page, in the order the router compares them. */
export const pageRouteNames: readonly string[] = Object.values(Routes).filter(
  (name) => name !== Routes.root,
);

/** Routes whose argument is a member number. */
export const memberRoutes: readonly string[] = [Routes.userDetails, Routes.chatScreen];

/** The stack entry that shows `DefaultRoute` for any name outside the table. */
export const defaultRouteName = 'DefaultRoute';
