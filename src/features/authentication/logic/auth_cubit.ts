/*
 * Backs the sign-in and sign-up forms: it holds what was typed, the chosen nationality and the
 * fetched lists, and reports progress by emitting states. A send method reads its fields into a
 * request, emits UserIsLoading, awaits the repository and then emits a success or UserIsError. The
 * lists are fetched the same way, with states of their own. Repositories are looked up at call
 * time, so they must be registered before a method runs, not before the cubit is built.
 */
import { FormHandle } from '@/core/controls/form_validation';
import { logger } from '@/core/helper/logger';
import { sl } from '@/core/service_locator/service_registry';
import { Cubit } from '@/core/shared/cubit';
import { TextController } from '@/core/controls/text_controller';
import { UserSignInRequest } from '@/features/authentication/data/model/user_sign_in_request';
import { UserSignUpRequest } from '@/features/authentication/data/model/user_sign_up_request';
import { AuthRepos } from '@/features/authentication/data/repos/auth_repos';
import {
  AuthInitial,
  type AuthState,
  GetGeneralDataError,
  GetGeneralDataLoading,
  GetGeneralDataSuccess,
  UserIsError,
  UserIsLoading,
  UserSignInSuccess,
  UserSignUpSuccess,
} from '@/features/authentication/logic/auth_state';
import type { GeneralData, Nationalities } from '@/features/edit_profile/data/model/general_data';
import { sortPreserveFirst } from '@/features/edit_profile/data/model/reference_list_rules';
import { EditProfileRepos } from '@/features/edit_profile/data/repos/edit_profile_repos';

/** Sign-in and sign-up; each of those screens owns one and closes it when it goes. */
export class AuthCubit extends Cubit<AuthState> {
  /** Its name in the registry, which names it without loading this module. */
  static readonly serviceName = 'AuthCubit';

  readonly nameText = new TextController();
  readonly emailText = new TextController();
  readonly passwordText = new TextController();
  /** Filled by the date picker as "yyyy-MM-dd". */
  readonly birthDateText = new TextController();
  /**
   * Goes up as it stands when nothing has set it, so a sign-up without a choice sends 1.
   */
  nationalityId = 1;
  readonly signInEmailText = new TextController();
  readonly signInPasswordText = new TextController();
  readonly signInForm = new FormHandle();
  generalData?: GeneralData;
  sortedNationalities?: Nationalities[];

  constructor() {
    super(new AuthInitial());
  }

  /**
   * The texts are read before the first await, so typing while the request is out doesn't change
   * what is sent.
   */
  async userSignIn(): Promise<void> {
    const request = new UserSignInRequest(this.signInEmailText.text, this.signInPasswordText.text);
    this.emit(new UserIsLoading());
    const result = await sl.get(AuthRepos).userSignIn(request);
    this.emit(
      result.fold<AuthState>(
        (error) => new UserIsError(error.messageOr('Error signing in')),
        () => new UserSignInSuccess(),
      ),
    );
  }

  async userSignUp(): Promise<void> {
    const request = new UserSignUpRequest(
      this.nameText.text,
      this.emailText.text,
      this.passwordText.text,
      this.birthDateText.text,
      this.nationalityId,
    );
    this.emit(new UserIsLoading());
    const result = await sl.get(AuthRepos).userSignUp(request);
    this.emit(
      result.fold<AuthState>(
        (error) => new UserIsError(error.messageOr('Error signing up')),
        () => new UserSignUpSuccess(),
      ),
    );
  }

  /** Fetches the lists once per screen; a failed fetch lets the next call try again. */
  async getGeneralData(): Promise<void> {
    // Returning here emits nothing, so a caller must not wait for another GetGeneralDataSuccess
    // once the lists are held.
    if (this.generalData) return;
    this.emit(new GetGeneralDataLoading());
    const result = await sl.get(EditProfileRepos).getGeneralData();
    result.fold(
      (error) => {
        logger.debug(`error is=======${error.toString()}`);
        // This state has no message; the reason for the failure goes only to the log.
        this.emit(new GetGeneralDataError());
      },
      (generalData) => {
        // The fields are set before the state goes out, so a listener that reads
        // sortedNationalities on success finds them filled.
        this.assignGeneralDataToController(generalData);
        this.emit(new GetGeneralDataSuccess());
      },
    );
  }

  /** Only the nationalities are kept, in display order, for the sign-up selector. */
  assignGeneralDataToController(generalData: GeneralData): void {
    // The whole object is kept too: its presence is what stops getGeneralData from fetching again.
    this.generalData = generalData;
    this.sortedNationalities = sortPreserveFirst(generalData.nationalities);
  }
}
