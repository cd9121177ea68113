import { useContext } from 'react';

import { canonicalLocaleName, initializeMessages, messageCatalogue } from './intl/messages_all';
import type { MessageKey } from './intl/messages_en';
import { SContext } from './s_context';

/**
 * The catalogue accessor: one getter per key, each giving the text of the
 * current locale, or its English text when that locale has no entry for it.
 */
export class S {
  static #current: S | undefined;

  /** The accessor of the last loaded locale; for code outside the view tree. */
  static get current(): S {
    return (S.#current ??= new S());
  }

  /** Makes the locale's table current and returns a new accessor for it. */
  static load(locale: string): S {
    const name = canonicalLocaleName(locale);
    initializeMessages(name);
    messageCatalogue.currentLocale = name;
    const loaded = new S();
    S.#current = loaded;
    return loaded;
  }

  /**
   * The accessor of the interface locale, for views under `LocalizationProvider`
   * (a hook: call it while rendering); the view redraws when the locale changes.
   */
  static readonly of: () => S = useS;

  /** Like `of`, but nothing outside `LocalizationProvider`. */
  static readonly maybeOf: () => S | undefined = useMaybeS;

  #text(key: MessageKey): string {
    return messageCatalogue.lookup(key);
  }

  // Generated from intl/messages_en.ts by scripts/generate_texts.mjs: do not edit by hand.
  get BriefSummary(): string {
    return this.#text('BriefSummary');
  }

  get IWantPartnerTo(): string {
    return this.#text('IWantPartnerTo');
  }

  get aboutPartner(): string {
    return this.#text('aboutPartner');
  }

  get aboutSelf(): string {
    return this.#text('aboutSelf');
  }

  get aboutUs(): string {
    return this.#text('aboutUs');
  }

  get acceptAppear(): string {
    return this.#text('acceptAppear');
  }

  get age(): string {
    return this.#text('age');
  }

  get ageFrom(): string {
    return this.#text('ageFrom');
  }

  get ageTo(): string {
    return this.#text('ageTo');
  }

  get allUsers(): string {
    return this.#text('allUsers');
  }

  get alreadyHaveAccount(): string {
    return this.#text('alreadyHaveAccount');
  }

  get anotherInfo(): string {
    return this.#text('anotherInfo');
  }

  get anotherSubtitle(): string {
    return this.#text('anotherSubtitle');
  }

  get anotherTitle(): string {
    return this.#text('anotherTitle');
  }

  get appearOfPhone(): string {
    return this.#text('appearOfPhone');
  }

  get articles(): string {
    return this.#text('articles');
  }

  get asAGuest(): string {
    return this.#text('asAGuest');
  }

  get back_to_login(): string {
    return this.#text('back_to_login');
  }

  get birthDate(): string {
    return this.#text('birthDate');
  }

  get bodyBuilding(): string {
    return this.#text('bodyBuilding');
  }

  get browse_members(): string {
    return this.#text('browse_members');
  }

  get changePassword(): string {
    return this.#text('changePassword');
  }

  get changePasswordSubtitle(): string {
    return this.#text('changePasswordSubtitle');
  }

  get changePasswordTitle(): string {
    return this.#text('changePasswordTitle');
  }

  get chat(): string {
    return this.#text('chat');
  }

  get chatNotRefreshed(): string {
    return this.#text('chatNotRefreshed');
  }

  get check_messages_tip(): string {
    return this.#text('check_messages_tip');
  }

  get children(): string {
    return this.#text('children');
  }

  get chooseGender(): string {
    return this.#text('chooseGender');
  }

  get choose_username_password(): string {
    return this.#text('choose_username_password');
  }

  get city(): string {
    return this.#text('city');
  }

  get commitmentOfPrayer(): string {
    return this.#text('commitmentOfPrayer');
  }

  get complete_info_tip(): string {
    return this.#text('complete_info_tip');
  }

  get complete_profile(): string {
    return this.#text('complete_profile');
  }

