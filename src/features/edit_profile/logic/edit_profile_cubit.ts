import type { ApiResult } from '@/core/api_client/api_result';
import { FormHandle } from '@/core/controls/form_validation';
import { logger } from '@/core/helper/logger';
import { sl } from '@/core/service_locator/service_registry';
import { SessionBoundCubit } from '@/core/shared/session_bound_cubit';
import { memberSession } from '@/core/shared/member_session';
import { TextController } from '@/core/shared/text_controller';
import { AnotherInfo } from '@/features/edit_profile/data/model/form/another_info';
import { ChangePassInfo } from '@/features/edit_profile/data/model/form/change_pass_info';
import { ChangeSocialLinkInfo } from '@/features/edit_profile/data/model/form/change_social_link_info';
import { MainInfo } from '@/features/edit_profile/data/model/form/main_info';
import { MaritalStatusInfo } from '@/features/edit_profile/data/model/form/marital_status_info';
import { PersonalInfo } from '@/features/edit_profile/data/model/form/personal_info';
import {
  type PictureReader,
  ProfileImage,
  readPickedPicture,
} from '@/features/edit_profile/data/model/form/profile_image';
import {
  ReligiosityInfo,
  type YesNo,
} from '@/features/edit_profile/data/model/form/religiosity_info';
import { WorkInfo } from '@/features/edit_profile/data/model/form/work_info';
import {
  type Educational,
  type FamilyStatus,
  GeneralData,
  type HijabStatus,
  type Nationalities,
  type Physiques,
  type Prayers,
  type Residences,
  type SkinColours,
} from '@/features/edit_profile/data/model/general_data';
import { pendingEmailOf, sameEmail } from '@/features/edit_profile/data/model/email_change';
import { sortPreserveFirst } from '@/features/edit_profile/data/model/reference_list_rules';
import { EditProfileRepos } from '@/features/edit_profile/data/repos/edit_profile_repos';
import { UserDetailsModel } from '@/features/home/data/model/user_details_model';

import {
  EditProfileError,
  EditProfileInitial,
  EmailChangeWaiting,
  EditProfileLoading,
  type EditProfileState,
  EditProfileSuccess,
  GetGeneralDataError,
  GetGeneralDataLoading,
  GetGeneralDataSuccess,
  GetUserDataError,
  GetUserDataLoading,
  GetUserDataSuccess,
  UploadImageProgress,
} from './edit_profile_state';

/**
 * A picture from the gallery: its local address, and on the web the picked
 * bytes themselves (the picker's asset fits this shape as it is).
 */
export interface PickedImage {
  /**
   * Becomes `imagePath` when the picture is uploaded, and is later compared with the path being
   * read to decide whether `blob` belongs to it.
   */
  uri: string;
  /** The picker's own name; the upload names the part by the last component of `uri`. */
  fileName?: string | null;
  /**
   * When absent, the picture is read through `readPickedPicture` from its path instead.
   */
  blob?: Blob;
}

/**
 * Narrows free text from the profile to the two accepted answers. The match is exact: 'yes' stays
 * 'yes', while 'Yes', '' and undefined all become undefined, which leaves the question unanswered
 * in the form.
 */
function yesNo(value: string | undefined): YesNo | undefined {
  return value === 'yes' || value === 'no' ? value : undefined;
}

/**
 * Holds every field of the profile forms, shared by the hub and all section
 * screens. They hold the signed-in member's profile, so a session change empties them.
 */
export class EditProfileCubit extends SessionBoundCubit<EditProfileState> {
  /** Its name in the registry, which names it without loading this module. */
  static readonly serviceName = 'EditProfileCubit';

