// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssistantEntranceManager } from '../../manager/assistant_entrance_manager';
import { BANNER_SLOT_PATH } from '../../manager/banner_slot';
import { DioManager } from '../../manager/dio_manager';
import { LanguageManager } from '../../manager/language_manager';
import { QUICK_QUESTION_PATH } from '../../manager/quick_answer_requests';
import { HttpModel } from '../../models/http_model';
import { kvStore } from '../../platform/kv_store';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { findAll, resetRegistry } from '../../platform/toolkit/registry';
import { livePaidRecommendJson, quickQuestionListJson } from '../../testing/teacher_fixtures';
import { IS_VERIFY_KEY } from '../../util/online_params_util';
import { PickDataUtil } from '../../util/pick_data_util';
import { Api, BANNER_CLASS, CALL_ZONE_CLASS, ConsultLogic } from './service_logic';
import { ConsultPage } from './service_view';

function banner(i: number) {
  // The number i makes each banner distinct: banner(2) is named 横幅2 and has the cover /b2.webp,
  // while the action fields are the same for every i.
  return { name: `横幅${i}`, cover: `/b${i}.webp`, action: 102, actioncontent: { global_type: '/x' } };
}

/** Stands in for the browser's observer; `show(el, ratio)` reports that share of `el` on screen. */
class FakeIntersectionObserver {
  /**
   * Shared by all instances, because show() is static and must find whichever observers watch a
   * given element. A static outlives a test, so the teardown empties it.
   */
  static observers: Array<{ el: Element; observer: FakeIntersectionObserver }> = [];
  constructor(private readonly callback: IntersectionObserverCallback) {}
  /**
   * Registering reports nothing. A browser's observer makes a first report soon after observe(),
   * but here an element has no known visibility until a test calls show().
   */
  observe(el: Element): void {
    FakeIntersectionObserver.observers.push({ el, observer: this });
  }
  disconnect(): void {
    // Drops every element this observer watched, so a later show() on them no longer reaches its
    // callback.
    FakeIntersectionObserver.observers = FakeIntersectionObserver.observers.filter(
      (o) => o.observer !== this,
    );
  }
  static show(el: Element, ratio: number): void {
    // The two filled fields are all the cast entry holds; code that reads another one, such as
    // boundingClientRect, gets undefined. A ratio of 0 also makes isIntersecting false.
    const entry = { isIntersecting: ratio > 0, intersectionRatio: ratio } as IntersectionObserverEntry;
    for (const o of FakeIntersectionObserver.observers.filter((x) => x.el === el)) {
      act(() => o.observer.callback([entry], o.observer as unknown as IntersectionObserver));
    }
  }
}

/**
 * Response data by request path, with the slot class appended for banners. It is read when a
 * request is made, so a test must change its entries before it calls consultTab().
 */
let answers: Record<string, unknown>;

/** The tab's first frame goes by, and the task queued after it. */
async function afterFirstFrame() {
  // requestAnimationFrame is not among the faked timers, so this waits for a frame without the
  // fake clock being moved. The timers run afterwards, because the frame callback may be what
  // queues them.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  // Runs the timers waiting now, however long their delays, but not those they queue in turn.
  vi.runOnlyPendingTimers();
}

async function consultTab() {
  // The section gives the page an ancestor that a test can mark as hidden, as the countdown test
  // does.
  const view = render(
    <section>
      <ConsultPage />
    </section>,
  );
  // An empty async act lets the mocked requests resolve and React render their results before the
  // first frame is awaited.
  await act(async () => {});
  await act(afterFirstFrame);
  // Takes the controller from the registry the page put it in. The registry is reset after each
  // test, so the first match belongs to this render.
  const [logic] = findAll(ConsultLogic);
  const root = view.container.querySelector('[data-page="consult"]')!;
  return { ...view, logic: logic!, root };
}

beforeEach(() => {
  // Only the timeout and interval functions are faked. Promises and Date stay real, so awaiting a
  // mocked request needs no clock movement.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  kvStore.replaceBackend();
  kvStore.write(IS_VERIFY_KEY, false);
  // Set before any render, because the controller watches the language and reloads everything when
  // it changes.
  LanguageManager.saveLanguage('zh_CN');
  answers = {
    [`${BANNER_SLOT_PATH}#${BANNER_CLASS}`]: [banner(1), banner(2)],
    [`${BANNER_SLOT_PATH}#${CALL_ZONE_CLASS}`]: [banner(9)],
    [Api.livePaid]: livePaidRecommendJson(),
    [QUICK_QUESTION_PATH]: quickQuestionListJson(),
  };
  vi.spyOn(DioManager.getInstance(), 'get').mockImplementation(async (path, params) => {
    // Both banner slots use one path and differ in their class parameter, so the class has to be
    // part of the key.
    const key = path === BANNER_SLOT_PATH ? `${path}#${String(params?.class)}` : path;
    // A path without an entry succeeds with null data, which the controller's own loads take as
    // nothing to change.
    return new HttpModel(true, '', answers[key] ?? null, 1);
  });
  vi.spyOn(PickDataUtil.getInstance(), 'pick').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes first, while the fake timers and the stubbed observer are still installed, so
  // the components' teardown meets the same fakes as their setup.
  cleanup();
  overlayStore.reset();
  resetRegistry();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  FakeIntersectionObserver.observers = [];
});

