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

// Never arrives: the tests look at a tab while its code is on the way.
const code = vi.hoisted(() => {
  const never = new Promise<{ default: () => ReactElement }>(() => {});
  return { consult: () => never, messages: vi.fn(() => never) };
});

// The consult tab's code comes over a slow network; the other tabs stand in with plain pages.
vi.mock('../pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../pages')>()),
  HomePage: () => <p>home page</p>,
  ConsultPage: (await import('../../platform/toolkit/lazy_screen')).lazyScreen(code.consult, {
    firstScreen: true,
  }),
  MessagePage: (await import('../../platform/toolkit/lazy_screen')).lazyScreen(code.messages, {
    firstScreen: true,
  }),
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

function showSignedIn(): void {
  kvStore.write(USER_INFO_KEY, testProfileJson());
  UserManager.getInstance().setToken('local-token-10001');
  render(<MainPage />);
}

it('shows the loading view in a tab whose code is still on its way, not an empty page', () => {
  showSignedIn();
  act(() => fireEvent.click(screen.getAllByRole('tab', { name: '咨询' })[0]!));
  const consult = screen.getAllByRole('tab').findIndex((tab) => tab.textContent === '咨询');
  const section = document.querySelectorAll('[data-page="main"] section')[consult]!;
  expect(section.querySelector('[data-testid="loading-spinner"]')).not.toBeNull();
});

it("starts loading a tab's code as a finger comes down on its item, and only once for the tap after", () => {
  showSignedIn();
  const item = screen.getAllByRole('tab', { name: '消息' })[0]!;
  act(() => fireEvent.pointerDown(item));
  expect(code.messages).toHaveBeenCalledTimes(1);
  act(() => fireEvent.click(item));
  expect(code.messages).toHaveBeenCalledTimes(1);
});
