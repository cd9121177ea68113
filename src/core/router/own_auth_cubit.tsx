import { useEffect, useState, type ReactElement } from 'react';

import { AuthCubit } from '@/features/authentication/logic/auth_cubit';

/**
 * Gives a screen an `AuthCubit` of its own: made on the screen's first render
 * and closed when the screen leaves the stack, so reopening starts empty.
 */
export function OwnAuthCubit({ children }: { children: (authCubit: AuthCubit) => ReactElement }) {
  const [authCubit] = useState(() => new AuthCubit());
  useEffect(() => () => authCubit.close(), [authCubit]);
  return children(authCubit);
}
