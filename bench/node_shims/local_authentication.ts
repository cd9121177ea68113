// Node has no device lock: nothing is set up, and there is nothing to ask for.
export enum SecurityLevel {
  NONE = 0,
  SECRET = 1,
  BIOMETRIC_WEAK = 2,
  BIOMETRIC_STRONG = 3,
}

export async function getEnrolledLevelAsync(): Promise<SecurityLevel> {
  return SecurityLevel.NONE;
}

export async function authenticateAsync(): Promise<{ success: false; error: 'not_available' }> {
  return { success: false, error: 'not_available' };
}
