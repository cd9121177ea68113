import { ApiErrorModel } from '@/core/api_client/api_error_model';
import { ApiResult } from '@/core/api_client/api_result';
import { ErrorHandler } from '@/core/api_client/error_handler';
import { sl } from '@/core/service_locator/service_registry';
import { resetFeedback } from '@/core/controls/feedback_store';
import type { ProfileImage } from '@/features/edit_profile/data/model/form/profile_image';
import {
  Educational,
  FamilyStatus,
  GeneralData,
  HijabStatus,
  Languages,
  Nationalities,
  Physiques,
  Prayers,
  Residences,
  SkinColours,
} from '@/features/edit_profile/data/model/general_data';
import { EditProfileRepos } from '@/features/edit_profile/data/repos/edit_profile_repos';
import { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import { UserDetailsModel } from '@/features/home/data/model/user_details_model';

type Entry<T> = new (id: number, name: Languages) => T;

// Id 1 is the "not given" entry of every list.
function list<T>(kind: Entry<T>, ...names: [string, string][]): T[] {
  return names.map(([en, ar], index) => new kind(index + 1, new Languages(ar, en)));
}

export function sampleGeneralData(): GeneralData {
  return new GeneralData({
    educationals: list(Educational, ['Not given', 'غير محدد'], ['University', 'جامعي']),
    familyStatuses: list(FamilyStatus, ['Not given', 'غير محدد'], ['Single', 'أعزب']),
    hijabs: list(HijabStatus, ['Not given', 'غير محدد'], ['Niqab', 'نقاب']),
    nationalities: list(Nationalities, ['Not given', 'غير محدد'], ['Egypt', 'مصر']),
    physiques: list(Physiques, ['Not given', 'غير محدد'], ['Slim', 'نحيف']),
    prayers: list(Prayers, ['Not given', 'غير محدد'], ['Always', 'دائما']),
    residences: list(Residences, ['Not given', 'غير محدد'], ['Cairo', 'القاهرة']),
    skinColours: list(SkinColours, ['Not given', 'غير محدد'], ['Fair', 'فاتح']),
  });
}

/** What a save handed to the repository: the operation and the payload's form map. */
export interface RecordedSave {
  operation: string;
  form: Record<string, unknown>;
}

/** A repository that answers from memory and records every save. */
export class FakeEditProfileRepos implements EditProfileRepos {
  readonly saves: RecordedSave[] = [];
  profileLoads = 0;
  generalDataLoads = 0;
  /** What every save answers; a server refusal when `refuseWith` is set. */
  refuseWith: string | undefined;
  profile: Record<string, unknown> = { id: 7, name: 'Member', type: 1, photo: '' };
  generalData = sampleGeneralData();

  getGeneralData() {
    this.generalDataLoads += 1;
    return Promise.resolve(ApiResult.success(this.generalData));
  }

  getUserData() {
    this.profileLoads += 1;
    return Promise.resolve(ApiResult.success(UserDetailsModel.fromJson(this.profile)));
  }

  private record(operation: string, form: Record<string, unknown>) {
    this.saves.push({ operation, form });
    const result: ApiResult<unknown> = this.refuseWith
      ? ApiResult.failure(new ErrorHandler(new ApiErrorModel(this.refuseWith, 422)))
      : ApiResult.success({ message: 'Saved.' });
    return Promise.resolve(result);
  }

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
  editProfileImage = (image: ProfileImage) =>
    this.record('editProfileImage', { imagePath: image.imagePath });
}

/** A fresh registry with the fake repository, a holder holding the sample lists, and no feedback. */
export function setUpEditProfile(): { repos: FakeEditProfileRepos; cubit: EditProfileCubit } {
  sl.reset();
  resetFeedback();
  const repos = new FakeEditProfileRepos();
  sl.registerSingleton(EditProfileRepos, repos);
  const cubit = new EditProfileCubit();
  cubit.assignGeneralDataToController(repos.generalData);
  return { repos, cubit };
}
