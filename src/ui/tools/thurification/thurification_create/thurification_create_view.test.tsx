// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import type { Gift } from '../../../../models/thurification/thurification_base_info_model';
import { OverlayHost } from '../../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { carouselMotionCode, PAGE_CAROUSEL_AUTOPLAY_MS } from '../../../../platform/toolkit/page_carousel';
import { find, isRegistered, resetRegistry } from '../../../../platform/toolkit/registry';
import { FakeIntersectionObserver } from '../../../../testing/fake_intersection_observer';
import { gift } from '../../../../testing/thurification_fixtures';
import * as pick from '../../../../util/pick_data_util';
import { ThurificationCreateLogic } from './thurification_create_logic';
import { showThurificationCreatePage, type ThurificationCreateOptions } from './thurification_create_view';

// Returning the result of load() makes Vitest wait for it when it is a promise, so the carousel's
// code is in place before the first sheet renders.
beforeAll(() => carouselMotionCode.load());

/**
 * FREE and PEACE are named because tests compare them by identity with what the controller holds
 * or receives; the same two objects also open KINDS.
 */
const FREE = gift({ id: 1, description: '清香', price: '0.00' });
const PEACE = gift({ id: 2, description: '平安香', price: '6.00' });
/**
 * The order matters: pages() slices this list from the front, and the test for a kind without a
 * success event picks the fifth by index. Five is odd, so the last page of two holds a single
 * kind.
 */
const KINDS = [
  FREE,
  PEACE,
  gift({ id: 3, description: '姻缘香', price: '8.00' }),
  gift({ id: 4, description: '财运香', price: '9.90' }),
  gift({ id: 5, description: '高香', price: '19.90', succeed_event_name: '', succeed_event_desc: '' }),
];

const OPTIONS: ThurificationCreateOptions = {
  desire: ['平安', '健康', '学业进步'],
  gifts: KINDS,
  desireBg: '/static/incense/desire_bg.svg',
  chooseIncense: '/static/incense/choose_incense.svg',
  qiyuanText: '/static/incense/qiyuan.svg',
  shangxiangText: '/static/incense/shangxiang.svg',
};

let configured: ReturnType<typeof vi.spyOn>;
let logged: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The queries below look for Chinese text such as 祈愿点香, so the language is set before anything
  // renders.
  LanguageManager.saveLanguage('zh_CN');
  // The store is shared by all tests in this module, so a dialog left open by one would show up in
  // the next.
  overlayStore.reset();
  vi.useFakeTimers();
  vi.advanceTimersByTime(1000);
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // The test DOM does no layout, so a width is supplied: the 150-pixel drags below cover more than
  // half of 270. `configurable` is what lets afterEach delete the property; without it the delete
  // would throw.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 270 });
  // The controller's own work is its own tests' matter: here it only answers what the view asks.
  vi.spyOn(ThurificationCreateLogic.prototype, 'onReady').mockImplementation(() => {});
  // With this doing nothing, a sheet opens with no pages and no chosen kind; tests that need them
  // write them through showKinds.
  configured = vi.spyOn(ThurificationCreateLogic.prototype, 'configGiftList').mockImplementation(() => {});
  logged = vi.spyOn(pick, 'logPick').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, so the components are gone before the registry and the overlay store
  // they use are emptied.
  cleanup();
  resetRegistry();
  overlayStore.reset();
  vi.useRealTimers();
  // Stubbed globals are undone separately, as restoring mocks does not touch them.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  FakeIntersectionObserver.live.clear();
  // Neither restoring call knows of a property set with defineProperty, so it is removed by hand.
  delete (HTMLElement.prototype as { offsetWidth?: number }).offsetWidth;
});

interface Opened {
  readonly logic: ThurificationCreateLogic;
  /** What the sheet answered, once it has. */
  answer(): boolean | 'pending';
}

/**
 * Only the overlay host is rendered directly; the sheet reaches it through the overlay store. act
 * flushes that render, which creates and registers the controller, so `find` must come after it.
 * `answer` reads the variable when called, so a test awaits settle() before asking for a result.
 */
function open(options: ThurificationCreateOptions = OPTIONS): Opened {
  render(<OverlayHost />);
  let answered: boolean | 'pending' = 'pending';
  act(() => {
    void showThurificationCreatePage(options).then((paid) => {
      answered = paid;
    });
  });
  return { logic: find(ThurificationCreateLogic), answer: () => answered };
}

