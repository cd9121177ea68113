// Read by the type check only (`npm run check`): each marked line must fail
// to compile, so a push with the wrong argument can't reach a screen.
import type { RootStackParamList } from '@/core/router/routes';
import { Routes } from '@/core/router/routes';
import { pushNamed, pushNamedAndRemoveAll } from '@/core/shared/navigation';

export function pushesThatCompile(): void {
  void pushNamed(Routes.userDetails, 7);
  void pushNamed(Routes.chatScreen, 7);
  void pushNamed(Routes.aboutUs);
  void pushNamed(Routes.root);
  // A name outside the table opens the default page, as a typed address does.
  void pushNamed('/nowhere');
  pushNamedAndRemoveAll(Routes.signInScreen);
}

export function pushesThatDoNot(): void {
  // @ts-expect-error a member page needs the member number
  void pushNamed(Routes.userDetails);
  // @ts-expect-error the member number is a number, not text
  void pushNamed(Routes.chatScreen, '7');
  // @ts-expect-error a page without a member takes nothing
  void pushNamed(Routes.aboutUs, 7);
  // @ts-expect-error the stack can't start at a member page with no member
  pushNamedAndRemoveAll(Routes.userDetails);
}

export const memberPageParams: RootStackParamList[typeof Routes.userDetails] = { id: 7 };
// @ts-expect-error the home page takes no params
export const homePageParams: RootStackParamList[typeof Routes.home] = { id: 7 };
