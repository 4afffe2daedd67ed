// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { USER_INFO_KEY, UserManager } from '../../manager/user_manager';
import { kvStore } from '../../platform/kv_store';
import { testProfileJson } from '../../testing/profile_fixtures';
import { MainLogic } from './main_logic';
import MainPage from './main_view';
import { clearShellView, prepareShellView } from './main_view.test_support';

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
  prepareShellView();
  // The shell's start-up talks to the gateway and sockets; these tests look at the view only.
  vi.spyOn(MainLogic.prototype, 'onInit').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  clearShellView();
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