/** Lets the promises settle. */
const settle = () => act(async () => {});

/** A tap a second after the one before, so no tap guard drops it. */
function tap(element: Element) {
  // The clock moves in an act of its own, so updates caused by elapsed timers are applied before
  // the click lands.
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  act(() => void fireEvent.click(element));
}

/**
 * A query that gives null when nothing matches lets tests assert that the sheet is gone; `button`
 * throws instead, which suits elements that must be there.
 */
const sheet = () => screen.queryByRole('dialog', { name: '祈愿点香' });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Writes the step directly and so bypasses submitWish and its check: the kinds can be shown with
 * an empty wish.
 */
const toStep = (logic: ThurificationCreateLogic, step: number) =>
  act(() => runInAction(() => (logic.step = step)));
const pages = (...sizes: number[]): Gift[][] => {
  // Each start is the sum of the sizes before it: pages(2, 2, 1) gives starts 0, 2 and 4, hence
  // kinds 1–2, 3–4 and 5.
  const starts = sizes.map((_, i) => sizes.slice(0, i).reduce((sum, size) => sum + size, 0));
  return sizes.map((size, i) => KINDS.slice(starts[i], starts[i]! + size));
};
/**
 * Pages, choice and step change in one action, so observers never see the incense step with half
 * of its data. Leaving out `chosen` clears the selection.
 */
const showKinds = (logic: ThurificationCreateLogic, giftPages: Gift[][], chosen?: Gift) => {
  act(() =>
    runInAction(() => {
      logic.giftPages = giftPages;
      logic.selectedGift = chosen;
      logic.step = 1;
    }),
  );
};
/**
 * Gives 0 when the pagination is not drawn at all, which is how a single page is expected to look.
 */
const dashes = () => screen.queryByTestId('incense-pagination')?.querySelectorAll('span').length ?? 0;
/** The page of kinds in reach; the others are inert. */
const pageInReach = () =>
  [...document.querySelectorAll('[data-page-index]')].findIndex((page) => !page.hasAttribute('inert'));

