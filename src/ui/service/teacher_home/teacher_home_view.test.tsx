// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { LiveManager } from '../../../manager/live_manager';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import { MEETING_SERVICES_PATH, USER_DETAIL_PATH } from '../../../manager/teacher_home_requests';
import { HttpModel } from '../../../models/http_model';
import { installCrashGuard } from '../../../platform/crash_report';
import { kvStore } from '../../../platform/kv_store';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { NavigatorView } from '../../../platform/toolkit/navigator_view';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../../platform/toolkit/registry';
import { OnScreenObserver } from '../../../testing/on_screen_observer';
import { teacherDetailJson } from '../../../testing/teacher_fixtures';
import { IS_VERIFY_KEY } from '../../../util/online_params_util';
import { PickDataUtil } from '../../../util/pick_data_util';
import { VOC_FREE_TIME_PATH } from './teacher_home_logic';

// The tab pages load their own lists; here each only says what it was given.
vi.mock('./big_teacher_service_list/big_teacher_service_list_view', () => ({
  // vitest hoists the vi.mock calls above the imports, so the view under test already gets these
  // pages when it loads. The prefix names the page and the uid shows whose list it was asked for.
  BigTeacherServiceListPage: ({ uid }: { uid: string }) => <p data-testid="tab-page">{`big:${uid}`}</p>,
}));
vi.mock('./teacher_ritual_list/teacher_ritual_list_view', () => ({
  TeacherRitualListPage: ({ uid }: { uid: string }) => <p data-testid="tab-page">{`rituals:${uid}`}</p>,
}));
vi.mock('./teacher_disciple_list/teacher_disciple_list_view', () => ({
  // The uid printed here is expected to differ from the home's own uid, since this tab belongs to
  // the disciple.
  TeacherDiscipleListPage: ({ uid }: { uid: string }) => <p data-testid="tab-page">{`disciple:${uid}`}</p>,
}));
vi.mock('./teacher_service_list/teacher_service_list_view', () => ({
  // One component serves two tabs, so `type` goes into the text as well: the consulting tab reads
  // `services1:…` and the ritual tab `services3:…`.
  TeacherServiceListPage: ({
    uid,
    type,
    backgroundImage,
  }: {
    uid: string;
    type: number;
    backgroundImage: string;
  }) => <p data-testid="tab-page">{`services${type}:${uid}:${backgroundImage}`}</p>,
}));
vi.mock('./teacher_meeting_list/teacher_meeting_list_view', () => ({
  TeacherMeetingListPage: ({ uid }: { uid: string }) => <p data-testid="tab-page">{`meetings:${uid}`}</p>,
}));
vi.mock('./teacher_evaluate_list/teacher_evaluate_list_view', () => ({
  TeacherEvaluateListPage: ({ uid }: { uid: string }) => <p data-testid="tab-page">{`evaluations:${uid}`}</p>,
}));

/** The gateway as a test plays it: every request waits until the test answers its path. */
class Gateway {
  /**
   * Resolvers by path, in the order asked. Several requests for one path can wait together, and
   * one answer settles them all.
   */
  private readonly waiting = new Map<string, Array<(model: HttpModel) => void>>();
  /**
   * Paths in the order requested, GET and POST alike. Answering doesn't remove them, so this tells
   * whether something was ever asked, not whether it is still waiting.
   */
  readonly asked: string[] = [];

  install(): void {
    // Patching the prototype catches calls on any DioManager instance. Only the path is passed on,
    // so tests using this class can't check queries or bodies.
    vi.spyOn(DioManager.prototype, 'get').mockImplementation((path) => this.request(path));
    vi.spyOn(DioManager.prototype, 'post').mockImplementation((path) => this.request(path));
  }

  private request(path: string): Promise<HttpModel> {
    // Recorded before the promise is made, so a path shows up in `asked` as soon as the call is
    // made, with no waiting.
    this.asked.push(path);
    return new Promise((resolve) => {
      this.waiting.set(path, [...(this.waiting.get(path) ?? []), resolve]);
    });
  }

  async answer(path: string, data: unknown, { ok = true, msg = '' } = {}): Promise<void> {
    const pending = this.waiting.get(path) ?? [];
    // Cleared before the resolvers run, so a new request for the same path, made in reaction to
    // this answer, waits for the next `answer` instead of being lost.
    this.waiting.delete(path);
    // Answering too early or with a mistyped path fails at once. It also lets a test prove that a
    // request was repeated simply by answering it again.
    if (pending.length === 0) throw new Error(`nothing asked ${path}`);
    // The async `act` lets the promise callbacks and the renders they cause finish before the test
    // looks at the page.
    await act(async () => {
      // A refused answer carries no data, whatever the caller passed: `ok` false gives undefined
      // and code 0, `ok` true gives the data and code 1.
      for (const resolve of pending) resolve(new HttpModel(ok, msg, ok ? data : undefined, ok ? 1 : 0));
    });
  }
}

