import { logger } from '@/core/helper/logger';
import { storedReplies } from '@/core/offline/stored_replies';
import { privacyChoices } from '@/core/privacy/privacy_choices';

import { session } from './session';
import { sessionChanges } from './session_changes';
import { SharedPrefHelper } from './shared_pref_helper';

/** What a guest sends from the start until a sign-in: the word alone. */
const GUEST_AUTHORIZATION = 'Bearer';

/**
 * The one owner of the member's session on the device: the stores that keep
 * it, the session values the screens read and the bearer header every request
 * carries. Sign-in, restore and sign-out each set all three and then announce
 * the change once; nothing else writes them. `ApiClient` reads the header as
 * each request leaves.
 */
export class MemberSession {
  // Absent after a sign-out: those requests carry no "Authorization" at all.
  #authorization: string | undefined = GUEST_AUTHORIZATION;

  /** The "Authorization" header as of now; absent after a sign-out. */
  get authorization(): string | undefined {
    return this.#authorization;
  }

  /**
   * Stores a new session, marks the member signed in and puts the token into
   * the header. A store that refuses a write empties the stores again (a half
   * written session would restore at the next start) and the failure goes up.
   */
  async signIn(
    id: number,
    token: string,
    image: string | undefined | null,
    name: string,
  ): Promise<void> {
    try {
      await SharedPrefHelper.setSecuredString('token', token);
      await SharedPrefHelper.setSecuredString('user_name', name);
      await SharedPrefHelper.setInt('user_id', id);
      await SharedPrefHelper.setSecuredString('user_image', image ?? '');
    } catch (error) {
      await this.#emptyStores().catch(() => undefined);
      throw error;
    }
    this.#enter(id, token, name);
    sessionChanges.announce('signedIn', id);
  }

  /**
   * Restores a stored session without asking the server: a stored token is
   * taken as valid until a request fails. The stores are only read, never
   * written back. A store that cannot be read starts the app as a guest.
   */
  async restore(): Promise<void> {
    let stored: [string, string, number];
    try {
      // Read together: each secure read is a store round trip and a decryption.
      const [token = '', name = '', id = 0] = await Promise.all([
        SharedPrefHelper.getSecuredString('token'),
        SharedPrefHelper.getSecuredString('user_name'),
        SharedPrefHelper.getInt('user_id'),
      ]);
      stored = [token, name, id];
    } catch (error) {
      logger.error('Stored session could not be read; starting as a guest.', errorName(error));
      this.#leave(GUEST_AUTHORIZATION);
      session.loggedUserName = undefined;
      session.loggedUserId = 0;
      sessionChanges.announce('guestFallback');
      return;
    }
    const [token, name, id] = stored;
    if (token === '') {
      this.#leave(GUEST_AUTHORIZATION);
      return;
    }
    this.#enter(id, token, name);
    sessionChanges.announce('restored', id);
  }

  /**
   * Empties both stores, marks the member signed out and takes the header off
   * before the change is announced, so nothing a listener reloads goes out
   * with the old token. `kind` tells a sign-out from a session the server ended.
   */
  async end(kind: 'signedOut' | 'sessionEnded' = 'signedOut'): Promise<void> {
    await this.#emptyStores();
    this.#leave(undefined);
    sessionChanges.announce(kind);
  }

  /** The member's picture as the server now holds it, for the next start's drawer. */
  async keepImage(image: string): Promise<void> {
    await SharedPrefHelper.setSecuredString('user_image', image);
  }

  #enter(id: number, token: string, name: string): void {
    session.isLoggedIn = true;
    session.loggedUserName = name;
    session.loggedUserId = id;
    this.#authorization = `Bearer ${token}`;
  }

  // The name and number stay as they were until the next sign-in or start.
  #leave(authorization: string | undefined): void {
    session.isLoggedIn = false;
    this.#authorization = authorization;
  }

  async #emptyStores(): Promise<void> {
    // Nothing the member loaded may be written after the stores are emptied.
    await Promise.all([storedReplies.close(), privacyChoices.close()]);
    await SharedPrefHelper.clearAllSecuredData();
    await SharedPrefHelper.clearAllData();
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export const memberSession = new MemberSession();
