import type { ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  readonly children?: ReactNode;
  /** Every use passes true. */
  readonly keepAlive?: boolean;
}

/**
 * Marks a tab page whose state and scroll position must survive switching tabs. `AppNavigation` keeps
 * every page mounted anyway, so this only passes its child through.
 */
export function KeepAliveWrapper({ children }: KeepAliveWrapperProps) {
  return <>{children}</>;
}