  /**
   * Each text controller must stay an own property of the instance, because `forgetSession` finds
   * them by walking the object's values. A new one declared like these is emptied without further
   * work.
   */
  readonly nameController = new TextController();
  readonly emailController = new TextController();
  readonly birthDateController = new TextController();
  readonly phoneController = new TextController();
  readonly cityController = new TextController();
  /**
   * The form handles are only held here for the screens. No method of this class consults them, so
   * calling an edit method directly sends the fields without running a form's validation.
   */
  readonly mainInfoForm = new FormHandle();
  showPhone = false;
  /**
   * For this and the other id fields, 0 means that nothing is chosen: it is the starting value,
   * the value after a session change, and the fallback when the loaded profile has no id.
   */
  nationalityId = 0;
  residenceId = 0;
  /**
   * Undefined until a profile is loaded or a screen sets it, and again after a session change. In
   * that state `editMainInfoProfile` returns without sending.
   */
  isMale?: boolean;
  readonly heightController = new TextController();
  readonly weightController = new TextController();
  physiqueId = 0;
  skinId = 0;
  readonly personalInfoForm = new FormHandle();
  readonly moneyController = new TextController();
  readonly employmentController = new TextController();
  readonly jobController = new TextController();
  educationalId = 0;
  readonly favoriteColorController = new TextController();
  readonly favoriteFoodController = new TextController();
  readonly hobbiesController = new TextController();
  readonly skillsController = new TextController();
  readonly monthlyIncomeController = new TextController();
  readonly healthStatusController = new TextController();
  readonly aboutYourSelfController = new TextController();
  readonly lifePartnerController = new TextController();
  readonly qudwaController = new TextController();
  readonly languagesController = new TextController();
  readonly anotherInfoForm = new FormHandle();
  /**
   * Undefined means unanswered, and is passed on as undefined when the section is saved.
   */
  beardChoice?: YesNo;
  smokingChoice?: YesNo;
  prayerId = 0;
  hijabId = 0;
  readonly religiosityController = new TextController();
  readonly hifzQuranController = new TextController();
  familyStatusId = 0;
  readonly childrenCountController = new TextController();
  readonly maritalStatusForm = new FormHandle();
  /**
   * The three password fields are never filled by a load. They empty after a successful change or
   * when the session ends.
   */
  readonly oldPasswordController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly passwordForm = new FormHandle();
  /** The server's file name after a load; a local address once a picture is picked. */
  imagePath?: string;
  /** The last picked picture, whose bytes the web upload needs. */
  pickedImage?: PickedImage;
  readonly facebookController = new TextController();
  readonly twitterController = new TextController();
  readonly instagramController = new TextController();
  /**
   * The profile as last loaded, not as edited: saves leave it alone. The main-information save
   * compares the typed e-mail with it to tell whether the address is new.
   */
  userDetails?: UserDetailsModel;
  /**
   * The new e-mail of the last main-information save, and the address the
   * server said waits for its link, until the reload after the save tells.
   */
  private sentEmail?: { typed: string; waiting?: string };
  /**
   * The reference data and the lists made from it are the same for whoever is signed in, so
   * `forgetSession` leaves them in place. They are undefined until the first successful
   * `getGeneralData`.
   */
  generalData?: GeneralData;
  educationalList?: Educational[];
  familyStatusList?: FamilyStatus[];
  hijabList?: HijabStatus[];
  nationalityList?: Nationalities[];
  physiqueList?: Physiques[];
  prayerList?: Prayers[];
  residenceList?: Residences[];
  skinColourList?: SkinColours[];

  // Loads of the lists and of the profile on their way, so a section page
  // opened meanwhile waits for them instead of asking again.
  #listLoads = 0;
  #profileLoads = 0;

  constructor() {
    // Field initialisers run only after `super` returns, so the controllers do not exist yet while
    // the base constructor runs. The initial state must therefore not depend on them.
    super(() => new EditProfileInitial());
  }

  /** True once the profile and the lists are both here, so every section can be filled. */
  get holdsProfile(): boolean {
    return this.userDetails !== undefined && this.generalData !== undefined;
  }

  /** True while a load of the lists or of the profile is on its way. */
  get isLoading(): boolean {
    return this.#listLoads > 0 || this.#profileLoads > 0;
  }

