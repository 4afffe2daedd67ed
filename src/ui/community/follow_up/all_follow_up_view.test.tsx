// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { HttpModel } from '../../../models/http_model';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { NavigatorView } from '../../../platform/toolkit/navigator_view';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../../platform/toolkit/registry';
import { VirtualListSizesContext } from '../../../platform/toolkit/virtual_list';
import { FakeIntersectionObserver } from '../../../testing/fake_intersection_observer';
import { FOLLOW_PATH, FRIEND_LIST_PATH, SUGGESTED_FOLLOW_PATH } from './all_follow_up_logic';
import { AllFollowUpPage } from './all_follow_up_view';

/**
 * A row as the friend list sends it. In these tests user_type 2 stands for a teacher and 1 for an
 * ordinary user.
 */
const person = (uid: string, nickname: string, userType: number) => ({
  uid,
  nickname,
  avatar: '',
  user_type: userType,
  is_follow: true,
  sex: 1,
  level: 0,
  level_image: '',
  tag_icon: '',
  is_invite: false,
});

const teacher = (uid: string, nickname: string) => ({ uid, nickname, avatar: '', answers: 3, year: 5 });

/** The gateway as this screen sees it: whom the user follows, and whom it would suggest. */
class FakeGateway {
  /**
   * Both lists start empty, so a test that fills neither sees a user with no follows and no
   * suggestions.
   */
  followed: Record<string, unknown>[] = [];
  suggestions: Record<string, unknown>[] = [];
  readonly asked: string[] = [];

  install(): void {
    vi.spyOn(DioManager.getInstance(), 'get').mockImplementation(async (path, params = {}) => {
      // Recorded before the path is looked at, so calls that go on to throw are listed too.
      this.asked.push(`${path} ${JSON.stringify(params)}`);
      if (path === FRIEND_LIST_PATH) {
        const page = Number(params.page);
        // Pages start at 1 and hold ten rows: page 2 takes indexes 10 to 19, and a page past the
        // end is an empty list.
        return new HttpModel(true, '', { list: this.followed.slice((page - 1) * 10, page * 10) }, 1);
      }
      if (path === SUGGESTED_FOLLOW_PATH) return new HttpModel(true, '', this.suggestions, 1);
      throw new Error(`unexpected ${path}`);
    });
    vi.spyOn(DioManager.getInstance(), 'post').mockImplementation(async (path, params = {}) => {
      if (path !== FOLLOW_PATH) throw new Error(`unexpected ${path}`);
      const uid = String(params.uid);
      // The post works as a toggle: a uid already followed is taken out, any other is put at the
      // front.
      const index = this.followed.findIndex((u) => u.uid === uid);
      if (index >= 0) this.followed.splice(index, 1);
      else {
        const suggested = this.suggestions.find((t) => t.uid === uid);
        // A followed suggestion keeps its nickname; a uid that was never suggested is shown by the
        // uid itself.
        this.followed.unshift(person(uid, String(suggested?.nickname ?? uid), 2));
      }
      // The index was found before the list changed, so a negative one means the user is followed
      // from now on.
      return new HttpModel(true, '', [{ teacher: { uid }, is_follow: index < 0 }], 1);
    });
  }

  pageOnes(): number {
    return this.asked.filter((a) => a.startsWith(FRIEND_LIST_PATH) && a.includes('"page":1')).length;
  }
}

let gateway: FakeGateway;

