// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppDeviceData } from '../../common/constant/app_data';
import { AppAtmosphereManager } from '../../manager/app_atmosphere_manager';
import { LanguageManager } from '../../manager/language_manager';
import { USER_INFO_KEY, UserManager } from '../../manager/user_manager';
import { kvStore } from '../../platform/kv_store';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../platform/toolkit/registry';
import { testProfileJson } from '../../testing/profile_fixtures';
import { MainLogic } from './main_logic';
import MainPage from './main_view';

// Never arrives: the test looks at the tab while its code is on the way.
const consultCode = vi.hoisted(() => ({ code: new Promise<{ default: () => ReactElement }>(() => {}) }));

// The consult tab's code comes over a slow network; the other tabs stand in with plain pages.
vi.mock('../pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../pages')>()),
  HomePage: () => <p>home page</p>,
  ConsultPage: (await import('../../platform/toolkit/lazy_screen')).lazyScreen(() => consultCode.code, {
    firstScreen: true,
  }),
  MessagePage: () => <p>messages page</p>,
}));

beforeEach(() => {
  kvStore.replaceBackend();
  UserManager.resetInstance();
  AppAtmosphereManager.resetInstance();
  LanguageManager.saveLanguage('zh_CN');
  AppAtmosphereManager.getInstance().observeParamChange();
  AppDeviceData.initData({ width: 375, height: 812, top: 0, bottom: 0, left: 0, right: 0 });
  vi.spyOn(MainLogic.prototype, 'onInit').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  resetRegistry();
  overlayStore.reset();
});

it('shows the loading view in a tab whose code is still on its way, not an empty page', () => {
  kvStore.write(USER_INFO_KEY, testProfileJson());
  UserManager.getInstance().setToken('local-token-10001');
  render(<MainPage />);
  act(() => fireEvent.click(screen.getAllByRole('tab', { name: '咨询' })[0]!));
  const consult = screen.getAllByRole('tab').findIndex((tab) => tab.textContent === '咨询');
  const section = document.querySelectorAll('[data-page="main"] section')[consult]!;
  expect(section.querySelector('[data-testid="loading-spinner"]')).not.toBeNull();
});
