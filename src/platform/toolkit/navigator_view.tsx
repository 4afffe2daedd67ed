import { observer } from 'mobx-react-lite';
import { type ReactNode, Suspense } from 'react';
import type { AppNavigator, Route } from './navigator';
import styles from './navigator_view.module.css';
import { RouteContext } from './route_context';

interface ScreenProps {
  readonly route: Route;
  readonly top: boolean;
  readonly first: boolean;
  readonly fallback: ReactNode;
}

function Screen({ route, top, first, fallback }: ScreenProps) {
  return (
    <section
      className={`${styles.screen} ${top ? styles.top : styles.below} ${first ? '' : styles.slide}`}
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
  return (
    <div className={styles.stack}>
      {stack.map((route, i) => (
        <Screen
          key={route.id}
          route={route}
          top={i === stack.length - 1}
          first={i === 0}
          fallback={fallback}
        />
      ))}
    </div>
  );
});
