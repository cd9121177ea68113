import { ApiClient, type UploadProgress } from '@/core/api_client/api_client';
import { callApi } from '@/core/api_client/api_call';
import type { ApiResult } from '@/core/api_client/api_result';
import { settings } from '@/core/config/settings';
import { remembered } from '@/core/offline/remembered_load';
import { storedNames } from '@/core/offline/stored_names';
import { sl } from '@/core/service_locator/service_registry';
import { GeneralData } from '@/features/edit_profile/data/model/general_data';
import type { AnotherInfo } from '@/features/edit_profile/data/model/form/another_info';
import type { ChangePassInfo } from '@/features/edit_profile/data/model/form/change_pass_info';
import type { ChangeSocialLinkInfo } from '@/features/edit_profile/data/model/form/change_social_link_info';
import type { MainInfo } from '@/features/edit_profile/data/model/form/main_info';
import type { MaritalStatusInfo } from '@/features/edit_profile/data/model/form/marital_status_info';
import type { PersonalInfo } from '@/features/edit_profile/data/model/form/personal_info';
import type { ProfileImage } from '@/features/edit_profile/data/model/form/profile_image';
import type { ReligiosityInfo } from '@/features/edit_profile/data/model/form/religiosity_info';
import type { WorkInfo } from '@/features/edit_profile/data/model/form/work_info';
import type { EditProfileApiServices } from '@/features/edit_profile/data/sources/edit_profile_api_services';
import { UserDetailsModel } from '@/features/home/data/model/user_details_model';

/** The form is built before the request, so only the request sits inside the failure mapping. */
function postForm(
  path: string,
  form: FormData,
  onUploadProgress?: UploadProgress,
): Promise<ApiResult<unknown>> {
  return callApi(async () => {
    // The client and base address are read when the request is made, so a changed setting applies
    // from the next call. The content type is written without a boundary, yet the request has to
    // leave with one or the server cannot split the parts.
    const reply = await sl.get(ApiClient).post(`${settings.serverBaseUrl}${path}`, form, {
      contentType: 'multipart/form-data',
      onUploadProgress,
    });
    // Only the reply's body is handed on, unread and typed unknown.
    return reply.data;
  });
}

// The replies kept on the device for next time and for offline use.
const generalData = remembered(
  storedNames.generalData,
  () => `${settings.serverBaseUrl}/api/general`,
  GeneralData.fromReply,
);
const ownProfile = remembered(
  storedNames.ownProfile,
  () => `${settings.serverBaseUrl}/api/profile`,
  UserDetailsModel.fromReply,
);

export class EditProfileApiServicesImpl implements EditProfileApiServices {
  getGeneralData(): Promise<ApiResult<GeneralData>> {
    return generalData.load();
  }

  getUserData(): Promise<ApiResult<UserDetailsModel>> {
    return ownProfile.load();
  }

  editMainInfoProfile(info: MainInfo): Promise<ApiResult<unknown>> {
    // The argument is evaluated first, so the form is complete before postForm starts.
    return postForm('/api/profile/basic', info.toFormData());
  }

  editPersonalInfo(info: PersonalInfo): Promise<ApiResult<unknown>> {
    return postForm('/api/profile/specification', info.toFormData());
  }

  editReligiosityInfo(info: ReligiosityInfo): Promise<ApiResult<unknown>> {
    return postForm('/api/profile/debt', info.toFormData());
  }

  editWorkInfo(info: WorkInfo): Promise<ApiResult<unknown>> {
    return postForm('/api/profile/studyAndWork', info.toFormData());
  }

  editMaritalStatus(info: MaritalStatusInfo): Promise<ApiResult<unknown>> {
    return postForm('/api/profile/maritalStatus', info.toFormData());
  }

  editAnotherInfo(info: AnotherInfo): Promise<ApiResult<unknown>> {
    return postForm('/api/profile/other', info.toFormData());
  }

  editSocialLink(info: ChangeSocialLinkInfo): Promise<ApiResult<unknown>> {
    return postForm('/api/profile/socialMedia', info.toFormData());
  }

  editPassword(info: ChangePassInfo): Promise<ApiResult<unknown>> {
    return postForm('/api/profile/password', info.toFormData());
  }

  async editProfileImage(
    image: ProfileImage,
    onProgress?: UploadProgress,
  ): Promise<ApiResult<unknown>> {
    // Building the picture's form is asynchronous, unlike the text forms, so it is awaited before
    // the upload begins. Progress reports therefore concern the request, not the preparation of
    // the file.
    return postForm('/api/profile/profileImage', await image.toFormData(), onProgress);
  }
}