  get confirmPassword(): string {
    return this.#text('confirmPassword');
  }

  get contactUs(): string {
    return this.#text('contactUs');
  }

  get contact_methods_tip(): string {
    return this.#text('contact_methods_tip');
  }

  get contact_telegram(): string {
    return this.#text('contact_telegram');
  }

  get editProfile(): string {
    return this.#text('editProfile');
  }

  get educationLevel(): string {
    return this.#text('educationLevel');
  }

  get email(): string {
    return this.#text('email');
  }

  get enterConfirmPassword(): string {
    return this.#text('enterConfirmPassword');
  }

  get enterLanguage(): string {
    return this.#text('enterLanguage');
  }

  get enterNewPassword(): string {
    return this.#text('enterNewPassword');
  }

  get enterOldPassword(): string {
    return this.#text('enterOldPassword');
  }

  get enterText(): string {
    return this.#text('enterText');
  }

  get errorAccused(): string {
    return this.#text('errorAccused');
  }

  get faceColor(): string {
    return this.#text('faceColor');
  }

  get facebookLink(): string {
    return this.#text('facebookLink');
  }

  get familyStatus(): string {
    return this.#text('familyStatus');
  }

  get favoriteColor(): string {
    return this.#text('favoriteColor');
  }

  get favoriteFood(): string {
    return this.#text('favoriteFood');
  }

  get favorite_members(): string {
    return this.#text('favorite_members');
  }

  get favourite(): string {
    return this.#text('favourite');
  }

  get female(): string {
    return this.#text('female');
  }

  get fieldOfWork(): string {
    return this.#text('fieldOfWork');
  }

  get fill_basic_info(): string {
    return this.#text('fill_basic_info');
  }

  get financialStatus(): string {
    return this.#text('financialStatus');
  }

  get founder_signature(): string {
    return this.#text('founder_signature');
  }

  get freeUser(): string {
    return this.#text('freeUser');
  }

  get fromHere(): string {
    return this.#text('fromHere');
  }

  get gender(): string {
    return this.#text('gender');
  }

  get goHome(): string {
    return this.#text('goHome');
  }

  get goldUser(): string {
    return this.#text('goldUser');
  }

  get gold_membership(): string {
    return this.#text('gold_membership');
  }

  get healthState(): string {
    return this.#text('healthState');
  }

  get height(): string {
    return this.#text('height');
  }

  get hello(): string {
    return this.#text('hello');
  }

  get hijabStatus(): string {
    return this.#text('hijabStatus');
  }

  get hobbies(): string {
    return this.#text('hobbies');
  }

  get how_to_use(): string {
    return this.#text('how_to_use');
  }

  get instagramLink(): string {
    return this.#text('instagramLink');
  }

  get invalidDate(): string {
    return this.#text('invalidDate');
  }

  get invalidEmail(): string {
    return this.#text('invalidEmail');
  }

  get invalidHeight(): string {
    return this.#text('invalidHeight');
  }

  get invalidPassword(): string {
    return this.#text('invalidPassword');
  }

  get invalidWeight(): string {
    return this.#text('invalidWeight');
  }

  get isBeard(): string {
    return this.#text('isBeard');
  }

  get isSmoke(): string {
    return this.#text('isSmoke');
  }

  get jop(): string {
    return this.#text('jop');
  }

  get like_members(): string {
    return this.#text('like_members');
  }

  get likedPerson(): string {
    return this.#text('likedPerson');
  }

  get likes_history_tip(): string {
    return this.#text('likes_history_tip');
  }

  get loading(): string {
    return this.#text('loading');
  }

  get profileNotLoaded(): string {
    return this.#text('profileNotLoaded');
  }

  get tryAgain(): string {
    return this.#text('tryAgain');
  }

  get logout(): string {
    return this.#text('logout');
  }

  get mainInfo(): string {
    return this.#text('mainInfo');
  }

  get mainSubtitle(): string {
    return this.#text('mainSubtitle');
  }

