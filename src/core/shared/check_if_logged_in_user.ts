import { memberSession } from './member_session';

/** The start's session restore; the session's owner does it (`MemberSession.restore`). */
export function checkIfLoggedInUser(): Promise<void> {
  return memberSession.restore();
}
