import { AuthApiServicesImpl } from '@/features/authentication/data/sources/auth_api_services_impl';
import { AuthReposImpl } from '@/features/authentication/data/repos/auth_repos_impl';
import { AuthCubit } from '@/features/authentication/logic/auth_cubit';
import { EditProfileApiServicesImpl } from '@/features/edit_profile/data/sources/edit_profile_api_services_impl';
import { EditProfileReposImp } from '@/features/edit_profile/data/repos/edit_profile_repos_imp';
import { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import { MessageCubit } from '@/features/message/logic/message_cubit';
import { AppLockCubit } from '@/features/privacy/logic/app_lock_cubit';

/**
 * The registry's objects that only pages after home use. In the browser this
 * module comes with those pages' code; the registry names them from the start
 * and makes each on its first lookup.
 */
export const laterServices = {
  authApiServices: () => new AuthApiServicesImpl(),
  authRepos: () => new AuthReposImpl(),
  authCubit: () => new AuthCubit(),
  editProfileApiServices: () => new EditProfileApiServicesImpl(),
  editProfileRepos: () => new EditProfileReposImp(),
  editProfileCubit: () => new EditProfileCubit(),
  messageCubit: () => new MessageCubit(),
  appLockCubit: () => new AppLockCubit(),
};

export type LaterServices = typeof laterServices;
