import type { ReactNode } from 'react';

// On phones the app has the whole screen.
export function PhoneFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