describe('ConsultPage', () => {
  it('shows the quick-ask strip, the banners with their position, the tabs and the east directory', async () => {
    await consultTab();
    expect(screen.getByTestId('quick-ask').textContent).toContain('我今年的事业运如何？');
    expect(screen.getByTestId('banner-position').textContent).toBe('1/2');
    expect(screen.getByText('老师列表')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '东方命理' }).getAttribute('aria-selected')).toBe('true');
    expect(document.querySelector('[data-page="teacher_list_1"]')).not.toBeNull();
  });

  it('draws the directories only after its first frame, the header at once', async () => {
    render(
      <section>
        <ConsultPage />
      </section>,
    );
    // Settles the requests without waiting for a frame, which separates the header's content from
    // the directories drawn later.
    await act(async () => {});
    expect(screen.getByTestId('quick-ask')).toBeTruthy();
    expect(document.querySelector('[data-page="teacher_list_1"]')).toBeNull();
    await act(afterFirstFrame);
    expect(document.querySelector('[data-page="teacher_list_1"]')).not.toBeNull();
  });

  describe('the west directory', () => {
    const west = () => document.querySelector('[data-page="teacher_list_2"]');
    // Picks out the directory requests by their type parameter, 2 for the west, from every call
    // made through the shared mock.
    const westLoads = () =>
      vi.mocked(DioManager.getInstance().get).mock.calls.filter((c) => c[1]?.type === 2);

    it('is built only once its tab is selected, and kept when the user goes back', async () => {
      await consultTab();
      expect(west()).toBeNull();
      expect(westLoads()).toEqual([]);
      fireEvent.click(screen.getByRole('tab', { name: '西方占卜' }));
      await act(afterFirstFrame);
      const built = west();
      expect(built).not.toBeNull();
      expect(westLoads()).toHaveLength(1);
      fireEvent.click(screen.getByRole('tab', { name: '东方命理' }));
      await act(async () => {});
      // Compares the node itself, so a directory that was unmounted and built anew would fail even
      // if it looked the same.
      expect(west()).toBe(built);
    });

    it('is built as soon as a swipe brings it into view', async () => {
      await consultTab();
      const pager = screen.getByTestId('consult-pager');
      // The test DOM does no layout and would report a width of 0, so the pager is given one to
      // measure its scroll position against.
      Object.defineProperty(pager, 'clientWidth', { value: 375, configurable: true });
      pager.scrollLeft = 0;
      fireEvent.scroll(pager);
      expect(west()).toBeNull();
      // 40 of 375 pixels is about a tenth of the second page: the directory must be built as it
      // starts to show, not when the swipe ends.
      pager.scrollLeft = 40;
      fireEvent.scroll(pager);
      expect(west()).not.toBeNull();
    });
  });

  it.each([
    { banners: 0, carousel: false, pill: false },
    { banners: 1, carousel: true, pill: false },
    { banners: 2, carousel: true, pill: true },
  ])(
    'with $banners banner(s): carousel $carousel, position pill $pill',
    async ({ banners, carousel, pill }) => {
      answers[`${BANNER_SLOT_PATH}#${BANNER_CLASS}`] = Array.from({ length: banners }, (_, i) => banner(i));
      await consultTab();
      expect(screen.queryByTestId('banner-carousel') !== null).toBe(carousel);
      expect(screen.queryByTestId('banner-position') !== null).toBe(pill);
    },
  );

  it.each([
    { reviewMode: false, floats: true },
    { reviewMode: true, floats: false },
  ])(
    'review mode $reviewMode: the call-zone and paid-live floats shown $floats',
    async ({ reviewMode, floats }) => {
      // Replaces the false written during setup, and must come before the render.
      kvStore.write(IS_VERIFY_KEY, reviewMode);
      await consultTab();
      expect(screen.queryByTestId('call-zone') !== null).toBe(floats);
      expect(screen.queryByTestId('live-paid-float') !== null).toBe(floats);
    },
  );

  it.each([
    {
      answer: 'the questions',
      reply: () => new HttpModel(true, '', quickQuestionListJson(), 1),
      strip: true,
    },
    { answer: 'a refusal', reply: () => new HttpModel(false, '系统繁忙', null, 500), strip: false },
  ])(
    "holds the strip's place until $answer come, so the banners below do not jump",
    async ({ reply, strip }) => {
      let answer: (model: HttpModel) => void = () => {};
      const dio = vi.mocked(DioManager.getInstance().get);
      // The setup's implementation is taken before it is replaced, so the other paths keep their
      // usual answers while the questions stay pending.
      const others = dio.getMockImplementation()!;
      dio.mockImplementation((path, params) =>
        path === QUICK_QUESTION_PATH ? new Promise((resolve) => (answer = resolve)) : others(path, params),
      );
      await consultTab();
      expect(screen.getByTestId('quick-ask-place')).toBeTruthy();
      expect(screen.queryByTestId('quick-ask')).toBeNull();
      // A refusal must also release the place: the first answer counts as settled either way, but
      // only a readable one leaves questions to show.
      await act(async () => answer(reply()));
      expect(screen.queryByTestId('quick-ask-place')).toBeNull();
      expect(screen.queryByTestId('quick-ask') !== null).toBe(strip);
    },
  );

  it('hides the strip and the paid-live float while their records hold nothing', async () => {
    answers[QUICK_QUESTION_PATH] = { list: [], mess_id: '0' };
    // The record itself is present and only its list is empty, which differs from the null data of
    // a path without an entry.
    answers[Api.livePaid] = { ...livePaidRecommendJson(), list: [] };
    await consultTab();
    expect(screen.queryByTestId('quick-ask')).toBeNull();
    expect(screen.queryByTestId('live-paid-float')).toBeNull();
  });

  it('slides the pager to each tapped directory, reading no layout while the tab is built', async () => {
    // Spied on the prototype, so a read of clientWidth on any element counts.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    // Jumps to the target at once instead of animating. It is a plain function because it needs
    // the scrolled element as this.
    const scrollTo = vi.fn(function (this: HTMLElement, to: ScrollToOptions) {
      this.scrollLeft = to.left ?? 0;
    });
    // Undefined when the method is inherited rather than defined here; the finally block then
    // deletes the override to uncover the inherited one. The mock cleanup would not undo a direct
    // assignment.
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollTo');
    HTMLElement.prototype.scrollTo = scrollTo as typeof HTMLElement.prototype.scrollTo;
    try {
      await consultTab();
      // Has to be checked before the taps, whose scroll target depends on the width: index 1 × 375
      // gives 375, and index 0 gives 0.
      expect(width).not.toHaveBeenCalled();
      for (const [name, left] of [
        ['西方占卜', 375],
        ['东方命理', 0],
      ] as const) {
        fireEvent.click(screen.getByRole('tab', { name }));
        await act(async () => {});
        expect(scrollTo).toHaveBeenLastCalledWith({ left, behavior: 'smooth' });
      }
    } finally {
      if (own) Object.defineProperty(HTMLElement.prototype, 'scrollTo', own);
      else Reflect.deleteProperty(HTMLElement.prototype, 'scrollTo');
    }
  });

  it('a tab tap selects its pill and reaches the controller', async () => {
    const { logic } = await consultTab();
    fireEvent.click(screen.getByRole('tab', { name: '西方占卜' }));
    expect(logic.tabController.index).toBe(1);
    expect(screen.getByRole('tab', { name: '西方占卜' }).getAttribute('aria-selected')).toBe('true');
  });

  it('counts down only while wholly visible in a shown tab, and stops when it goes away', async () => {
    const { logic, root, container, unmount } = await consultTab();
    const tab = container.querySelector('section')!;
    const states: boolean[] = [];
    const note = () => states.push(logic.isCountingDown);
    FakeIntersectionObserver.show(root, 1);
    note();
    // Just under full visibility already stops the countdown; it does not merely pause, since a
    // new start arms the full delay again.
    FakeIntersectionObserver.show(root, 0.98);
    note();
    FakeIntersectionObserver.show(root, 1);
    note();
    // The shell hides a tab (and the navigator a covered screen) by marking an ancestor.
    await act(async () => tab.setAttribute('aria-hidden', 'true'));
    note();
    // No new observer report follows, so the countdown must resume from the last known visibility
    // once the mark is gone.
    await act(async () => tab.removeAttribute('aria-hidden'));
    note();
    await act(async () => tab.setAttribute('inert', ''));
    note();
    await act(async () => tab.removeAttribute('inert'));
    note();
    unmount();
    note();
    // In pairs: shown at 1 and cut to 0.98, shown again and aria-hidden, unhidden and inert,
    // active again and unmounted.
    expect(states).toEqual([true, false, true, false, true, false, true, false]);
  });

  it('moves the assistant entrance aside on every scroll inside the tab', async () => {
    const scroll = vi.spyOn(AssistantEntranceManager.getInstance(), 'startScroll');
    const { root } = await consultTab();
    // Scroll events on elements do not bubble, so the outer scroller and the pager inside it are
    // each fired at directly, and each must count exactly once.
    fireEvent.scroll(root.firstElementChild!);
    fireEvent.scroll(document.querySelector('[data-testid="consult-pager"]')!);
    expect(scroll).toHaveBeenCalledTimes(2);
  });
});
