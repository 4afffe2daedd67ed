// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAtmosphereManager } from '../../manager/app_atmosphere_manager';
import { ChatManager } from '../../manager/chat_manager';
import { LanguageManager } from '../../manager/language_manager';
import { MeManager } from '../../manager/me_manager';
import { MessageNumManager } from '../../manager/message_num_manager';
import { RecommendManager } from '../../manager/recommend_manager';
import { USER_INFO_KEY, UserManager } from '../../manager/user_manager';
import { kvStore } from '../../platform/kv_store';
import { loadScreenCode } from '../../platform/toolkit/lazy_screen';
import { find } from '../../platform/toolkit/registry';
import { testProfileJson } from '../../testing/profile_fixtures';
import { PickDataUtil } from '../../util/pick_data_util';
import { DrawerPage } from '../pages';
import { HomeUserAvatarWidget } from './home_user_avatar_widget';
import { DRAWER_SLIDE_MS } from './main_drawer_layer';
import { MainLogic } from './main_logic';
import MainPage from './main_view';
import { clearShellView, prepareShellView } from './main_view.test_support';
import { TabPlaceholderPage } from './tab_stand_in.test_support';

// Every tab's own page is tested on its own; here they stand in, home with the avatar its title bar carries.
vi.mock('../pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../pages')>()),
  HomePage: () => (
    <>
      <HomeUserAvatarWidget />
      <TabPlaceholderPage titleKey="home" />
    </>
  ),
  CommunityPage: () => <TabPlaceholderPage titleKey="main_bottom_ritual" />,
  ConsultPage: () => <p>咨询即将开放</p>,
  SquarePage: () => <p>广场即将开放</p>,
  MessagePage: () => <p>消息即将开放</p>,
}));

const ASSISTANT = { text: '您好', assistant_uid: 20001, avatar: 'https://cdn.test/a.png' };
const TAB_NAMES = ['首页', '测算法会', '咨询', '广场', '消息'];

function renderShell({ assistant = false } = {}): MainLogic {
  kvStore.write(USER_INFO_KEY, testProfileJson(assistant ? { assistant: ASSISTANT } : {}));
  UserManager.getInstance().setToken('local-token-10001');
  render(<MainPage />);
  return find(MainLogic);
}

const tab = (i: number) => screen.getAllByRole('tab')[i]!;
const tapTab = (i: number) => act(() => fireEvent.click(tab(i)));
const topBarButtons = () =>
  ['我的订单', '帮助中心', '搜索'].filter((name) => screen.queryByRole('button', { name }) !== null);
const events = (pick: { mock: { calls: unknown[][] } }) => pick.mock.calls.map((c) => c[0]);

beforeEach(() => {
  prepareShellView();
  // The shell's start-up talks to the gateway and sockets; these tests look at the view only.
  vi.spyOn(MainLogic.prototype, 'onInit').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  clearShellView();
  vi.useRealTimers();
});

describe('bottom bar', () => {
  it('shows the five built-in tabs with home selected', () => {
    renderShell();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(TAB_NAMES);
    expect(tab(0).getAttribute('aria-selected')).toBe('true');
  });

  it('shows the unread total on the messages tab, which has its own page', () => {
    act(() => {
      runInAction(() => {
        MessageNumManager.getInstance().total = 8;
      });
    });
    renderShell();
    expect(screen.getByTestId('tab-badge').textContent).toBe('8');
    tapTab(4);
    expect(document.querySelector('[data-page="main"] section:not([aria-hidden="true"])')?.textContent).toBe(
      '消息即将开放',
    );
  });

  it('switches every label, the top bar and the stand-in pages to the new language at once', () => {
    renderShell();
    tapTab(1);
    act(() => LanguageManager.saveLanguage('zh_TW'));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '首頁',
      '測算法會',
      '咨詢',
      '廣場',
      '消息',
    ]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('測算法會');
    const pages = [...document.querySelectorAll('[data-page="main"] section')].map((p) => p.textContent);
    expect(pages.slice(0, 2)).toEqual(['首頁即將開放', '測算法會即將開放']);
  });

  it('shows a remote title that is no key as it stands', () => {
    const manager = AppAtmosphereManager.getInstance();
    manager._updateAtmosphere();
    runInAction(() => {
      manager.iconsList = manager.iconsList.map((item, i) => ({
        ...item,
        title: i === 0 ? '春节' : 'consult',
      }));
    });
    renderShell();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '春节',
      '咨询',
      '咨询',
      '咨询',
      '咨询',
    ]);
  });
});

