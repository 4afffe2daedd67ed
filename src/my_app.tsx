import { observer } from 'mobx-react-lite';
import {
  type ComponentType,
  createElement,
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { AppDeviceData } from './common/constant/app_data';
import { type FirstScreenName, firstScreenPlan } from './first_screen_plan';
import { kvStore } from './platform/kv_store';
import { readScreenInsets } from './platform/screen_insets';
import { installBackButton } from './platform/toolkit/back_button';
import { appNavigator } from './platform/toolkit/navigator';
import { NavigatorView } from './platform/toolkit/navigator_view';
import { put } from './platform/toolkit/registry';
import { LoginPage, MainPage, SplashPage } from './ui/pages';
import { SplashLogic } from './ui/splash/splash_logic';
import { AppOverlayHost } from './widgets/app_overlay_host';

const FIRST_SCREENS: Readonly<Record<FirstScreenName, ComponentType>> = {
  splash: SplashPage,
  login: LoginPage,
  main: MainPage,
};

/** The screen the app starts on: the splash until the first start is done, then the shell when signed in, else login. */
export function firstScreenPage(): ComponentType {
  return FIRST_SCREENS[firstScreenPlan((key) => kvStore.read(key)).screen];
}

/** The first screen, with the splash's controller registered before the splash is first drawn. */
export function firstScreen(): ReactElement {
  const page = firstScreenPage();
  if (page === SplashPage) put(new SplashLogic());
  return createElement(page);
}

/** The screen size and the system insets. */
function measureScreen(): void {
  AppDeviceData.initData({ width: window.innerWidth, height: window.innerHeight, ...readScreenInsets() });
}

/**
 * Before the root view's first render: the first screen on the stack and the screen measured, so that
 * render already draws the screen (pushed from an effect, it came one commit later).
 */
export function prepareFirstScreen(): void {
  measureScreen();
  if (appNavigator.stack.length === 0) void appNavigator.push(firstScreen());
}

function useWindowSize(): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    window.addEventListener('resize', rerender);
    return () => window.removeEventListener('resize', rerender);
  }, []);
}

/** Measures the screen again after every build of the root view but its first, measured just before it. */
function useScreenMeasure(): void {
  const built = useRef(false);
  useLayoutEffect(() => {
    // Read with the first screen in the page, the insets would lay it out in the middle of its commit.
    if (built.current) measureScreen();
    built.current = true;
  });
}

/** The root view: screen data, language, the navigator and the overlay layer above it. */
export const MyApp = observer(function MyApp() {
  useWindowSize();
  useScreenMeasure();
  useEffect(() => installBackButton(appNavigator), []);

  return (
    <>
      <NavigatorView navigator={appNavigator} />
      <AppOverlayHost />
    </>
  );
});
