import { ApiClient } from '@/core/api_client/api_client';
import { sl } from '@/core/service_locator/service_registry';
import { AuthApiServices } from '@/features/authentication/data/sources/auth_api_services';
import { AuthApiServicesImpl } from '@/features/authentication/data/sources/auth_api_services_impl';
import { AuthRepos } from '@/features/authentication/data/repos/auth_repos';
import { AuthReposImpl } from '@/features/authentication/data/repos/auth_repos_impl';
import { AuthCubit } from '@/features/authentication/logic/auth_cubit';
import { EditProfileApiServices } from '@/features/edit_profile/data/sources/edit_profile_api_services';
import { EditProfileApiServicesImpl } from '@/features/edit_profile/data/sources/edit_profile_api_services_impl';
import { EditProfileRepos } from '@/features/edit_profile/data/repos/edit_profile_repos';
import { EditProfileReposImp } from '@/features/edit_profile/data/repos/edit_profile_repos_imp';
import { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import { FavouriteApiServices } from '@/features/favourite/data/sources/favourite_api_services';
import { FavouriteApiServicesImpl } from '@/features/favourite/data/sources/favourite_api_services_impl';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';
import { FavouriteReposImpl } from '@/features/favourite/data/repos/favourite_repos_impl';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import { MessageCubit } from '@/features/message/logic/message_cubit';
import { HomeApiServices } from '@/features/home/data/sources/home_api_services';
import { HomeApiServicesImpl } from '@/features/home/data/sources/home_api_services_impl';
import { HomeRepos } from '@/features/home/data/repos/home_repos';
import { HomeReposImpl } from '@/features/home/data/repos/home_repos_impl';
import { HomeCubit } from '@/features/home/logic/home_cubit';

/**
 * Fills the registry in a fixed order: services and repositories are made now,
 * the client and the state holders on first lookup.
 */
export function setupServiceLocator(): void {
  sl.registerLazySingleton(ApiClient, () => new ApiClient());
  sl.registerSingleton(AuthApiServices, new AuthApiServicesImpl());
  sl.registerSingleton(AuthRepos, new AuthReposImpl());
  sl.registerLazySingleton(AuthCubit, () => new AuthCubit());
  sl.registerSingleton(EditProfileApiServices, new EditProfileApiServicesImpl());
  sl.registerSingleton(EditProfileRepos, new EditProfileReposImp());
  sl.registerLazySingleton(EditProfileCubit, () => new EditProfileCubit());
  sl.registerSingleton(FavouriteApiServices, new FavouriteApiServicesImpl());
  sl.registerSingleton(FavouriteRepos, new FavouriteReposImpl());
  sl.registerLazySingleton(FavouriteCubit, () => new FavouriteCubit());
  sl.registerLazySingleton(MessageCubit, () => new MessageCubit());
  sl.registerSingleton(HomeApiServices, new HomeApiServicesImpl());
  sl.registerSingleton(HomeRepos, new HomeReposImpl());
  sl.registerLazySingleton(HomeCubit, () => new HomeCubit());
}
