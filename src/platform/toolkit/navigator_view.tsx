import { observer } from 'mobx-react-lite';
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { CodeLoadingVeil } from './code_loading_veil';
import type { AppNavigator, Route } from './navigator';
import styles from './navigator_view.module.css';
import { RouteContext } from './route_context';
import { ShownStack } from './shown_stack';

interface ScreenProps {
  readonly route: Route;
  readonly top: boolean;
  /** Seen through the translucent screens above it. */
  readonly showing: boolean;
  readonly first: boolean;
  readonly fallback: ReactNode;
}

function Screen({ route, top, showing, first, fallback }: ScreenProps) {
  const motion = first ? '' : route.opaque ? styles.slide : styles.rise;
  return (
    <section
      className={`${styles.screen} ${showing ? styles.top : styles.below} ${motion} ${route.opaque ? '' : styles.translucent}`}
      aria-hidden={!top}
      inert={!top}
      data-route={route.id}
    >
      <RouteContext.Provider value={route}>
        <Suspense fallback={fallback}>{route.element}</Suspense>
      </RouteContext.Provider>
    </section>
  );
}

function useShownStack(navigator: AppNavigator): readonly Route[] {
  const [shown] = useState(() => new ShownStack(navigator));
  useEffect(() => shown.start(), [shown]);
  return shown.routes;
}

/**
 * Renders every screen of the stack; lower screens stay mounted but hidden, as on a phone. A screen
 * whose code is still loading waits under the veil while the screens before it stay in view.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  fallback = <CodeLoadingVeil />,
}: {
  readonly navigator: AppNavigator;
  /** Drawn in a screen that suspends while it is shown; the loading veil when absent. */
  readonly fallback?: ReactNode;
}) {
  const stack = useShownStack(navigator);
  let firstShown = stack.length - 1;
  while (firstShown > 0 && !stack[firstShown]!.opaque) firstShown--;
  return (
    <div className={styles.stack}>
      {stack.map((route, i) => (
        <Screen
          key={route.id}
          route={route}
          top={i === stack.length - 1}
          showing={i >= firstShown}
          first={i === 0}
          fallback={fallback}
        />
      ))}
    </div>
  );
});