  get mainTitle(): string {
    return this.#text('mainTitle');
  }

  get male(): string {
    return this.#text('male');
  }

  get maritalStatus(): string {
    return this.#text('maritalStatus');
  }

  get maritalStatusInfo(): string {
    return this.#text('maritalStatusInfo');
  }

  get maritalStatusSubtitle(): string {
    return this.#text('maritalStatusSubtitle');
  }

  get member_colors(): string {
    return this.#text('member_colors');
  }

  get membership_levels(): string {
    return this.#text('membership_levels');
  }

  get message(): string {
    return this.#text('message');
  }

  get myProfile(): string {
    return this.#text('myProfile');
  }

  get name(): string {
    return this.#text('name');
  }

  get nationality(): string {
    return this.#text('nationality');
  }

  get newPassword(): string {
    return this.#text('newPassword');
  }

  get no(): string {
    return this.#text('no');
  }

  get noAccount(): string {
    return this.#text('noAccount');
  }

  get noData(): string {
    return this.#text('noData');
  }

  get noDataOnly(): string {
    return this.#text('noDataOnly');
  }

  get noDataPleaseLogin(): string {
    return this.#text('noDataPleaseLogin');
  }

  get noFavorites(): string {
    return this.#text('noFavorites');
  }

  get noMessage(): string {
    return this.#text('noMessage');
  }

  get newVersionReady(): string {
    return this.#text('newVersionReady');
  }

  get cancelSending(): string {
    return this.#text('cancelSending');
  }

  get waitingToSend(): string {
    return this.#text('waitingToSend');
  }

  get offlineShowing(): string {
    return this.#text('offlineShowing');
  }

  get offlineNothingStored(): string {
    return this.#text('offlineNothingStored');
  }

  get noInternetError(): string {
    return this.#text('noInternetError');
  }

  get timeoutError(): string {
    return this.#text('timeoutError');
  }

  get receiveTimeoutError(): string {
    return this.#text('receiveTimeoutError');
  }

  get emailChangeWaits(): string {
    return this.#text('emailChangeWaits');
  }

  get noSearchFound(): string {
    return this.#text('noSearchFound');
  }

  get no_fake_images(): string {
    return this.#text('no_fake_images');
  }

  get no_responsibility(): string {
    return this.#text('no_responsibility');
  }

  get oldPassword(): string {
    return this.#text('oldPassword');
  }

  get page_updates_tip(): string {
    return this.#text('page_updates_tip');
  }

  get password(): string {
    return this.#text('password');
  }

  get personLike(): string {
    return this.#text('personLike');
  }

  get personalInfo(): string {
    return this.#text('personalInfo');
  }

  get personalSubtitle(): string {
    return this.#text('personalSubtitle');
  }

  get personalTitle(): string {
    return this.#text('personalTitle');
  }

  get phone(): string {
    return this.#text('phone');
  }

  get placeOfResidence(): string {
    return this.#text('placeOfResidence');
  }

  get pleaseAddText(): string {
    return this.#text('pleaseAddText');
  }

  get pleaseChoose(): string {
    return this.#text('pleaseChoose');
  }

  get pleaseLogin(): string {
    return this.#text('pleaseLogin');
  }

  get quranMemorized(): string {
    return this.#text('quranMemorized');
  }

  get readLess(): string {
    return this.#text('readLess');
  }

  get readMore(): string {
    return this.#text('readMore');
  }

  get register_first_time(): string {
    return this.#text('register_first_time');
  }

  get religionInfo(): string {
    return this.#text('religionInfo');
  }

  get religionSubtitle(): string {
    return this.#text('religionSubtitle');
  }

  get religionTitle(): string {
    return this.#text('religionTitle');
  }

  get religiosity(): string {
    return this.#text('religiosity');
  }

  get respond_quickly_tip(): string {
    return this.#text('respond_quickly_tip');
  }

  get salary(): string {
    return this.#text('salary');
  }

