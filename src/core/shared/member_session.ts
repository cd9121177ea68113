import { storedReplies } from '@/core/offline/stored_replies';

import { session } from './session';
import { sessionChanges } from './session_changes';
import { SharedPrefHelper } from './shared_pref_helper';

/**
 * The signed-in member's session on the device: the stores that keep it and
 * the session values the screens read. The HTTP client calls in here and
 * keeps only its bearer header.
 */
export const memberSession = {
  /** Stores a new session and marks the member signed in. */
  async store(
    id: number,
    token: string,
    image: string | undefined | null,
    name: string,
  ): Promise<void> {
    await SharedPrefHelper.setSecuredString('token', token);
    await SharedPrefHelper.setSecuredString('user_name', name);
    await SharedPrefHelper.setInt('user_id', id);
    await SharedPrefHelper.setSecuredString('user_image', image ?? '');
    session.isLoggedIn = true;
  },

  /**
   * Clears both stores and marks the member signed out. `dropToken` takes the
   * bearer header off before the change is announced, so nothing a listener
   * reloads goes out with the old token. `kind` tells a sign-out from a
   * session the server ended.
   */
  async clear(
    dropToken: () => void,
    kind: 'signedOut' | 'sessionEnded' = 'signedOut',
  ): Promise<void> {
    // Nothing the member loaded may be written after the stores are emptied.
    await storedReplies.close();
    await SharedPrefHelper.clearAllSecuredData();
    await SharedPrefHelper.clearAllData();
    session.isLoggedIn = false;
    dropToken();
    sessionChanges.announce(kind);
  },
};