  /** For a section page: loads the lists and the profile unless they are held or on their way. */
  loadMissing(): void {
    if (this.generalData === undefined && this.#listLoads === 0) void this.getGeneralData();
    if (this.userDetails === undefined && this.#profileLoads === 0) void this.getUserData();
  }

  protected forgetSession(): void {
    // Covers every controller, the passwords included, without naming them. The plain fields below
    // have no common type to search for, so a new field holding member data must be added to the
    // resets by hand, or the next member would see the earlier value.
    for (const value of Object.values(this)) {
      if (value instanceof TextController) value.clear();
    }
    this.showPhone = false;
    this.nationalityId = 0;
    this.residenceId = 0;
    this.isMale = undefined;
    this.physiqueId = 0;
    this.skinId = 0;
    this.educationalId = 0;
    this.beardChoice = undefined;
    this.smokingChoice = undefined;
    this.prayerId = 0;
    this.hijabId = 0;
    this.familyStatusId = 0;
    this.imagePath = undefined;
    this.pickedImage = undefined;
    this.userDetails = undefined;
    this.sentEmail = undefined;
  }

  /** Fetches the lists anew on every call and keeps each in display order. */
  async getGeneralData(): Promise<void> {
    this.emit(new GetGeneralDataLoading());
    this.#listLoads += 1;
    const result = await sl.get(EditProfileRepos).getGeneralData();
    this.#listLoads -= 1;
    result.fold(
      (error) => {
        logger.debug(`error is=======${error.toString()}`);
        this.emit(new GetGeneralDataError());
      },
      // Offline, the lists kept on the device serve as well.
      (generalData) => {
        this.assignGeneralDataToController(generalData);
        this.emit(new GetGeneralDataSuccess());
      },
    );
  }

  /**
   * Replaces all eight lists from one reply, so ids and choices from different fetches are never
   * mixed.
   */
  assignGeneralDataToController(generalData: GeneralData): void {
    this.generalData = generalData;
    this.educationalList = sortPreserveFirst(generalData.educationals);
    this.familyStatusList = sortPreserveFirst(generalData.familyStatuses);
    this.hijabList = sortPreserveFirst(generalData.hijabs);
    this.nationalityList = sortPreserveFirst(generalData.nationalities);
    this.physiqueList = sortPreserveFirst(generalData.physiques);
    this.prayerList = sortPreserveFirst(generalData.prayers);
    this.residenceList = sortPreserveFirst(generalData.residences);
    this.skinColourList = sortPreserveFirst(generalData.skinColours);
  }

  async getUserData(): Promise<void> {
    this.emit(new GetUserDataLoading());
    this.#profileLoads += 1;
    const result = await this.forThisSession(sl.get(EditProfileRepos).getUserData()).finally(() => {
      this.#profileLoads -= 1;
    });
    if (!result) return;
    // Offline, the profile kept on the device fills the forms; saving asks the server.
    const userDetails = result.fold<UserDetailsModel | undefined>(
      (error) => {
        logger.debug(`error is=======${error.toString()}`);
        return undefined;
      },
      (record) => record,
    );
    if (!userDetails) {
      this.emit(new GetUserDataError());
      this.tellIfEmailWaits(undefined);
      return;
    }
    this.userDetails = userDetails;
    await this.assignDataToController();
    this.emit(new GetUserDataSuccess());
    this.tellIfEmailWaits(userDetails);
  }

  /**
   * After the reload that follows a save with a new e-mail: the change waits
   * when the server said so, or when the reloaded profile kept another address.
   */
  private tellIfEmailWaits(reloaded: UserDetailsModel | undefined): void {
    const sent = this.sentEmail;
    // Cleared before anything else is decided, so one save gives at most one notice and later
    // reloads stay silent.
    this.sentEmail = undefined;
    if (!sent) return;
    // The server's word wins. Say the member typed address B and the profile had A: a reply naming
    // B reports B whatever the reload shows. With no address in the reply, a reload still showing
    // A reports B trimmed, and a reload showing B reports nothing. If the reload failed too, there
    // is nothing to compare and no notice.
    const waiting =
      sent.waiting ??
      (reloaded && !sameEmail(reloaded.email, sent.typed) ? sent.typed.trim() : undefined);
    if (waiting) this.emit(new EmailChangeWaiting(waiting));
  }

  /**
   * Copies the loaded profile into the fields. A profile without "detail" or
   * "nationality" clears what they would fill, so no earlier member's values stay.
   */
  async assignDataToController(): Promise<void> {
    const user = this.userDetails;
    if (!user) return;
    const detail = user.detail;
    this.nameController.text = user.name ?? '';
    this.emailController.text = user.email ?? '';
    this.phoneController.text = user.phone ?? '';
    this.cityController.text = user.city ?? '';
    this.birthDateController.text = user.dateOfBirth ?? '';
    this.nationalityId = user.nationality?.id ?? 0;
    this.residenceId = detail?.idResidence ?? 0;
    this.isMale = user.type === 1;
    this.showPhone = user.statusPhone;
    this.imagePath = user.photo ?? '';
    this.heightController.text = detail?.height ?? '';
    this.weightController.text = detail?.weight ?? '';
    this.physiqueId = detail?.physiqueId ?? 0;
    this.skinId = detail?.skinId ?? 0;
    this.moneyController.text = detail?.money ?? '';
    this.employmentController.text = detail?.employment ?? '';
    this.jobController.text = detail?.job ?? '';
    this.educationalId = detail?.educationalId ?? 0;
    this.favoriteColorController.text = detail?.favoriteColor ?? '';
    this.favoriteFoodController.text = detail?.favoriteFood ?? '';
    this.hobbiesController.text = detail?.hobbies ?? '';
    this.skillsController.text = detail?.skills ?? '';
    this.monthlyIncomeController.text = detail?.monthlyIncome ?? '';
    this.healthStatusController.text = detail?.healthStatus ?? '';
    this.aboutYourSelfController.text = detail?.aboutYourSelf ?? '';
    this.lifePartnerController.text = detail?.lifePartner ?? '';
    this.qudwaController.text = detail?.qudwa ?? '';
    this.languagesController.text = detail?.languages ?? '';
    this.beardChoice = yesNo(detail?.beard);
    this.smokingChoice = yesNo(detail?.smoking);
    this.prayerId = detail?.prayerId ?? 0;
    this.religiosityController.text = detail?.religiosity ?? '';
    this.hifzQuranController.text = detail?.hifzQuran ?? '';
    this.hijabId = detail?.hijabId ?? 0;
    this.familyStatusId = detail?.idFamilyStatuses ?? 0;
    const childrenCount = detail?.childrenCount;
    this.childrenCountController.text = childrenCount === undefined ? '' : String(childrenCount);
    this.facebookController.text = detail?.facebook ?? '';
    this.twitterController.text = detail?.twitter ?? '';
    this.instagramController.text = detail?.instagram ?? '';
    try {
      // The drawer's avatar reads the picture name from here.
      await memberSession.keepImage(this.imagePath);
    } catch (error) {
      logger.error('Storing the profile picture name failed', error);
    }
  }

  async editMainInfoProfile(): Promise<void> {
    const isMale = this.isMale;
    // The screen asks for a gender first; without one there is nothing valid to send.
    if (isMale === undefined) return;
    const info = new MainInfo({
      name: this.nameController.text,
      email: this.emailController.text,
      phone: this.phoneController.text,
      dateOfBirth: this.birthDateController.text,
      city: this.cityController.text,
      isMale,
      idNationality: this.nationalityId,
      idResidence: this.residenceId,
      showPhone: this.showPhone,
    });
    const typed = info.email;
    // Decided before the request, against the profile loaded earlier. The reload after the save
    // replaces `userDetails`, and the comparison with the old address would then be lost.
    const isNew = !sameEmail(typed, this.userDetails?.email);
    // Drops the note of an earlier save, so if this one fails, a later reload does not report an
    // address from before.
    this.sentEmail = undefined;
    await this.save(
      (repos) => repos.editMainInfoProfile(info),
      (reply) => {
        // Runs before the success state is emitted, so a listener that reloads the profile on
        // success already finds the note. An unchanged address leaves none.
        if (isNew) this.sentEmail = { typed, waiting: pendingEmailOf(reply) };
      },
    );
  }

  /**
   * The fields are read once, when the method is called. Edits made while the request is running
   * are not part of it; the other section saves work the same way.
   */
  async editPersonalInfo(): Promise<void> {
    const info = new PersonalInfo({
      height: this.heightController.text,
      weight: this.weightController.text,
      skinId: this.skinId,
      physiqueId: this.physiqueId,
    });
    await this.save((repos) => repos.editPersonalInfo(info));
  }

  async editReligiosityInfo(): Promise<void> {
    const info = new ReligiosityInfo({
      prayerId: this.prayerId,
      religiosity: this.religiosityController.text,
      smoking: this.smokingChoice,
      hifzQuran: this.hifzQuranController.text,
      hijabId: this.hijabId,
      beard: this.beardChoice,
    });
    await this.save((repos) => repos.editReligiosityInfo(info));
  }

  async editWorkInfo(): Promise<void> {
    const info = new WorkInfo({
      money: this.moneyController.text,
      employment: this.employmentController.text,
      job: this.jobController.text,
      educationalId: this.educationalId,
    });
    await this.save((repos) => repos.editWorkInfo(info));
  }

  /** A children count that is not a whole number sends nothing and emits nothing. */
  async editMaritalStatus(): Promise<void> {
    const info = MaritalStatusInfo.fromForm(this.familyStatusId, this.childrenCountController.text);
    if (!info) return;
    await this.save((repos) => repos.editMaritalStatus(info));
  }

  async editAnotherInfo(): Promise<void> {
    const info = new AnotherInfo({
      favoriteColor: this.favoriteColorController.text,
      favoriteFood: this.favoriteFoodController.text,
      hobbies: this.hobbiesController.text,
      skills: this.skillsController.text,
      monthlyIncome: this.monthlyIncomeController.text,
      healthStatus: this.healthStatusController.text,
      aboutYourSelf: this.aboutYourSelfController.text,
      lifePartner: this.lifePartnerController.text,
      qudwa: this.qudwaController.text,
      languages: this.languagesController.text,
    });
    await this.save((repos) => repos.editAnotherInfo(info));
  }

  /**
   * After success the three link fields are emptied, and this happens before the success state, so
   * a reload started by that state fills them again afterwards. A failed save keeps what was
   * typed.
   */
  async editSocialInfo(): Promise<void> {
    const info = new ChangeSocialLinkInfo({
      facebook: this.facebookController.text,
      twitter: this.twitterController.text,
      instagram: this.instagramController.text,
    });
    await this.save(
      (repos) => repos.editSocialLink(info),
      () => {
        this.facebookController.clear();
        this.twitterController.clear();
        this.instagramController.clear();
      },
    );
  }

  async changePassword(): Promise<void> {
    const info = new ChangePassInfo({
      oldPassword: this.oldPasswordController.text,
      password: this.newPasswordController.text,
      confirmPassword: this.confirmPasswordController.text,
    });
    const saved = await this.save((repos) => repos.editPassword(info));
    // False covers both a refused change and a result that no longer belongs to this session. The
    // typed passwords are left alone here, so a member who got an error can correct one field and
    // retry.
    if (!saved) return;
    this.oldPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
  }

  /**
   * Uploads the picture at `imagePath`. Given a freshly picked picture, it first
   * becomes `imagePath`; on the web its bytes come from the picked blob.
   */
  async editProfileImage(picked?: PickedImage): Promise<void> {
    // Without an argument the current `imagePath` is used again, together with the last picked
    // picture if its address still matches.
    if (picked) {
      this.pickedImage = picked;
      this.imagePath = picked.uri;
    }
    this.emit(new EditProfileLoading());
    // The reader is made after the fields above are updated, since it captures `pickedImage` at
    // this moment.
    const image = new ProfileImage(this.imagePath, this.pictureReader());
    const result = await this.forThisSession(
      sl
        .get(EditProfileRepos)
        .editProfileImage(image, (sent, total) =>
          this.emit(new UploadImageProgress(total ? Math.min(1, sent / total) : undefined)),
        ),
    );
    if (!result) return;
    this.emitSaveOutcome(result);
  }

  /**
   * Returns a function bound to the picture picked at the time of the call, so a later pick does
   * not change the bytes of an upload already under way.
   */
  private pictureReader(): PictureReader {
    const picked = this.pickedImage;
    return async (path) => {
      // The address must match as well as the blob exist. After a reload `imagePath` holds the
      // server's file name, and without this check the bytes of an older pick would be sent for
      // it.
      if (picked?.blob && picked.uri === path) return { kind: 'blob', blob: picked.blob };
      return readPickedPicture(path);
    };
  }

  /** Loading, the request, then success or error; true when the save succeeded. */
  private async save(
    request: (repos: EditProfileRepos) => Promise<ApiResult<unknown>>,
    beforeSuccess?: (reply: unknown) => void,
  ): Promise<boolean> {
    this.emit(new EditProfileLoading());
    const result = await this.forThisSession(request(sl.get(EditProfileRepos)));
    if (!result) return false;
    return this.emitSaveOutcome(result, beforeSuccess);
  }

  /**
   * Shared by the section saves and the picture upload, so both end in the same states.
   * `beforeSuccess` gets the server's reply and runs only on success, ahead of the emit, which
   * lets it prepare fields that listeners read on that state. The returned boolean tells the
   * caller which branch ran.
   */
  private emitSaveOutcome(
    result: ApiResult<unknown>,
    beforeSuccess?: (reply: unknown) => void,
  ): boolean {
    return result.fold(
      (error) => {
        this.emit(new EditProfileError(error.messageOr('Error signing in')));
        return false;
      },
      (reply) => {
        beforeSuccess?.(reply);
        this.emit(new EditProfileSuccess());
        return true;
      },
    );
  }
}