  get scriptsTurnedOff(): string {
    return this.#text('scriptsTurnedOff');
  }

  get search(): string {
    return this.#text('search');
  }

  get search_partner(): string {
    return this.#text('search_partner');
  }

  get send(): string {
    return this.#text('send');
  }

  get sendYouLike(): string {
    return this.#text('sendYouLike');
  }

  get send_message(): string {
    return this.#text('send_message');
  }

  get sessionEndedSignInAgain(): string {
    return this.#text('sessionEndedSignInAgain');
  }

  get share_site_tip(): string {
    return this.#text('share_site_tip');
  }

  get signIn(): string {
    return this.#text('signIn');
  }

  get signInToAccount(): string {
    return this.#text('signInToAccount');
  }

  get signInToAccountBod(): string {
    return this.#text('signInToAccountBod');
  }

  get signUp(): string {
    return this.#text('signUp');
  }

  get signUpToAccount(): string {
    return this.#text('signUpToAccount');
  }

  get signUpToAccountBod(): string {
    return this.#text('signUpToAccountBod');
  }

  get silverUser(): string {
    return this.#text('silverUser');
  }

  get singInSuccess(): string {
    return this.#text('singInSuccess');
  }

  get singUpSuccess(): string {
    return this.#text('singUpSuccess');
  }

  get skills(): string {
    return this.#text('skills');
  }

  get smoking(): string {
    return this.#text('smoking');
  }

  get socialMediaInfo(): string {
    return this.#text('socialMediaInfo');
  }

  get socialMediaSubtitle(): string {
    return this.#text('socialMediaSubtitle');
  }

  get socialMediaTitle(): string {
    return this.#text('socialMediaTitle');
  }

  get success(): string {
    return this.#text('success');
  }

  get tips_title(): string {
    return this.#text('tips_title');
  }

  get twitterLink(): string {
    return this.#text('twitterLink');
  }

  get update(): string {
    return this.#text('update');
  }

  get userDetails(): string {
    return this.#text('userDetails');
  }

  get userNumber(): string {
    return this.#text('userNumber');
  }

  get verified_data_tip(): string {
    return this.#text('verified_data_tip');
  }

  get version(): string {
    return this.#text('version');
  }

  get website_link(): string {
    return this.#text('website_link');
  }

  get weight(): string {
    return this.#text('weight');
  }

  get welcomeInselvaro(): string {
    return this.#text('welcomeInselvaro');
  }

  get welcomeSplash(): string {
    return this.#text('welcomeSplash');
  }

  get welcomeSubTitle(): string {
    return this.#text('welcomeSubTitle');
  }

  get workInfo(): string {
    return this.#text('workInfo');
  }

  get workSubtitle(): string {
    return this.#text('workSubtitle');
  }

  get workTitle(): string {
    return this.#text('workTitle');
  }

  get yearsOld(): string {
    return this.#text('yearsOld');
  }

  get yes(): string {
    return this.#text('yes');
  }

  get spokenBack(): string {
    return this.#text('spokenBack');
  }

  get spokenClose(): string {
    return this.#text('spokenClose');
  }

  get spokenMenu(): string {
    return this.#text('spokenMenu');
  }

  get spokenLike(): string {
    return this.#text('spokenLike');
  }

  get spokenProfilePicture(): string {
    return this.#text('spokenProfilePicture');
  }

  get spokenChangeProfilePicture(): string {
    return this.#text('spokenChangeProfilePicture');
  }

  get spokenUploadingPicture(): string {
    return this.#text('spokenUploadingPicture');
  }

  get spokenShowPassword(): string {
    return this.#text('spokenShowPassword');
  }

  get spokenHidePassword(): string {
    return this.#text('spokenHidePassword');
  }

  get spokenAddToFavourites(): string {
    return this.#text('spokenAddToFavourites');
  }

  get spokenRemoveFromFavourites(): string {
    return this.#text('spokenRemoveFromFavourites');
  }

  get spokenCloseSearch(): string {
    return this.#text('spokenCloseSearch');
  }