describe('opening the sheet', () => {
  it('shows a centred dialog named for the offering that the mask does not close', () => {
    const { answer } = open();
    expect(sheet()).not.toBeNull();
    const [entry] = overlayStore.dialogs;
    // showThurificationCreatePage passes no backDismiss, so the `true` here comes from the store's
    // own default.
    expect([entry?.placement, entry?.maskDismiss, entry?.backDismiss]).toEqual(['centerEmpty', false, true]);
    act(() => overlayStore.tapMask(entry?.id));
    expect(sheet()).not.toBeNull();
    expect(answer()).toBe('pending');
  });

  it('gives a new controller the references and the kinds', () => {
    const { logic } = open();
    expect(logic.referenceWishes).toEqual(OPTIONS.desire);
    expect(configured).toHaveBeenCalledExactlyOnceWith(KINDS);
    // Checks the receiver as well as the argument: the kinds went to the very controller found in
    // the registry.
    expect(configured.mock.contexts[0]).toBe(logic);
  });

  it('answers false and lets its controller go when the back key closes it', async () => {
    const { logic, answer } = open();
    // The back key bypasses the close button's handler; the answer comes from the dialog's
    // onDismiss, which settles the promise with false.
    act(() => void overlayStore.handleBack());
    await settle();
    expect(sheet()).toBeNull();
    expect(answer()).toBe(false);
    expect(isRegistered(ThurificationCreateLogic)).toBe(false);
    // The controller reads isClosed after making an order, and does not open the payment when the
    // sheet has gone meanwhile.
    expect(logic.isClosed).toBe(true);
  });

  // Both steps receive the same close handler, so the log entry and the answer must not depend on
  // which one is showing.
  it.each([0, 1])('answers false from the close button on step %i, and logs it', async (step) => {
    const { logic, answer } = open();
    toStep(logic, step);
    tap(button('关闭'));
    await settle();
    expect(logged).toHaveBeenCalledExactlyOnceWith(
      'incense_invocatory_show_close',
      '祈愿点香_祈愿页面_弹窗_关闭',
    );
    expect(answer()).toBe(false);
    expect(sheet()).toBeNull();
    expect(isRegistered(ThurificationCreateLogic)).toBe(false);
  });

  it('starts afresh with a new controller when it opens again', async () => {
    const first = open();
    tap(button('关闭'));
    await settle();
    // open() renders a host of its own; if the first stayed mounted, two hosts would draw from the
    // same store and the queries would find duplicates.
    cleanup();
    const second = open();
    expect(second.logic).not.toBe(first.logic);
    expect(second.logic.step).toBe(0);
  });

  it('takes the keyboard away when a tap lands beside the wish field', () => {
    open();
    const field = screen.getByRole('textbox', { name: '输入你的心愿……' });
    act(() => field.focus());
    expect(document.activeElement).toBe(field);
    // A dispatched click moves no focus by itself, so the blur seen here has to come from the code
    // around the page.
    act(() => void fireEvent.click(screen.getByText('写下你的心愿吧，心诚则灵~')));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('the steps', () => {
  // The view compares the step with 0 and with 1 separately, so any other value, such as 2, draws
  // neither part.
  it.each([
    { step: 0, wish: true, kinds: false },
    { step: 1, wish: false, kinds: true },
    { step: 2, wish: false, kinds: false },
  ])('step $step shows the wish: $wish, the kinds: $kinds', ({ step, wish, kinds }) => {
    const { logic } = open();
    toStep(logic, step);
    expect(screen.queryByTestId('incense-wish-step') !== null).toBe(wish);
    expect(screen.queryByTestId('incense-kind-step') !== null).toBe(kinds);
  });
});

describe('the wish step', () => {
  it('shows the wish and its length in characters as seen, and hands every edit to the controller', () => {
    const { logic } = open();
    // Replaced by a stub, so the edit below leaves the wish as it is and the count still reads 3
    // at the end.
    const setWish = vi.spyOn(logic, 'setWish').mockImplementation(() => {});
    act(() => runInAction(() => (logic.wish = '平安😀')));
    const field = screen.getByRole('textbox', { name: '输入你的心愿……' }) as HTMLTextAreaElement;
    expect(field.value).toBe('平安😀');
    // The emoji takes two UTF-16 units, so the string's length is 4; the counter must show 3.
    expect(screen.getByText('3/20')).not.toBeNull();
    act(() => void fireEvent.change(field, { target: { value: '平安喜乐' } }));
    expect(setWish).toHaveBeenCalledExactlyOnceWith('平安喜乐');
    // Only the limit changes here, which proves the counter follows it without an edit to the
    // wish.
    act(() => runInAction(() => (logic.wishMaxLength = 30)));
    expect(screen.getByText('3/30')).not.toBeNull();
  });

  it("keeps an input method's spelling out of the wish until it commits", () => {
    const { logic } = open();
    const setWish = vi.spyOn(logic, 'setWish');
    const field = screen.getByRole('textbox', { name: '输入你的心愿……' }) as HTMLTextAreaElement;
    act(() => void fireEvent.compositionStart(field));
    act(() => void fireEvent.change(field, { target: { value: 'ping an' } }));
    // The field shows the unfinished spelling although the controller's wish has not changed.
    expect(field.value).toBe('ping an');
    expect(setWish).not.toHaveBeenCalled();
    // The committed text is put straight into the field with no change event, so compositionEnd
    // alone has to deliver it.
    field.value = '平安';
    act(() => void fireEvent.compositionEnd(field));
    expect(setWish).toHaveBeenCalledExactlyOnceWith('平安');
  });

  it('lists the references under a bold heading, each adding itself to the wish', () => {
    const { logic } = open();
    // The spy calls through: the wish is empty and the reference has 4 characters, within the
    // limit of 20, so it really is appended.
    const append = vi.spyOn(logic, 'appendReference');
    expect(screen.getByText('参考心愿：')).not.toBeNull();
    const names = screen
      .getAllByRole('button', { name: /^添加参考心愿：/ })
      .map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(['添加参考心愿：平安', '添加参考心愿：健康', '添加参考心愿：学业进步']);
    expect(within(button('添加参考心愿：健康')).getByText('·健康')).not.toBeNull();
    tap(button('添加参考心愿：学业进步'));
    expect(append).toHaveBeenCalledExactlyOnceWith('学业进步');
  });

  it('hands the pray button to the controller', () => {
    const { logic } = open();
    // The real method runs too; with an empty wish its check fails and the step stays 0.
    const submit = vi.spyOn(logic, 'submitWish');
    tap(button('祈愿'));
    expect(submit).toHaveBeenCalledOnce();
  });

  it('ticks the public box as the controller says, and toggles it on a tap', () => {
    const { logic } = open();
    const toggle = vi.spyOn(logic, 'togglePublic');
    const box = () => screen.getByRole('checkbox', { name: '同意公开显示心愿' });
    expect(box().getAttribute('aria-checked')).toBe('true');
    // The ticked picture's source is remembered and compared, so the test does not depend on a
    // file name.
    const tick = box().querySelector('img')!.getAttribute('src');
    act(() => runInAction(() => (logic.isPublic = false)));
    expect(box().getAttribute('aria-checked')).toBe('false');
    expect(box().querySelector('img')!.getAttribute('src')).not.toBe(tick);
    tap(box());
    expect(toggle).toHaveBeenCalledOnce();
  });
});

describe('the incense step', () => {
  it('shows the wish as written', () => {
    const { logic } = open();
    act(() => runInAction(() => (logic.wish = '家人平安')));
    toStep(logic, 1);
    expect(screen.getByText('我的心愿：家人平安')).not.toBeNull();
  });

  // Five kinds fill three pages and get three dashes; one or two kinds fit on one page, where no
  // dash is drawn.
  it.each([
    { kinds: 5, sizes: [2, 2, 1], dashes: 3 },
    { kinds: 2, sizes: [2], dashes: 0 },
    { kinds: 1, sizes: [1], dashes: 0 },
  ])('draws $kinds kinds on pages of $sizes with $dashes dashes', ({ sizes, dashes: count }) => {
    const { logic } = open();
    showKinds(logic, pages(...sizes));
    // Counting pressable cells page by page checks the number of pages and their filling at once.
    const drawn = [...document.querySelectorAll('[data-page-index]')].map(
      (page) => page.querySelectorAll('[aria-pressed]').length,
    );
    expect(drawn).toEqual(sizes);
    expect(dashes()).toBe(count);
  });

  it('neither turns by itself nor leads from the first page round to the last', () => {
    const { logic } = open();
    showKinds(logic, pages(2, 2, 1));
    // Reports the carousel as in view, so staying still cannot be put down to being off screen.
    FakeIntersectionObserver.show(1);
    act(() => {
      vi.advanceTimersByTime(PAGE_CAROUSEL_AUTOPLAY_MS * 5);
    });
    expect(pageInReach()).toBe(0);
    const frame = document.querySelector('[data-page-index]')!.parentElement!.parentElement!;
    const finger = { pointerId: 1, pointerType: 'touch', clientY: 50 };
    act(() => void fireEvent.pointerDown(frame, { ...finger, clientX: 50 }));
    // The finger moves right by 150, asking for the page before the first; a looping carousel
    // would land on index 2.
    act(() => void fireEvent.pointerMove(frame, { ...finger, clientX: 200 }));
    act(() => void fireEvent.pointerUp(frame, { ...finger, clientX: 200 }));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(pageInReach()).toBe(0);
    expect(screen.getByTestId('incense-pagination').querySelector('[data-current]')).toBe(
      screen.getByTestId('incense-pagination').firstElementChild?.firstElementChild,
    );
  });

  it('moves the current dash with a turn of the page', () => {
    const { logic } = open();
    showKinds(logic, pages(2, 2, 1));
    const frame = document.querySelector('[data-page-index]')!.parentElement!.parentElement!;
    const finger = { pointerId: 1, pointerType: 'touch', clientY: 50 };
    // The mirror of the drag above: from 200 to 50, leftwards, which asks for the next page.
    act(() => void fireEvent.pointerDown(frame, { ...finger, clientX: 200 }));
    act(() => void fireEvent.pointerMove(frame, { ...finger, clientX: 50 }));
    act(() => void fireEvent.pointerUp(frame, { ...finger, clientX: 50 }));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(pageInReach()).toBe(1);
    const current = [...screen.getByTestId('incense-pagination').querySelectorAll('span')].map((dash) =>
      dash.hasAttribute('data-current'),
    );
    // Comparing the whole list also shows that the first dash gave up its mark.
    expect(current).toEqual([false, true, false]);
  });

  it.each([
    { kind: FREE, name: '清香 免费', text: '清香(免费)', coin: false },
    { kind: PEACE, name: '平安香 6.00', text: '平安香(6.00)', coin: true },
  ])('labels $kind.description "$text"', ({ kind, name, text, coin }) => {
    const { logic } = open();
    showKinds(logic, [[kind]]);
    const label = within(button(name)).getByTestId('incense-kind-label');
    // The coin is an image and adds nothing to textContent, so the paid label reads as if the
    // price followed the bracket directly.
    expect(label.textContent).toBe(text);
    expect(label.querySelector('img') !== null).toBe(coin);
  });

  it('marks the chosen kind pressed with its badge, and hands a tap to the controller', () => {
    const { logic } = open();
    const select = vi.spyOn(logic, 'selectGift');
    showKinds(logic, pages(2), PEACE);
    const pressed = (name: string) => button(name).getAttribute('aria-pressed');
    expect([pressed('清香 免费'), pressed('平安香 6.00')]).toEqual(['false', 'true']);
    // Filtering by source leaves out the frame and the incense picture, which are images in the
    // same cell.
    const badges = (name: string) =>
      [...button(name).querySelectorAll('img')].filter(
        (img) => img.getAttribute('src') === PEACE.badgeIconPosition,
      );
    expect([badges('清香 免费').length, badges('平安香 6.00').length]).toEqual([0, 1]);
    tap(button('清香 免费'));
    expect(select).toHaveBeenCalledExactlyOnceWith(FREE);
    act(() => runInAction(() => (logic.selectedGift = FREE)));
    expect([pressed('清香 免费'), pressed('平安香 6.00')]).toEqual(['true', 'false']);
  });
});

describe('paying', () => {
  // requestPay is stubbed on the instance, so no order is made and no payment opens; the given
  // promise alone decides the outcome. It is stubbed before the kinds appear, so no tap can reach
  // the real one.
  function payable(paid: Promise<boolean>, chosen = PEACE) {
    const opened = open();
    const requestPay = vi.spyOn(opened.logic, 'requestPay').mockReturnValue(paid);
    showKinds(opened.logic, pages(2, 2, 1), chosen);
    return { ...opened, requestPay };
  }

  it("answers true once paid, logs the kind's success and closes the sheet", async () => {
    const { answer, requestPay } = payable(Promise.resolve(true));
    tap(button('上香'));
    await settle();
    expect(requestPay).toHaveBeenCalledOnce();
    // Exactly one entry also means that finishing after payment does not log the close button's
    // event.
    expect(logged).toHaveBeenCalledExactlyOnceWith('incense_gift_succeed', '祈愿点香_上香成功');
    expect(answer()).toBe(true);
    expect(sheet()).toBeNull();
    expect(isRegistered(ThurificationCreateLogic)).toBe(false);
  });

  it('logs nothing for a kind that names no success event', async () => {
    // This kind sits on the third page while the first is in reach; paying works because the sheet
    // uses the selected kind, not the visible page.
    const { answer } = payable(Promise.resolve(true), KINDS[4]);
    tap(button('上香'));
    await settle();
    expect(logged).not.toHaveBeenCalled();
    expect(answer()).toBe(true);
  });

  it('stays on the kinds, answering nothing yet, when the payment did not go through', async () => {
    const { answer, logic } = payable(Promise.resolve(false));
    tap(button('上香'));
    await settle();
    expect(sheet()).not.toBeNull();
    expect(screen.getByTestId('incense-kind-step')).not.toBeNull();
    // The choice has to survive: the controller reuses an unpaid order only while kind, wish and
    // publicity are unchanged.
    expect(logic.selectedGift).toBe(PEACE);
    expect(answer()).toBe('pending');
  });

  it('answers once when pay is tapped again while the first payment runs', async () => {
    // Promise executors run at once, so `finish` is assigned twice and ends up resolving the later
    // promise, the one the first tap receives.
    let finish: (paid: boolean) => void = () => {};
    const { answer, requestPay } = payable(new Promise((resolve) => (finish = resolve)));
    // The controller answers a tap during its payment with false, as it orders once.
    requestPay.mockReturnValueOnce(new Promise((resolve) => (finish = resolve))).mockResolvedValue(false);
    tap(button('上香'));
    tap(button('上香'));
    await settle();
    // The second tap's false has already come back by now; it must neither close the sheet nor
    // answer for the running payment.
    expect(answer()).toBe('pending');
    await act(async () => finish(true));
    await settle();
    // Two calls reached the controller, yet the sheet finished once, with the first call's result.
    expect([answer(), requestPay.mock.calls.length, sheet()]).toEqual([true, 2, null]);
  });
});
