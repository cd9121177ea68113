/**
 * Process-wide session and language values. Plain fields, not persisted by
 * themselves: the stores hold the session, and the language always starts
 * as Arabic.
 */
export const session = {
  isLoggedIn: false,
  loggedUserName: undefined as string | undefined,
  loggedUserId: 0,
  appLanguageCode: 'ar' as 'ar' | 'en',
};