describe('top bar', () => {
  it.each([
    { index: 0, title: null, buttons: [] },
    { index: 1, title: '测算法会', buttons: ['搜索'] },
    { index: 2, title: '咨询', buttons: ['我的订单', '搜索'] },
    { index: 3, title: '广场', buttons: ['搜索'] },
    { index: 4, title: '消息', buttons: ['帮助中心'] },
  ])('on tab $index: title $title, icons $buttons', ({ index, title, buttons }) => {
    renderShell();
    tapTab(index);
    expect(tab(index).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByRole('heading', { level: 1 })?.textContent ?? null).toBe(title);
    expect(topBarButtons()).toEqual(buttons);
    // A page is built when its tab is first shown and then stays; only the current one is exposed.
    const pages = [...document.querySelectorAll('[data-page="main"] section')].map((p) => [
      p.textContent,
      p.getAttribute('aria-hidden') === 'true',
    ]);
    expect(pages).toEqual(
      TAB_NAMES.map((name, i) => [i === 0 || i === index ? `${name}即将开放` : '', i !== index]),
    );
  });

  it.each([
    { index: 2, button: '我的订单', target: () => vi.spyOn(MeManager, 'goToMyOrder'), event: undefined },
    { index: 1, button: '搜索', target: () => vi.spyOn(RecommendManager, 'gotoSearch'), event: undefined },
    {
      index: 4,
      button: '帮助中心',
      target: () => vi.spyOn(MeManager, 'goToHelp'),
      event: 'message_assistant_click',
    },
  ])('the $button icon opens its screen', async ({ index, button, target, event }) => {
    renderShell();
    tapTab(index);
    const open = target().mockResolvedValue();
    const pick = vi.spyOn(PickDataUtil.getInstance(), 'pick');
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    // The personal area's code loads with the tap.
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    expect(events(pick)).toEqual(event ? [event] : []);
  });
});

describe('assistant entrance', () => {
  it('floats on tabs 0 and 1 only, and opens the assistant after logging the tab', async () => {
    renderShell({ assistant: true });
    const chat = vi.spyOn(ChatManager, 'goToChatRoomForUid').mockResolvedValue();
    const pick = vi.spyOn(PickDataUtil.getInstance(), 'pick');
    const entrance = () => screen.queryByRole('button', { name: '专属助理' });
    const shownOn = [0, 1, 2, 3, 4, 0].map((i) => {
      tapTab(i);
      return entrance() !== null;
    });
    expect(shownOn).toEqual([true, true, false, false, false, true]);

    pick.mockClear();
    act(() => fireEvent.click(entrance()!));
    expect(events(pick)).toEqual(['home_assistant_click']);
    // Source 99 makes the assistant's room ask for its tip.
    await vi.waitFor(() => expect(chat).toHaveBeenCalledWith('20001', { source: 99 }));
  });

  it('is absent when the profile has no assistant', () => {
    renderShell();
    expect(screen.queryByRole('button', { name: '专属助理' })).toBeNull();
  });
});

describe('side drawer', () => {
  const drawer = () => document.querySelector('[data-page="drawer"]');
  // Its code is its own chunk; once loaded, the drawer opens at once.
  beforeAll(() => loadScreenCode(DrawerPage));

  it('opens from the avatar, closes on the mask and stays for its closing slide', () => {
    vi.useFakeTimers();
    const logic = renderShell();
    const pick = vi.spyOn(PickDataUtil.getInstance(), 'pick');
    act(() => fireEvent.click(screen.getByRole('button', { name: '我的' })));
    expect(events(pick)).toContain('home_avatar_click');
    expect(logic.isDrawerOpen).toBe(true);
    expect(drawer()).not.toBeNull();

    act(() => fireEvent.click(screen.getByTestId('drawer-mask')));
    expect(logic.isDrawerOpen).toBe(false);
    act(() => vi.advanceTimersByTime(DRAWER_SLIDE_MS - 1));
    expect(drawer()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(drawer()).toBeNull();
  });

  it.each([
    { from: 5, to: 60, opens: true },
    { from: 20, to: 61, opens: true },
    { from: 5, to: 40, opens: false },
    { from: 30, to: 120, opens: false },
  ])('a swipe from x $from to $to opens it: $opens', ({ from, to, opens }) => {
    const logic = renderShell();
    const shell = document.querySelector('[data-page="main"]')!;
    act(() => {
      fireEvent.pointerDown(shell, { pointerId: 1, clientX: from, clientY: 300 });
      fireEvent.pointerMove(shell, { pointerId: 1, clientX: to, clientY: 300 });
      fireEvent.pointerUp(shell, { pointerId: 1, clientX: to, clientY: 300 });
    });
    expect(logic.isDrawerOpen).toBe(opens);
  });

  it('closes on a swipe to the left', () => {
    const logic = renderShell();
    act(() => logic.openDrawer());
    const panel = drawer()!;
    act(() => {
      fireEvent.pointerDown(panel, { pointerId: 2, clientX: 200, clientY: 300 });
      fireEvent.pointerMove(panel, { pointerId: 2, clientX: 150, clientY: 300 });
    });
    expect(logic.isDrawerOpen).toBe(false);
  });
});
