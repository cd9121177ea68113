import { Platform } from 'react-native';

import { session } from './session';
import { sessionChanges } from './session_changes';

// The local server draws the guest's home into the page ahead of the scripts.
// While a member is signed in on this device the page comes without it, so
// the member never sees the guest's home (other members' pictures unblurred,
// whatever their discreet setting) before their own. The cookie holds no
// secret: only that someone is signed in here.
const NAME = 'member_here';
const A_YEAR_S = 365 * 24 * 60 * 60;
let following = false;

function write(signedIn: boolean): void {
  const secure = window.location.protocol === 'https:' ? '; Secure' : '';
  document.cookie = `${NAME}=${signedIn ? '1' : ''}; Path=/; Max-Age=${signedIn ? A_YEAR_S : 0}; SameSite=Strict${secure}`;
}

/** On the web, keeps the cookie in step with the session from now on. */
export function followSessionForPage(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || following) return;
  following = true;
  write(session.isLoggedIn);
  sessionChanges.subscribe((change) =>
    write(change.kind === 'signedIn' || change.kind === 'restored'),
  );
}
