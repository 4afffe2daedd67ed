import { createContext, useContext, useEffect } from 'react';
import type { Route } from './navigator';

/** The route a view is built in; absent for views outside the navigator. */
export const RouteContext = createContext<Route | undefined>(undefined);

export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/**
 * Guards the system back action on this screen: `guard` answers whether the screen may be popped.
 * It does not apply to pops made by the app itself.
 */
export function useWillPop(guard: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    route.willPop = guard;
    return () => {
      if (route.willPop === guard) route.willPop = undefined;
    };
  }, [route, guard]);
}