let gateway: Gateway;
let picks: string[];

/**
 * Waits a real 20 ms inside `act`, so short timers, observer callbacks and the renders they cause
 * are done when it returns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** Opens the home of `uid` over a plain screen and lets its first frame pass. */
async function openHome(uid = '20001'): Promise<void> {
  render(<NavigatorView navigator={appNavigator} fallback={null} />);
  // The plain page goes in first, so the home has something beneath it to return to when it
  // closes.
  act(() => {
    void appNavigator.push(createElement('div', null, 'below'));
    void TeacherHomeManager.goToTeacherHome(uid);
  });
  // The page's module loads on first use, which takes a while on a cold, busy machine.
  await screen.findByRole('status', {}, { timeout: 10_000 });
  await settle();
  // The loads start after the first frame, which a busy machine may deliver late.
  await vi.waitFor(() => expect(gateway.asked).toContain(MEETING_SERVICES_PATH));
}

/**
 * Looked up afresh on each call, since the page may be gone; it is null once the home has closed.
 * The helpers below assert it is there, so they throw on a closed home.
 */
const page = () => document.querySelector<HTMLElement>('[data-page="teacher_home"]');
const tabs = () =>
  within(page()!)
    .queryAllByRole('tab')
    .map((t) => t.textContent);
const tabPages = () =>
  within(page()!)
    .queryAllByTestId('tab-page', {})
    .map((p) => p.textContent);
/**
 * Null means that there is no bar at all, which is different from a bar without buttons.
 */
const bottomBar = () => within(page()!).queryByTestId('teacher-home-bottom-bar');
/**
 * Matches elements inside the bar only, so the bar's own test id, which has the same prefix, isn't
 * listed. A missing bar and an empty one both give [], so tests that care check `bottomBar` too.
 */
const bottomLabels = () =>
  [...(bottomBar()?.querySelectorAll('[data-testid^="teacher-home-"]') ?? [])].map((b) => b.textContent);

function meeting(id: number) {
  return {
    id,
    name: '视频亲批',
    times: 30,
    final_price: '600',
    per_minute_price: '20',
    description: '',
    discount_tag: '',
  };
}

beforeEach(() => {
  // The navigator, overlays, registry and key-value store are shared by the whole module graph, so
  // each test starts by clearing what the one before may have left.
  appNavigator.reset();
  overlayStore.reset();
  resetRegistry();
  kvStore.replaceBackend();
  // The live card is hidden in review mode, so its tests need this off; the one about review mode
  // turns it on before opening the home.
  kvStore.write(IS_VERIFY_KEY, false);
  // The assertions compare Chinese texts, so the language must be fixed before anything renders.
  LanguageManager.saveLanguage('zh_CN');
  // happy-dom does no layout, so visibility has to come from this observer. The free-time request
  // depends on it: it is sent when the title bar is reported fully visible.
  vi.stubGlobal('IntersectionObserver', OnScreenObserver);
  gateway = new Gateway();
  // Must be in place before a home opens, because the profile and the meetings are requested right
  // after its first frame.
  gateway.install();
  picks = [];
  // Keeps the event keys in order and ends the call there, so nothing is logged for real.
  vi.spyOn(PickDataUtil.prototype, 'pick').mockImplementation((key) => void picks.push(key));
});
afterEach(() => {
  // Unmounts first, so the resets that follow find no mounted view to render again.
  cleanup();
  vi.unstubAllGlobals();
  appNavigator.reset();
  overlayStore.reset();
  resetRegistry();
});

