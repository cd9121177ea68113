/** The states of the app lock; every emit is a new object. */
export abstract class AppLockState {}

/** The app shows its content. */
export class AppOpen extends AppLockState {}

/** The lock is on and the app is not in front: its content is covered, so the app switcher shows none. */
export class AppCovered extends AppLockState {}

/** The phone's own prompt is showing. */
export class AppUnlocking extends AppLockState {}

/** Locked until the member unlocks: after a cancel, a failed try, or with nothing left to ask. */
export class AppLocked extends AppLockState {
  constructor(readonly problem?: 'notUnlocked' | 'unavailable') {
    super();
  }
}
