import { ApiClient } from '@/core/api_client/api_client';
import { OutboxSenders } from '@/core/offline/outbox';
import { loadedLaterServices } from '@/core/service_locator/later_services_loader';
import type { LaterServices } from '@/core/service_locator/later_services';
import { sl, token } from '@/core/service_locator/service_registry';
import type { AuthCubit } from '@/features/authentication/logic/auth_cubit';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import type { MessageCubit } from '@/features/message/logic/message_cubit';
import type { AppLockCubit } from '@/features/privacy/logic/app_lock_cubit';
import { AuthApiServices } from '@/features/authentication/data/sources/auth_api_services';
import { AuthRepos } from '@/features/authentication/data/repos/auth_repos';
import { EditProfileApiServices } from '@/features/edit_profile/data/sources/edit_profile_api_services';
import { EditProfileRepos } from '@/features/edit_profile/data/repos/edit_profile_repos';
import { FavouriteApiServices } from '@/features/favourite/data/sources/favourite_api_services';
import { FavouriteApiServicesImpl } from '@/features/favourite/data/sources/favourite_api_services_impl';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';
import { FavouriteReposImpl } from '@/features/favourite/data/repos/favourite_repos_impl';
import { OutboxSendersImpl } from '@/features/favourite/data/repos/outbox_senders_impl';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import { HomeApiServices } from '@/features/home/data/sources/home_api_services';
import { HomeApiServicesImpl } from '@/features/home/data/sources/home_api_services_impl';
import { HomeRepos } from '@/features/home/data/repos/home_repos';
import { HomeReposImpl } from '@/features/home/data/repos/home_repos_impl';
import { HomeCubit } from '@/features/home/logic/home_cubit';

// The state holders of the later pages, named as their classes name themselves.
const AuthCubitKey = token<AuthCubit>('AuthCubit');
const EditProfileCubitKey = token<EditProfileCubit>('EditProfileCubit');
const MessageCubitKey = token<MessageCubit>('MessageCubit');
const AppLockCubitKey = token<AppLockCubit>('AppLockCubit');

/** Makes one of the later pages' objects; their code is in once any of those pages is. */
function later<T>(make: (services: LaterServices) => T): () => T {
  return () => {
    const services = loadedLaterServices();
    if (!services) throw new Error("the later pages' code is not loaded yet");
    return make(services);
  };
}

/**
 * Fills the registry in a fixed order: the home page's services and
 * repositories are made now; the client, the state holders and what only
 * later pages use on first lookup, so the start needs none of those pages'
 * modules.
 */
export function setupServiceLocator(): void {
  sl.registerLazySingleton(ApiClient, () => new ApiClient());
  sl.registerLazySingleton(
    AuthApiServices,
    later((s) => s.authApiServices()),
  );
  sl.registerLazySingleton(
    AuthRepos,
    later((s) => s.authRepos()),
  );
  sl.registerLazySingleton(
    AuthCubitKey,
    later((s) => s.authCubit()),
  );
  sl.registerLazySingleton(
    EditProfileApiServices,
    later((s) => s.editProfileApiServices()),
  );
  sl.registerLazySingleton(
    EditProfileRepos,
    later((s) => s.editProfileRepos()),
  );
  sl.registerLazySingleton(
    EditProfileCubitKey,
    later((s) => s.editProfileCubit()),
  );
  sl.registerSingleton(FavouriteApiServices, new FavouriteApiServicesImpl());
  sl.registerSingleton(FavouriteRepos, new FavouriteReposImpl());
  sl.registerLazySingleton(FavouriteCubit, () => new FavouriteCubit());
  sl.registerLazySingleton(
    MessageCubitKey,
    later((s) => s.messageCubit()),
  );
  sl.registerLazySingleton(
    AppLockCubitKey,
    later((s) => s.appLockCubit()),
  );
  sl.registerSingleton(HomeApiServices, new HomeApiServicesImpl());
  sl.registerSingleton(HomeRepos, new HomeReposImpl());
  sl.registerLazySingleton(HomeCubit, () => new HomeCubit());
  // What the outbox sends with, when the connection returns.
  sl.registerSingleton(OutboxSenders, new OutboxSendersImpl());
}
