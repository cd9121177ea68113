import type { ApiErrorModel } from '@/core/api_client/api_error_model';
import { AuthCubit } from '@/features/authentication/logic/auth_cubit';
import * as auth from '@/features/authentication/logic/auth_state';
import { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import * as profile from '@/features/edit_profile/logic/edit_profile_state';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import * as favourite from '@/features/favourite/logic/favourite_state';
import { HomeCubit } from '@/features/home/logic/home_cubit';
import * as home from '@/features/home/logic/home_state';
import { MessageCubit } from '@/features/message/logic/message_cubit';
import * as message from '@/features/message/logic/message_state';
import { encodePng } from '@/testing/local_server';

export type StateClass = new (...args: never[]) => object;

/** What a test needs of any state holder. */
export interface Holder {
  readonly state: object;
  readonly isClosed: boolean;
  subscribe(listener: (state: object) => void): () => void;
  close(): void;
}

/** Who the requests are made for: a member who can sign in, and another member to act on. */
export interface OperationFixture {
  email: string;
  password: string;
  otherMemberId: number;
}

/** One request operation of a state holder, with the states it may end in. */
export interface Operation {
  label: string;
  /** Whether its success needs the reply body read as a record; saves and toggles ignore it. */
  readsReply: boolean;
  loading: StateClass;
  success: StateClass;
  error: StateClass;
  /** Where it ends when the request cannot reach the server and the outbox keeps it. */
  queued?: StateClass;
  /** The holder's own text in its error state, shown when a reply cannot be read; none when that state carries no text. */
  fallback?: string;
  /** A new holder whose form is filled in so the real server accepts the request. */
  make(fixture: OperationFixture): Holder;
  run(cubit: Holder, fixture: OperationFixture): Promise<void>;
}

/** What the error state of `operation` shows for a failure record the mapping could make. */
export function shownFor(operation: Operation, record: ApiErrorModel): string | undefined {
  return operation.fallback === undefined ? undefined : (record.message ?? operation.fallback);
}

/** The text an error state carries, or undefined for an error state without one. */
export function errorTextOf(state: object): string | undefined {
  if ('errorMessage' in state) return state.errorMessage as string;
  if ('message' in state) return state.message as string;
  return undefined;
}

// A real picture: the server decodes what it is sent.
const pngPicture = new Uint8Array(encodePng(3, 2, () => [90, 140, 200]));

// One text for every error of the mailbox holder.
const loadMessageFallback = 'Error load more Message';

let signUpCount = 0;

function op<C extends Holder>(
  label: string,
  readsReply: boolean,
  [loading, success, error, fallback]: [StateClass, StateClass, StateClass, string?],
  make: (fixture: OperationFixture) => C,
  run: (cubit: C, fixture: OperationFixture) => Promise<void>,
): Operation {
  return {
    label,
    readsReply,
    loading,
    success,
    error,
    fallback,
    make,
    run: (cubit, fixture) => run(cubit as C, fixture),
  };
}

function signInCubit(fixture: OperationFixture): AuthCubit {
  const cubit = new AuthCubit();
  cubit.signInEmailText.text = fixture.email;
  cubit.signInPasswordText.text = fixture.password;
  return cubit;
}

function signUpCubit(): AuthCubit {
  const cubit = new AuthCubit();
  cubit.nameText.text = 'Reliability Member';
  cubit.passwordText.text = 'long-enough-password';
  cubit.birthDateText.text = '1990-04-05';
  return cubit;
}

/** A profile form that the server accepts as it is. */
function filledProfile(fixture: OperationFixture): EditProfileCubit {
  const cubit = new EditProfileCubit();
  cubit.nameController.text = 'Reliability Member';
  cubit.emailController.text = fixture.email;
  cubit.birthDateController.text = '1990-04-05';
  cubit.isMale = true;
  cubit.childrenCountController.text = '2';
  return cubit;
}

const profileSave = (
  label: string,
  run: (cubit: EditProfileCubit, fixture: OperationFixture) => Promise<void>,
) =>
  op(
    `EditProfileCubit.${label}`,
    false,
    [
      profile.EditProfileLoading,
      profile.EditProfileSuccess,
      profile.EditProfileError,
      'Error signing in',
    ],
    filledProfile,
    run,
  );

/** Every request operation of every state holder. */
export const operations: Operation[] = [
  op(
    'AuthCubit.userSignIn',
    true,
    [auth.UserIsLoading, auth.UserSignInSuccess, auth.UserIsError, 'Error signing in'],
    signInCubit,
    (cubit) => cubit.userSignIn(),
  ),
  op(
    'AuthCubit.userSignUp',
    false,
    [auth.UserIsLoading, auth.UserSignUpSuccess, auth.UserIsError, 'Error signing up'],
    signUpCubit,
    (cubit) => {
      signUpCount += 1;
      cubit.emailText.text = `reliability-${process.pid}-${signUpCount}@example.com`;
      return cubit.userSignUp();
    },
  ),
  op(
    'AuthCubit.getGeneralData',
    true,
    [auth.GetGeneralDataLoading, auth.GetGeneralDataSuccess, auth.GetGeneralDataError],
    () => new AuthCubit(),
    (cubit) => cubit.getGeneralData(),
  ),
  op(
    'HomeCubit.getAllUsers',
    true,
    [home.AllUserLoading, home.AllUserSuccess, home.AllUserError, 'Error fetching users'],
    () => new HomeCubit(),
    (cubit) => cubit.getAllUsers(true),
  ),
  op(
    'HomeCubit.getAllUsersWithSearch',
    true,
    [home.AllUserLoading, home.AllUserSuccess, home.AllUserError, 'Error fetching users'],
    () => new HomeCubit(),
    (cubit) => {
      cubit.ageFromController.text = '18';
      return cubit.getAllUsersWithSearch();
    },
  ),
  op(
    'HomeCubit.getUserData',
    true,
    [home.GetUserDataLoading, home.GetUserDataSuccess, home.GetUserDataError],
    () => new HomeCubit(),
    (cubit, fixture) => cubit.getUserData(fixture.otherMemberId),
  ),
  op(
    'HomeCubit.getGeneralData',
    true,
    [home.GetGeneralDataLoading, home.GetGeneralDataSuccess, home.GetGeneralDataError],
    () => new HomeCubit(),
    (cubit) => cubit.getGeneralData(),
  ),
  op(
    'HomeCubit.getAllArticles',
    true,
    [
      home.AllArticleLoading,
      home.AllArticleSuccess,
      home.AllArticleError,
      'Error fetching articles',
    ],
    () => new HomeCubit(),
    (cubit) => cubit.getAllArticles(),
  ),
  op(
    'HomeCubit.getSliderImage',
    true,
    [home.GetSliderImageLoading, home.GetSliderImageSuccess, home.GetSliderImageError],
    () => new HomeCubit(),
    (cubit) => cubit.getSliderImage(),
  ),
  op(
    'HomeCubit.getAllTickers',
    true,
    [home.AllTickersLoading, home.AllTickersSuccess, home.AllTickersError],
    () => new HomeCubit(),
    (cubit) => cubit.getAllTickers(),
  ),
  op(
    'FavouriteCubit.getAllFavourite',
    true,
    [
      favourite.GetAllFavouriteLoading,
      favourite.GetAllFavouriteSuccess,
      favourite.GetAllFavouriteError,
      'Error load more favourite',
    ],
    () => new FavouriteCubit(),
    (cubit) => cubit.getAllFavourite(),
  ),
  op(
    'FavouriteCubit.addOrRemoveFavourite',
    false,
    [
      favourite.AddOrRemoveFavouriteLoading,
      favourite.AddOrRemoveFavouriteSuccess,
      favourite.AddOrRemoveFavouriteError,
      'Error change favourite',
    ],
    () => new FavouriteCubit(),
    (cubit, fixture) => cubit.addOrRemoveFavourite(fixture.otherMemberId),
  ),
  op(
    'MessageCubit.getAllMessage',
    true,
    [
      message.GetAllMessageLoading,
      message.GetAllMessageSuccess,
      message.GetAllMessageError,
      loadMessageFallback,
    ],
    () => new MessageCubit(),
    (cubit) => cubit.getAllMessage(),
  ),
  op(
    'MessageCubit.getAllChat',
    true,
    [
      message.GetAllChatLoading,
      message.GetAllChatSuccess,
      message.GetAllChatError,
      loadMessageFallback,
    ],
    () => new MessageCubit(),
    (cubit, fixture) => cubit.getAllChat(fixture.otherMemberId),
  ),
  {
    ...op(
      'MessageCubit.sendLike',
      false,
      [
        message.SendLikeLoading,
        message.SendLikeSuccess,
        message.SendLikeError,
        loadMessageFallback,
      ],
      () => new MessageCubit(),
      (cubit, fixture) => cubit.sendLike(fixture.otherMemberId),
    ),
    queued: message.SendLikeQueued,
  },
  {
    ...op(
      'MessageCubit.sendMessage',
      false,
      [
        message.SendMessageLoading,
        message.SendMessageSuccess,
        message.SendMessageError,
        loadMessageFallback,
      ],
      () => new MessageCubit(),
      (cubit, fixture) => {
        cubit.messageController.text = 'Peace be upon you';
        return cubit.sendMessage(fixture.otherMemberId);
      },
    ),
    queued: message.SendMessageQueued,
  },
  op(
    'EditProfileCubit.getGeneralData',
    true,
    [profile.GetGeneralDataLoading, profile.GetGeneralDataSuccess, profile.GetGeneralDataError],
    () => new EditProfileCubit(),
    (cubit) => cubit.getGeneralData(),
  ),
  op(
    'EditProfileCubit.getUserData',
    true,
    [profile.GetUserDataLoading, profile.GetUserDataSuccess, profile.GetUserDataError],
    () => new EditProfileCubit(),
    (cubit) => cubit.getUserData(),
  ),
  profileSave('editMainInfoProfile', (cubit) => cubit.editMainInfoProfile()),
  profileSave('editPersonalInfo', (cubit) => cubit.editPersonalInfo()),
  profileSave('editReligiosityInfo', (cubit) => cubit.editReligiosityInfo()),
  profileSave('editWorkInfo', (cubit) => cubit.editWorkInfo()),
  profileSave('editMaritalStatus', (cubit) => cubit.editMaritalStatus()),
  profileSave('editAnotherInfo', (cubit) => cubit.editAnotherInfo()),
  profileSave('editSocialInfo', (cubit) => cubit.editSocialInfo()),
  profileSave('changePassword', (cubit, fixture) => {
    // A saved change clears the three fields; each run types them again.
    cubit.oldPasswordController.text = fixture.password;
    cubit.newPasswordController.text = fixture.password;
    cubit.confirmPasswordController.text = fixture.password;
    return cubit.changePassword();
  }),
  profileSave('editProfileImage', (cubit) =>
    cubit.editProfileImage({ uri: 'blob:reliability/picture.png', blob: new Blob([pngPicture]) }),
  ),
];

// Reports of how far a request has gone, emitted between the loading state and the outcome.
const progressStates: StateClass[] = [profile.UploadImageProgress];

/** Runs one operation on a new holder and records every state it emits, progress reports aside. */
export async function runRecorded(
  operation: Operation,
  fixture: OperationFixture,
  cubit: Holder = operation.make(fixture),
): Promise<{ cubit: Holder; states: object[] }> {
  const states: object[] = [];
  const unsubscribe = cubit.subscribe((state) => {
    if (!progressStates.some((kind) => state instanceof kind)) states.push(state);
  });
  try {
    await operation.run(cubit, fixture);
  } finally {
    unsubscribe();
  }
  return { cubit, states };
}