describe('TeacherHomePage states', () => {
  it('shows only the loading view while the profile loads, having asked for it and the meetings at once', async () => {
    await openHome();
    expect(page()).not.toBeNull();
    expect(within(page()!).getByRole('status').textContent).toContain('加载中');
    expect(within(page()!).queryByRole('banner')).toBeNull();
    // The exact list also shows that the free time is not asked yet: its trigger sits in the
    // content, which is drawn only once there is a profile.
    expect(gateway.asked).toEqual([USER_DETAIL_PATH, MEETING_SERVICES_PATH]);
  });

  it('draws the teacher with an empty tab area until the meetings are known, then the four tabs', async () => {
    await openHome();
    await gateway.answer(USER_DETAIL_PATH, teacherDetailJson());
    expect(within(page()!).getByRole('banner').textContent).toContain('老师资料');
    expect(within(page()!).getByTestId('teacher-home-header').textContent).toContain('玄清子');
    // The profile is here but the meetings are still loading, so teacherHomeTabs returns no tabs
    // and the strip renders nothing.
    expect(tabs()).toEqual([]);
    expect(tabPages()).toEqual([]);

    await gateway.answer(MEETING_SERVICES_PATH, [meeting(1)]);
    expect(tabs()).toEqual(['咨询服务', '视频亲批', '法会服务', '咨询评价']);
    expect(within(page()!).getAllByRole('tab')[0]!.getAttribute('aria-selected')).toBe('true');
    // All four pages are mounted at once, not just the selected one, and come in tab order.
    expect(tabPages()).toEqual([
      'services1:20001:',
      'meetings:20001',
      'services3:20001:',
      'evaluations:20001',
    ]);
  });

  it('shows the other tabs after a failed meetings request, with its toast', async () => {
    await openHome();
    await gateway.answer(USER_DETAIL_PATH, teacherDetailJson());
    await gateway.answer(MEETING_SERVICES_PATH, null, { ok: false, msg: '服务繁忙' });
    expect(overlayStore.currentToast).toBe('服务繁忙');
    // A failed meetings request counts as no meetings: that one tab is missing and the other three
    // still appear.
    expect(tabs()).toEqual(['咨询服务', '法会服务', '咨询评价']);
    expect(tabPages()).toHaveLength(3);
  });

  it('closes on a uid that is no teacher without ever drawing the page', async () => {
    const drawn: string[] = [];
    // Watches each change to the document, so a header shown for a moment is caught too; a check
    // at the end alone would miss it.
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-testid="teacher-home-header"], header')) drawn.push('drawn');
    });
    await openHome('10001');
    watch.observe(document.body, { childList: true, subtree: true });
    await gateway.answer(USER_DETAIL_PATH, { ...teacherDetailJson(), uid: '10001', user_type: 1 });
    // Gives the page time to close and the observer time to deliver its records before it is
    // disconnected.
    await settle();
    watch.disconnect();
    expect(page()).toBeNull();
    expect(drawn).toEqual([]);
    expect(gateway.asked).toContain('/v1/voc/ding/log');
  });

  it('offers the way back and a retry for a profile it cannot read, and draws it once it can', async () => {
    const removeGuard = installCrashGuard(() => {}, undefined);
    try {
      await openHome();
      // `answers` as a string instead of a number is what makes this profile unreadable.
      await gateway.answer(USER_DETAIL_PATH, { ...teacherDetailJson(), answers: '18040' });
      await gateway.answer(MEETING_SERVICES_PATH, []);
      expect(within(page()!).queryByRole('status')).toBeNull();
      expect(within(page()!).getByRole('banner').textContent).toContain('老师资料');
      expect(within(page()!).getByRole('button', { name: '返回' })).not.toBeNull();
      fireEvent.click(within(page()!).getByText('请求失败，点击重试'));
      expect(within(page()!).getByRole('status').textContent).toContain('加载中');
      await gateway.answer(USER_DETAIL_PATH, teacherDetailJson());
      expect(within(page()!).getByTestId('teacher-home-header').textContent).toContain('玄清子');
      // The meetings were answered once, before the retry, and the tabs still appear: retrying
      // loads the profile again and keeps the meetings result.
      expect(tabs()).toEqual(['咨询服务', '法会服务', '咨询评价']);
    } finally {
      // Runs even when an assertion fails, so the guard doesn't stay installed for later tests.
      removeGuard();
    }
  });

  it('draws a big teacher with the picture counter, its own tabs and the assistant', async () => {
    await openHome('30001');
    const big = {
      ...teacherDetailJson(),
      uid: '30001',
      is_big_teacher: true,
      home_background: ['/a.svg', '/b.svg', '/c.svg'],
      ritual_count: 1,
      prentice: 30011,
      big_teacher_assistant: 20001,
      is_free_chat: 0,
      voc_status: 0,
    };
    await gateway.answer(USER_DETAIL_PATH, big);
    await gateway.answer(MEETING_SERVICES_PATH, []);
    // Three pictures in `home_background` give a total of 3, with the first one showing.
    expect(within(page()!).getByTestId('carousel-counter').textContent).toBe('1/3');
    expect(within(page()!).getByTestId('big-teacher-header').textContent).toContain('专长:');
    expect(tabs()).toEqual(['咨询服务', '法会服务', '弟子服务']);
    // The `prentice` value 30011 becomes the uid of the disciple tab, while the first two pages
    // keep the teacher's 30001.
    expect(tabPages()).toEqual(['big:30001', 'rituals:30001', 'disciple:30011']);
    // With `is_free_chat` and `voc_status` both 0, the assistant is the one button left.
    expect(bottomLabels()).toEqual(['免费咨询助理']);
    expect(picks).toEqual(['master_uv']);
  });
});

