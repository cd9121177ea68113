import type { ReactNode } from 'react';

/** The app lock is for phones: a browser has no lock of its own to ask for. */
export function AppLockGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