async function settle(): Promise<void> {
  await act(async () => {
    // One answer can start another request, as an empty page 1 asks for suggestions. Five timer
    // turns let such chains finish, and act applies the renders they cause.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function openPage(): Promise<void> {
  render(
    // Without a layout engine the list needs sizes handed to it to render rows.
    <VirtualListSizesContext value={{ viewportHeight: 600, itemHeight: 70 }}>
      <NavigatorView navigator={appNavigator} fallback={null} />
    </VirtualListSizesContext>,
  );
  act(() => {
    void appNavigator.push(createElement(AllFollowUpPage));
  });
  await settle();
  // This first full showing only marks the view as seen in useShownAgain and asks for nothing.
  // Without it, a later showing in a test would count as the first.
  FakeIntersectionObserver.show(1);
  await settle();
}

/**
 * The query forms return an empty array or null instead of throwing, so tests can also check that
 * something is absent.
 */
const rows = () => screen.queryAllByTestId('follow-up-row');
const suggestions = () => screen.queryByTestId('follow-up-suggestions');

beforeEach(() => {
  appNavigator.reset();
  overlayStore.reset();
  resetRegistry();
  // The texts and button names checked below are Chinese, so the language is set before anything
  // renders.
  LanguageManager.saveLanguage('zh_CN');
  // Has to be in place before the page mounts, so that showing and hiding can be driven by the
  // tests.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  gateway = new FakeGateway();
  gateway.install();
});

afterEach(() => {
  // The page is unmounted first, while the globals and mocks it was rendered with are still in
  // place.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  appNavigator.reset();
  overlayStore.reset();
  resetRegistry();
});

describe('AllFollowUpPage', () => {
  it('lists the followed users under its title, each with its follow button', async () => {
    gateway.followed = [person('30001', '玄机老师', 2), person('20005', '小满', 1)];
    await openPage();
    expect(screen.getByRole('banner').textContent).toContain('我的追踪');
    // Each row's text is the nickname directly followed by the pill's word, because the avatar
    // adds no text of its own.
    expect(rows().map((r) => r.textContent)).toEqual(['玄机老师已追踪', '小满已追踪']);
    expect(suggestions()).toBeNull();
    expect(gateway.asked.some((a) => a.startsWith(SUGGESTED_FOLLOW_PATH))).toBe(false);
    // A teacher's avatar opens their page; an ordinary user's, off air, is no control at all.
    expect(within(rows()[0]!).queryByRole('button', { name: '玄机老师的头像' })).not.toBeNull();
    expect(within(rows()[1]!).queryByRole('button', { name: '小满的头像' })).toBeNull();
  });

  it('keeps an unfollowed row and turns its button back to follow', async () => {
    gateway.followed = [person('30001', '玄机老师', 2)];
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '已追踪玄机老师' }));
    await settle();
    // The post took the user out of the fake's list, so a reload would have left no rows. The row
    // that stays shows that none took place.
    expect(rows().map((r) => r.textContent)).toEqual(['玄机老师追踪']);
    expect(screen.getByRole('button', { name: '追踪玄机老师' })).toBeTruthy();
  });

  it('offers teachers to a user who follows nobody, and lists the one they follow', async () => {
    gateway.suggestions = [teacher('30001', '玄机老师'), teacher('30002', '星语老师')];
    await openPage();
    expect(suggestions()).not.toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('你可能感兴趣的老师');
    expect(screen.getAllByRole('listitem').map((c) => c.textContent)).toEqual([
      '玄机老师追踪',
      '星语老师追踪',
    ]);
    // The page mounts either the list or the suggestions, never both at once.
    expect(screen.queryByTestId('follow-up-list')).toBeNull();

    // The post moves this teacher into the followed list. The refresh after it finds one user,
    // which empties the suggestions and brings the list view back.
    fireEvent.click(screen.getByRole('button', { name: '追踪星语老师' }));
    await settle();
    expect(suggestions()).toBeNull();
    expect(rows().map((r) => r.textContent)).toEqual(['星语老师已追踪']);
  });

  it("shows the list's empty state to a user who follows nobody and is offered nobody", async () => {
    // An empty suggestions answer leaves recommendFollows empty, so the page stays on the list
    // view and its empty state.
    await openPage();
    expect(suggestions()).toBeNull();
    expect(within(screen.getByTestId('follow-up-list')).getByText('暂无信息')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('asks page 1 again each time the list comes back to the front, and only then', async () => {
    gateway.followed = [person('30001', '玄机老师', 2)];
    await openPage();
    expect(gateway.pageOnes()).toBe(1);
    // Ratios 0 and then 1 play leaving and coming back. openPage already used up the first
    // showing, so this one asks again and the count goes from 1 to 2.
    FakeIntersectionObserver.show(0);
    FakeIntersectionObserver.show(1);
    await settle();
    expect(gateway.pageOnes()).toBe(2);
  });

  it('asks for suggestions again when they come back to the front', async () => {
    gateway.suggestions = [teacher('30001', '玄机老师')];
    await openPage();
    const asked = () => gateway.asked.filter((a) => a.startsWith(SUGGESTED_FOLLOW_PATH)).length;
    expect(asked()).toBe(1);
    // The suggestions view keeps its own mark of having been seen, set by openPage once the
    // suggestions had replaced the list. Coming back therefore asks for suggestions a second time.
    FakeIntersectionObserver.show(0);
    FakeIntersectionObserver.show(1);
    await settle();
    expect(asked()).toBe(2);
  });
});
