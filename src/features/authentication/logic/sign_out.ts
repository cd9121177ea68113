import { ApiClient } from '@/core/api_client/api_client';
import { logger } from '@/core/helper/logger';
import { Routes } from '@/core/router/routes';
import { sl } from '@/core/service_locator/service_registry';
import { pushNamedAndRemoveAll } from '@/core/shared/navigation';

/**
 * Drops the session (both stores and the bearer header) and leaves the sign-in
 * page as the only page. A store that fails stops here, still signed in.
 */
export async function signOut(): Promise<void> {
  try {
    await sl.get(ApiClient).removeTokenAfterLogout();
  } catch (error) {
    logger.error('Sign-out could not clear the session:', error);
    return;
  }
  pushNamedAndRemoveAll(Routes.signInScreen);
}
