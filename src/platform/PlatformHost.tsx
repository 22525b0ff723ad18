import type { ReactNode } from 'react';

/** On a device, alerts, toasts and the app's end are the system's own: only the app to draw. */
export function PlatformHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
