/*
 * Sets the contract through which profile editing reaches its data, and the token under which an
 * implementation is registered. Two methods load, the reference lists and the member's own
 * profile; the others each save one section of the form. Outcomes come back as an ApiResult, so
 * callers inspect the result to learn of a failed request.
 */
import type { UploadProgress } from '@/core/api_client/api_client';
import type { ApiResult } from '@/core/api_client/api_result';
import { token } from '@/core/service_locator/service_registry';
import type { GeneralData } from '@/features/edit_profile/data/model/general_data';
import type { AnotherInfo } from '@/features/edit_profile/data/model/form/another_info';
import type { ChangePassInfo } from '@/features/edit_profile/data/model/form/change_pass_info';
import type { ChangeSocialLinkInfo } from '@/features/edit_profile/data/model/form/change_social_link_info';
import type { MainInfo } from '@/features/edit_profile/data/model/form/main_info';
import type { MaritalStatusInfo } from '@/features/edit_profile/data/model/form/marital_status_info';
import type { PersonalInfo } from '@/features/edit_profile/data/model/form/personal_info';
import type { ProfileImage } from '@/features/edit_profile/data/model/form/profile_image';
import type { ReligiosityInfo } from '@/features/edit_profile/data/model/form/religiosity_info';
import type { WorkInfo } from '@/features/edit_profile/data/model/form/work_info';
import type { UserDetailsModel } from '@/features/home/data/model/user_details_model';

/** Profile editing and the reference lists; every result passes through unchanged. */
export interface EditProfileRepos {
  getGeneralData(): Promise<ApiResult<GeneralData>>;
  getUserData(): Promise<ApiResult<UserDetailsModel>>;
  /**
   * The saves promise no particular reply shape: the value is unknown, and a caller that wants
   * something from it has to check it first.
   */
  editMainInfoProfile(info: MainInfo): Promise<ApiResult<unknown>>;
  editPersonalInfo(info: PersonalInfo): Promise<ApiResult<unknown>>;
  editReligiosityInfo(info: ReligiosityInfo): Promise<ApiResult<unknown>>;
  editWorkInfo(info: WorkInfo): Promise<ApiResult<unknown>>;
  editMaritalStatus(info: MaritalStatusInfo): Promise<ApiResult<unknown>>;
  editAnotherInfo(info: AnotherInfo): Promise<ApiResult<unknown>>;
  editSocialLink(info: ChangeSocialLinkInfo): Promise<ApiResult<unknown>>;
  editPassword(info: ChangePassInfo): Promise<ApiResult<unknown>>;
  /** `onProgress` follows the upload of the picture's bytes. */
  editProfileImage(image: ProfileImage, onProgress?: UploadProgress): Promise<ApiResult<unknown>>;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values live in
 * separate namespaces. One import thus serves both as the type and as the lookup key; "import
 * type" brings in no usable key.
 */
export const EditProfileRepos = token<EditProfileRepos>('EditProfileRepos');
