import { observer } from 'mobx-react-lite';
import { type ReactNode, Suspense } from 'react';
import type { AppNavigator, Route } from './navigator';
import styles from './navigator_view.module.css';
import { RouteContext } from './route_context';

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

/** Renders every screen of the stack; lower screens stay mounted but hidden, as on a phone. */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  fallback,
}: {
  readonly navigator: AppNavigator;
  readonly fallback: ReactNode;
}) {
  const { stack } = navigator;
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