describe('TeacherHomePage bottom bar', () => {
  it('adds the call button when the free time arrives, labelled by it, and asks again on every return', async () => {
    await openHome();
    await gateway.answer(USER_DETAIL_PATH, teacherDetailJson());
    await settle();
    // The free time has been asked for but not answered, so the call button is still missing.
    expect(bottomLabels()).toEqual(['免费咨询']);
    // A free time of 119 is labelled as one free minute, so the part beyond whole minutes is
    // dropped.
    await gateway.answer(VOC_FREE_TIME_PATH, { free_time: 119 });
    expect(bottomLabels()).toEqual(['免费咨询', '免费1分钟通话']);

    // Covering the home and coming back makes its title bar fully visible again, which is what
    // sends the next free-time request.
    act(() => void appNavigator.push(createElement('div', null, 'a call')));
    await settle();
    act(() => void appNavigator.pop());
    await settle();
    // Throws unless the request was sent again, so this line is itself the check for the repeat.
    // At 60 the label is no longer a free minute but the price, with an icon.
    await gateway.answer(VOC_FREE_TIME_PATH, { free_time: 60 });
    const call = within(page()!).getByTestId('teacher-home-call');
    expect(call.textContent).toBe('通话(10/min)');
    expect(call.querySelector('img')).not.toBeNull();
  });

  it.each([
    {
      name: 'an empty bar for a chat flag other than 1',
      fields: { is_free_chat: 2, voc_status: 0 },
      bar: true,
    },
    {
      name: 'no bar when the teacher offers nothing',
      fields: { is_free_chat: 0, voc_status: 0 },
      bar: false,
    },
  ])('$name', async ({ fields, bar }) => {
    await openHome();
    await gateway.answer(USER_DETAIL_PATH, { ...teacherDetailJson(), ...fields });
    await settle();
    // Both cases end without buttons; whether the bar itself exists is what tells them apart.
    expect(bottomBar() !== null).toBe(bar);
    expect(bottomLabels()).toEqual([]);
  });

  it('logs the chat tap and opens the chat with the teacher', async () => {
    await openHome();
    await gateway.answer(USER_DETAIL_PATH, teacherDetailJson());
    fireEvent.click(within(page()!).getByTestId('teacher-home-chat'));
    expect(picks).toEqual(['personal_consult_click']);
    // Checked right after the click without waiting, so the request must go out synchronously with
    // the tap. It is never answered here.
    expect(gateway.asked).toContain('/v1/freechat/create');
  });
});

describe('TeacherHomePage live card', () => {
  // `live_status` 1 is the value the view requires for the card, and room id 77 is what must reach
  // `goToLiveRoom`.
  const live = {
    ...teacherDetailJson(),
    live_status: 1,
    live_roominfo: { id: 77, title: '今晚聊聊流年', status: 1 },
  };

  it('enters the live room once from the button and once from the ringed avatar', async () => {
    // Replaces the real entry, so no live room opens and the calls can be counted.
    const enter = vi.spyOn(LiveManager, 'goToLiveRoom').mockResolvedValue(1);
    await openHome();
    await gateway.answer(USER_DETAIL_PATH, live);
    const card = within(page()!).getByTestId('teacher-home-live-card');
    expect(card.textContent).toContain('今晚聊聊流年');
    fireEvent.click(within(card).getByText('进入直播间'));
    expect(enter.mock.calls).toEqual([[77]]);
    expect(picks).toEqual(['personal_live_enter']);
    // The ringed avatar is the first button of the card in document order; moving another button
    // ahead of it would make this click the wrong one.
    fireEvent.click(within(card).getAllByRole('button')[0]!);
    // Comparing the whole call list also catches a tap that enters twice, for example by bubbling
    // to an outer handler.
    expect(enter.mock.calls).toEqual([[77], [77]]);
  });

  it('is left out in review mode', async () => {
    // Written before the home opens, because the view reads the flag while rendering and the
    // profile still says that the teacher is live.
    kvStore.write(IS_VERIFY_KEY, true);
    await openHome();
    await gateway.answer(USER_DETAIL_PATH, live);
    expect(within(page()!).queryByTestId('teacher-home-live-card')).toBeNull();
  });
});
