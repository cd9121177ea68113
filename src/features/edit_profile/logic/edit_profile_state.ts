export abstract class EditProfileState {}

export class EditProfileInitial extends EditProfileState {}

export class GetGeneralDataLoading extends EditProfileState {}

export class GetGeneralDataSuccess extends EditProfileState {}

export class GetGeneralDataError extends EditProfileState {}

export class GetUserDataLoading extends EditProfileState {}

export class GetUserDataSuccess extends EditProfileState {}

export class GetUserDataError extends EditProfileState {}

export class EditProfileLoading extends EditProfileState {}

export class EditProfileSuccess extends EditProfileState {}

export class EditProfileError extends EditProfileState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** How far the picture's upload has gone, from 0 to 1; absent while its size is not known. */
export class UploadImageProgress extends EditProfileState {
  constructor(readonly fraction: number | undefined) {
    super();
  }
}

/** A main-information save whose new e-mail waits until the link mailed to `address` is opened. */
export class EmailChangeWaiting extends EditProfileState {
  constructor(readonly address: string) {
    super();
  }
}
