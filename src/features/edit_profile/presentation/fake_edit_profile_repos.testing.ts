import { ApiErrorModel } from '@/core/api_client/api_error_model';
import { ApiResult } from '@/core/api_client/api_result';
import { ErrorHandler } from '@/core/api_client/error_handler';
import { sl } from '@/core/service_locator/service_registry';
import { resetFeedback } from '@/core/controls/feedback_store';
import type { ProfileImage } from '@/features/edit_profile/data/model/form/profile_image';
import {
  Educational,
  FamilyStatus,
  type GeneralData,
  HijabStatus,
  Nationalities,
  Physiques,
  Prayers,
  Residences,
  SkinColours,
} from '@/features/edit_profile/data/model/general_data';
import { EditProfileRepos } from '@/features/edit_profile/data/repos/edit_profile_repos';
import { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import { UserDetailsModel } from '@/features/home/data/model/user_details_model';
import { generalDataOf, numberedList } from '@/testing/general_data';

/**
 * Eight lists of two entries, each entry in English and Arabic. The first entry is 'Not given' in
 * every list, so a test that needs a real choice takes the second.
 */
export function sampleGeneralData(): GeneralData {
  return generalDataOf({
    educationals: numberedList(Educational, ['Not given', 'غير محدد'], ['University', 'جامعي']),
    familyStatuses: numberedList(FamilyStatus, ['Not given', 'غير محدد'], ['Single', 'أعزب']),
    hijabs: numberedList(HijabStatus, ['Not given', 'غير محدد'], ['Niqab', 'نقاب']),
    nationalities: numberedList(Nationalities, ['Not given', 'غير محدد'], ['Egypt', 'مصر']),
    physiques: numberedList(Physiques, ['Not given', 'غير محدد'], ['Slim', 'نحيف']),
    prayers: numberedList(Prayers, ['Not given', 'غير محدد'], ['Always', 'دائما']),
    residences: numberedList(Residences, ['Not given', 'غير محدد'], ['Cairo', 'القاهرة']),
    skinColours: numberedList(SkinColours, ['Not given', 'غير محدد'], ['Fair', 'فاتح']),
  });
}

/** What a save handed to the repository: the operation and the payload's form map. */
export interface RecordedSave {
  /**
   * The name of the repository method that was called, such as 'editWorkInfo'.
   */
  operation: string;
  form: Record<string, unknown>;
}

/** A repository that answers from memory and records every save. */
export class FakeEditProfileRepos implements EditProfileRepos {
  /**
   * In call order, refused saves included, since a save is recorded before its answer is chosen.
   */
  readonly saves: RecordedSave[] = [];
  profileLoads = 0;
  generalDataLoads = 0;
  /** What every save answers; a server refusal when `refuseWith` is set. */
  refuseWith: string | undefined;
  /**
   * The profile as raw server JSON. Each load parses it anew, so a replacement shows up at the
   * next load and not before.
   */
  profile: Record<string, unknown> = { id: 7, name: 'Member', type: 1, photo: '' };
  generalData = sampleGeneralData();

  /**
   * The counter rises at the call itself, so a load is counted even before its promise has been
   * awaited.
   */
  getGeneralData() {
    this.generalDataLoads += 1;
    return Promise.resolve(ApiResult.success(this.generalData));
  }

  getUserData() {
    this.profileLoads += 1;
    return Promise.resolve(ApiResult.success(UserDetailsModel.fromJson(this.profile)));
  }

  /** The reply of a save that succeeds; it may also change `profile`, as a server would. */
  answerSave: (operation: string, form: Record<string, unknown>) => unknown = () => ({
    message: 'Saved.',
  });

  /**
   * A refusal resolves with a failure result carrying status 422; it does not reject, so callers
   * meet it in their result handling and not in a catch. `answerSave` is skipped for refusals.
   * Otherwise it runs before the promise resolves, so a change it makes to `profile` is in place
   * when the caller reloads.
   */
  private record(operation: string, form: Record<string, unknown>) {
    this.saves.push({ operation, form });
    const result: ApiResult<unknown> = this.refuseWith
      ? ApiResult.failure(new ErrorHandler(new ApiErrorModel(this.refuseWith, 422)))
      : ApiResult.success(this.answerSave(operation, form));
    return Promise.resolve(result);
  }

  /**
   * This and the next seven savers ask only for a `toJson`, so the form payloads fit without a
   * cast, and the map is taken at the moment of the save.
   */
  editMainInfoProfile = (info: { toJson(): Record<string, unknown> }) =>
    this.record('editMainInfoProfile', info.toJson());
  editPersonalInfo = (info: { toJson(): Record<string, unknown> }) =>
    this.record('editPersonalInfo', info.toJson());
  editReligiosityInfo = (info: { toJson(): Record<string, unknown> }) =>
    this.record('editReligiosityInfo', info.toJson());
  editWorkInfo = (info: { toJson(): Record<string, unknown> }) =>
    this.record('editWorkInfo', info.toJson());
  editMaritalStatus = (info: { toJson(): Record<string, unknown> }) =>
    this.record('editMaritalStatus', info.toJson());
  editAnotherInfo = (info: { toJson(): Record<string, unknown> }) =>
    this.record('editAnotherInfo', info.toJson());
  editSocialLink = (info: { toJson(): Record<string, unknown> }) =>
    this.record('editSocialLink', info.toJson());
  editPassword = (info: { toJson(): Record<string, unknown> }) =>
    this.record('editPassword', info.toJson());
  /** Set to hold the picture's upload: it reports progress through the given step, then answers. */
  uploadSteps: ((report: (sent: number, total: number) => void) => Promise<void>) | undefined;
  editProfileImage = async (
    image: ProfileImage,
    onProgress?: (sent: number, total: number | undefined) => void,
  ) => {
    // Recording waits for the steps, so an upload that is held does not appear in `saves` yet.
    // With no steps set, the upload goes straight on and reports no progress.
    await this.uploadSteps?.((sent, total) => onProgress?.(sent, total));
    // Only the path is kept; the image's other details are not recorded.
    return this.record('editProfileImage', { imagePath: image.imagePath });
  };
}

/**
 * A fresh registry with the fake repository, a holder holding the sample lists
 * and the profile (as once the hub has loaded them; the fields stay as the test
 * sets them), and no feedback.
 */
export function setUpEditProfile(): { repos: FakeEditProfileRepos; cubit: EditProfileCubit } {
  sl.reset();
  resetFeedback();
  const repos = new FakeEditProfileRepos();
  sl.registerSingleton(EditProfileRepos, repos);
  const cubit = new EditProfileCubit();
  cubit.assignGeneralDataToController(repos.generalData);
  cubit.userDetails = UserDetailsModel.fromJson(repos.profile);
  return { repos, cubit };
}

/** Main information the form accepts, with this e-mail. */
export function fillMainInfo(c: EditProfileCubit, email = 'amina@example.test'): void {
  // Writes to the cubit's controllers without any typing on screen. When the form is mounted, wrap
  // the call in `act`, as the hub's test does.
  c.nameController.text = 'Amina';
  c.emailController.text = email;
  c.birthDateController.text = '1995-03-09';
  c.cityController.text = 'Giza';
  c.phoneController.text = '+20 100';
  c.isMale = false;
  c.nationalityId = 2;
  c.residenceId = 2;
}
