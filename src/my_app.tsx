import { observer } from 'mobx-react-lite';
import { createElement, type ReactElement, useEffect, useLayoutEffect, useReducer } from 'react';
import { AppDeviceData } from './common/constant/app_data';
import { UserManager } from './manager/user_manager';
import { readScreenInsets } from './platform/screen_insets';
import { installBackButton } from './platform/toolkit/back_button';
import { appNavigator } from './platform/toolkit/navigator';
import { NavigatorView } from './platform/toolkit/navigator_view';
import { put } from './platform/toolkit/registry';
import { LoginPage, MainPage, SplashPage } from './ui/pages';
import { SplashLogic } from './ui/splash/splash_logic';
import { AppOverlayHost } from './widgets/app_overlay_host';

/** The first screen: the splash until the first start is done, then the shell when signed in, else login. */
export function firstScreen(): ReactElement {
  const user = UserManager.getInstance();
  if (!user.isAgree()) {
    put(new SplashLogic());
    return createElement(SplashPage);
  }
  return createElement(user.isLogin() ? MainPage : LoginPage);
}

function useWindowSize(): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    window.addEventListener('resize', rerender);
    return () => window.removeEventListener('resize', rerender);
  }, []);
}

/** The root view: screen data, language, the navigator and the overlay layer above it. */
export const MyApp = observer(function MyApp() {
  useWindowSize();
  useLayoutEffect(() => {
    AppDeviceData.initData({ width: window.innerWidth, height: window.innerHeight, ...readScreenInsets() });
  });
  useEffect(() => {
    if (appNavigator.stack.length === 0) void appNavigator.push(firstScreen());
    return installBackButton(appNavigator);
  }, []);

  return (
    <>
      <NavigatorView navigator={appNavigator} />
      <AppOverlayHost />
    </>
  );
});