  get spokenSwitchLanguage(): string {
    return this.#text('spokenSwitchLanguage');
  }

  get spokenPauseTicker(): string {
    return this.#text('spokenPauseTicker');
  }

  get spokenPlayTicker(): string {
    return this.#text('spokenPlayTicker');
  }

  get chatLineYou(): string {
    return this.#text('chatLineYou');
  }

  get chatOtherMember(): string {
    return this.#text('chatOtherMember');
  }

  get chatLinesCount(): string {
    return this.#text('chatLinesCount');
  }

  get datePickerTitle(): string {
    return this.#text('datePickerTitle');
  }

  get datePickerCancel(): string {
    return this.#text('datePickerCancel');
  }

  get datePickerOk(): string {
    return this.#text('datePickerOk');
  }

  get datePickerPrevious(): string {
    return this.#text('datePickerPrevious');
  }

  get datePickerNext(): string {
    return this.#text('datePickerNext');
  }

  get datePickerChooseYear(): string {
    return this.#text('datePickerChooseYear');
  }

  get languageNotLoaded(): string {
    return this.#text('languageNotLoaded');
  }

  get contactPauseTitle(): string {
    return this.#text('contactPauseTitle');
  }

  get contactPauseBody(): string {
    return this.#text('contactPauseBody');
  }

  get contactPauseDontAsk(): string {
    return this.#text('contactPauseDontAsk');
  }

  get contactPauseSend(): string {
    return this.#text('contactPauseSend');
  }

  get contactPauseEdit(): string {
    return this.#text('contactPauseEdit');
  }

  get discreetMode(): string {
    return this.#text('discreetMode');
  }

  get discreetModeHint(): string {
    return this.#text('discreetModeHint');
  }

  get spokenShowPicture(): string {
    return this.#text('spokenShowPicture');
  }

  get appLock(): string {
    return this.#text('appLock');
  }

  get appLockHint(): string {
    return this.#text('appLockHint');
  }

  get appLockUnavailable(): string {
    return this.#text('appLockUnavailable');
  }

  get appLockPrompt(): string {
    return this.#text('appLockPrompt');
  }

  get appLockCancel(): string {
    return this.#text('appLockCancel');
  }

  get appLockLocked(): string {
    return this.#text('appLockLocked');
  }

  get appLockUnlock(): string {
    return this.#text('appLockUnlock');
  }

  get appLockNotUnlocked(): string {
    return this.#text('appLockNotUnlocked');
  }

  get appLockNoLongerAvailable(): string {
    return this.#text('appLockNoLongerAvailable');
  }

  get hideMember(): string {
    return this.#text('hideMember');
  }

  get hideMemberTitle(): string {
    return this.#text('hideMemberTitle');
  }

  get hideMemberBody(): string {
    return this.#text('hideMemberBody');
  }

  get hideMemberConfirm(): string {
    return this.#text('hideMemberConfirm');
  }

  get hideMemberCancel(): string {
    return this.#text('hideMemberCancel');
  }

  get memberHidden(): string {
    return this.#text('memberHidden');
  }

  get showMemberAgain(): string {
    return this.#text('showMemberAgain');
  }

  get hiddenMembers(): string {
    return this.#text('hiddenMembers');
  }

  get hiddenMembersNote(): string {
    return this.#text('hiddenMembersNote');
  }

  get noHiddenMembers(): string {
    return this.#text('noHiddenMembers');
  }

  get chatWithHiddenMember(): string {
    return this.#text('chatWithHiddenMember');
  }
  // End of the generated getters.
}

/** The accessor of the interface locale; the calling view redraws when it changes. */
export function useS(): S {
  const strings = useMaybeS();
  if (!strings) throw new Error('useS() needs a LocalizationProvider above the view');
  return strings;
}

/** Like `useS`, but nothing outside `LocalizationProvider`. */
export function useMaybeS(): S | undefined {
  return useContext(SContext) ?? undefined;
}
