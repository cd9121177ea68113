/*
 * Forwards profile loads and saves to the registered EditProfileApiServices and returns its
 * promises untouched. It holds no state and does no mapping, caching or error handling of its own,
 * so what a caller sees is decided in the service. The service is looked up in the registry on
 * each call, which means it has to be registered before the first call, not before this class is
 * constructed.
 */
import type { UploadProgress } from '@/core/api_client/api_client';
import type { ApiResult } from '@/core/api_client/api_result';
import { sl } from '@/core/service_locator/service_registry';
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
import type { EditProfileRepos } from '@/features/edit_profile/data/repos/edit_profile_repos';
import { EditProfileApiServices } from '@/features/edit_profile/data/sources/edit_profile_api_services';
import type { UserDetailsModel } from '@/features/home/data/model/user_details_model';

export class EditProfileReposImp implements EditProfileRepos {
  getGeneralData(): Promise<ApiResult<GeneralData>> {
    // Fetching the service here, and not in a constructor, lets a registration made later take
    // effect for an instance that already exists. The methods below follow the same pattern.
    return sl.get(EditProfileApiServices).getGeneralData();
  }

  getUserData(): Promise<ApiResult<UserDetailsModel>> {
    return sl.get(EditProfileApiServices).getUserData();
  }

  editMainInfoProfile(info: MainInfo): Promise<ApiResult<unknown>> {
    // The form object is passed on whole; turning it into multipart parts is left to the service.
    return sl.get(EditProfileApiServices).editMainInfoProfile(info);
  }

  editPersonalInfo(info: PersonalInfo): Promise<ApiResult<unknown>> {
    return sl.get(EditProfileApiServices).editPersonalInfo(info);
  }

  editReligiosityInfo(info: ReligiosityInfo): Promise<ApiResult<unknown>> {
    return sl.get(EditProfileApiServices).editReligiosityInfo(info);
  }

  editWorkInfo(info: WorkInfo): Promise<ApiResult<unknown>> {
    return sl.get(EditProfileApiServices).editWorkInfo(info);
  }

  editMaritalStatus(info: MaritalStatusInfo): Promise<ApiResult<unknown>> {
    return sl.get(EditProfileApiServices).editMaritalStatus(info);
  }

  editAnotherInfo(info: AnotherInfo): Promise<ApiResult<unknown>> {
    return sl.get(EditProfileApiServices).editAnotherInfo(info);
  }

  editSocialLink(info: ChangeSocialLinkInfo): Promise<ApiResult<unknown>> {
    return sl.get(EditProfileApiServices).editSocialLink(info);
  }

  editPassword(info: ChangePassInfo): Promise<ApiResult<unknown>> {
    return sl.get(EditProfileApiServices).editPassword(info);
  }

  editProfileImage(image: ProfileImage, onProgress?: UploadProgress): Promise<ApiResult<unknown>> {
    // Without a progress callback, undefined is forwarded, which the service accepts as an
    // optional argument.
    return sl.get(EditProfileApiServices).editProfileImage(image, onProgress);
  }
}
