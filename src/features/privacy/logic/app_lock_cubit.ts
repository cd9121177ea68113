import { AppState, Platform, type AppStateStatus } from 'react-native';

import { askDeviceLock, deviceLockKind, type DeviceLockAnswer } from '@/core/privacy/device_lock';
import { privacyChoices } from '@/core/privacy/privacy_choices';
import { Cubit } from '@/core/shared/cubit';
import { sessionChanges } from '@/core/shared/session_changes';
import { S } from '@/generated/l10n';
import { signOut } from '@/features/authentication/logic/sign_out';

import { AppCovered, AppLocked, AppOpen, type AppLockState, AppUnlocking } from './app_lock_state';

/** Back in front after longer than this away, the app asks to be unlocked again. */
export const LOCK_AFTER_MS = 60_000;

const deviceLockTexts = () => ({
  prompt: S.current.appLockPrompt,
  cancel: S.current.appLockCancel,
});

/**
 * The app lock on phones: with the member's lock on, the app asks for the
 * phone's own lock at start and when it comes back after more than a minute
 * away, and covers its content whenever it is not in front.
 */
export class AppLockCubit extends Cubit<AppLockState> {
  /** Its name in the registry. */
  static readonly serviceName = 'AppLockCubit';

  readonly #now: () => number;
  #leftAt: number | undefined;
  #stops: (() => void)[] = [];
  #signingOut = false;

  constructor(now: () => number = Date.now) {
    super(privacyChoices.state.appLock ? new AppLocked() : new AppOpen());
    this.#now = now;
  }

  /** Follows the app going away and coming back, and the member's lock setting; asks at once when locked. */
  start(): void {
    if (this.#stops.length > 0) return;
    const change = AppState.addEventListener('change', (status) => this.#onAppState(status));
    this.#stops.push(() => change.remove());
    if (Platform.OS === 'android') {
      // Android leaves 'active' only once the app is in the background; losing
      // the focus comes first, when the app switcher opens.
      const blur = AppState.addEventListener('blur', () => this.#onAppState('inactive'));
      const focus = AppState.addEventListener('focus', () => this.#onAppState('active'));
      this.#stops.push(
        () => blur.remove(),
        () => focus.remove(),
      );
    }
    this.#stops.push(
      sessionChanges.subscribe((change) => {
        // The session is gone, and with it the lock; the page on screen is the
        // sign-in page by now. A sign-out from the lock screen opens itself.
        if (change.kind === 'signedIn' || change.kind === 'restored' || this.#signingOut) return;
        if (!(this.state instanceof AppOpen)) this.emit(new AppOpen());
      }),
    );
    // The prompt needs the app in front; a start in the background waits for the tap.
    const inFront = AppState.currentState !== 'background' && AppState.currentState !== 'inactive';
    if (this.state instanceof AppLocked && inFront) void this.unlock();
  }

  stop(): void {
    for (const stop of this.#stops.splice(0)) stop();
  }

  /** Shows the phone's own prompt; the app opens only when it says so. */
  async unlock(): Promise<void> {
    if (this.state instanceof AppUnlocking) return;
    this.emit(new AppUnlocking());
    const answer = await askDeviceLock(deviceLockTexts());
    if (!privacyChoices.state.appLock || answer === 'unlocked') {
      this.emit(new AppOpen());
      return;
    }
    if (answer === 'cancelled') this.emit(new AppLocked());
    else this.emit(new AppLocked(answer === 'unavailable' ? 'unavailable' : 'notUnlocked'));
  }

  /**
   * Turns the lock on once the phone's own lock has answered, so a member who
   * cannot unlock is never locked out. Where the phone has nothing to ask,
   * the lock stays off.
   */
  async turnOn(): Promise<DeviceLockAnswer> {
    if ((await deviceLockKind()) === 'none') return 'unavailable';
    const answer = await askDeviceLock(deviceLockTexts());
    if (answer === 'unlocked') privacyChoices.setAppLock(true);
    return answer;
  }

  /** Signs out from the lock screen: the content under it is never shown on the way. */
  async signOut(): Promise<void> {
    this.#signingOut = true;
    try {
      await signOut();
    } finally {
      this.#signingOut = false;
    }
    if (!privacyChoices.state.appLock) this.emit(new AppOpen());
  }

  turnOff(): void {
    privacyChoices.setAppLock(false);
  }

  #onAppState(status: AppStateStatus): void {
    // The phone's prompt itself takes the app out of front; that is no leaving.
    if (!privacyChoices.state.appLock || this.state instanceof AppUnlocking) return;
    if (status === 'active') {
      const away = this.#now() - (this.#leftAt ?? this.#now());
      this.#leftAt = undefined;
      // A locked app waits for the member's tap: asking by itself here could
      // meet the focus coming back from the prompt just cancelled.
      if (!(this.state instanceof AppCovered)) return;
      if (away > LOCK_AFTER_MS) void this.unlock();
      else this.emit(new AppOpen());
      return;
    }
    if (status !== 'inactive' && status !== 'background') return;
    this.#leftAt ??= this.#now();
    if (this.state instanceof AppOpen) this.emit(new AppCovered());
  }
}
