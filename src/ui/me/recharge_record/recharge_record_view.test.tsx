// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../manager/language_manager';
import { DecodeError } from '../../../models/base/json_reader';
import { ConsumeRecordModel } from '../../../models/me/consume_record_model';
import { PresentedRecordModel } from '../../../models/me/presented_record_model';
import { RechargeRecordModel } from '../../../models/me/recharge_record_model';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { NavigatorView } from '../../../platform/toolkit/navigator_view';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { isRegistered, resetRegistry } from '../../../platform/toolkit/registry';
import { VirtualListSizesContext } from '../../../platform/toolkit/virtual_list';
import { ChargeRecordLogic } from './charge_record_logic';
import { consumeRow, givingRow, rechargeRow } from './coin_record.test_support';
import { ConsumeRecordLogic } from './consume_record_logic';
import { PresentedRecordLogic } from './presented_record_logic';
import { PresentedRecordPage } from './presented_record_view';
import { RechargeRecordLogic } from './recharge_record_logic';
import { RechargeRecordPage } from './recharge_record_view';

/** Stands in for the browser's observer: `show` reports the elements inside one element as on screen. */
class FakeIntersectionObserver {
  /**
   * Observers made during a test gather here, because the components create them out of the test's
   * reach; the list is emptied after each test.
   */
  static all: FakeIntersectionObserver[] = [];
  private readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element): void {
    this.targets.push(target);
  }
  disconnect(): void {}
  /**
   * Each observer hears only about its own targets inside the container, so showing one tab's
   * panel leaves the lists of the other tabs unmade. Observers with no target there are not called
   * at all.
   */
  static show(container: Element): void {
    for (const observer of FakeIntersectionObserver.all) {
      const seen = observer.targets.filter((t) => container.contains(t));
      const entries = seen.map((target) => ({ target, isIntersecting: true, intersectionRatio: 1 }));
      // The callback sets React state, so it runs inside act to have the update applied before the
      // test goes on.
      if (entries.length > 0) act(() => observer.callback(entries as never, observer as never));
    }
  }
}

/** A loader answering its calls in order; calls past the script get an empty page. */
function script<T>(
  logic: { prototype: { loadData(page: number): Promise<T[] | null> } },
  answers: (T[] | null | Error)[],
) {
  // Spying on the prototype reaches the instance the page makes for itself, which the test never
  // holds.
  const spy = vi.spyOn(logic.prototype, 'loadData');
  spy.mockImplementation(async () => {
    // The spy records a call before running this body, so the first call sees a length of 1 and
    // takes answer 0.
    const call = spy.mock.calls.length - 1;
    // The index is compared with the length rather than falling back on a missing value, because
    // null is a scripted answer of its own: a refused page.
    const next = call < answers.length ? answers[call]! : [];
    // Thrown inside an async function, the error becomes a rejected promise, as a failed decoding
    // in the real loader would.
    if (next instanceof Error) throw next;
    return next;
  });
  // Returns a reader, not a snapshot: each call lists the page numbers requested up to that
  // moment.
  return () => spy.mock.calls.map(([page]) => page);
}

/**
 * Without a pay time the support row keeps its own; a given one overrides the raw field before
 * decoding, so the model's parsing is exercised too.
 */
const recharge = (i: number, payTime?: number) =>
  RechargeRecordModel.fromJson({ ...rechargeRow(i), ...(payTime ? { pay_time: payTime } : {}) });
const consume = (i: number, payTime?: number) =>
  ConsumeRecordModel.fromJson({ ...consumeRow(i), ...(payTime ? { pay_time: payTime } : {}) });
const giving = (i: number, expireTime?: number) => PresentedRecordModel.fromJson(givingRow(i, expireTime));

/** A local time, as the rows show it, in Unix seconds. */
const localSeconds = (...parts: [number, number, number, number, number]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4]).getTime() / 1000;

/**
 * A zero timeout fires after the promise callbacks already queued, so a scripted answer reaches
 * the list and is drawn before this returns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Panels are counted in the screen's tab order: 0 given coins, 1 purchases, 2 spending. Hidden
 * ones are included, since otherwise the index would shift with the selected tab.
 */
const panel = (i: number) => screen.getAllByRole('tabpanel', { hidden: true })[i]!;
const rowsOf = (i: number) => within(panel(i)).queryAllByTestId('coin-record-row');

/**
 * Clicking a tab does not move the fake observer, so a test must report the panel as visible
 * itself before its list is made.
 */
async function showTab(i: number): Promise<void> {
  FakeIntersectionObserver.show(panel(i));
  await settle();
}

function openScreen(): void {
  render(
    // Without a layout engine the list needs sizes handed to it to render rows.
    <VirtualListSizesContext value={{ viewportHeight: 400, itemHeight: 40 }}>
      <NavigatorView navigator={appNavigator} fallback={null} />
    </VirtualListSizesContext>,
  );
  // A plain page goes beneath the records screen, so that popping the latter leaves something on
  // the stack.
  act(() => {
    void appNavigator.push(createElement('div', null, 'wallet'));
    void appNavigator.push(createElement(RechargeRecordPage));
  });
}

function resetScreens(): void {
  appNavigator.reset();
  overlayStore.reset();
  resetRegistry();
}

// The stub has to be in place before a test renders, since the tabs start observing when they
// mount.
beforeEach(() => {
  resetScreens();
  LanguageManager.saveLanguage('zh_CN');
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
// Unmounting comes first, so components tear down while the fake observer and the stores they use
// still stand.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  FakeIntersectionObserver.all = [];
  resetScreens();
});

describe('RechargeRecordPage', () => {
  it('opens on the given-coins tab, whose list alone asks for its page once it shows', async () => {
    const giving = script(PresentedRecordLogic, []);
    const charge = script(ChargeRecordLogic, []);
    const consume = script(ConsumeRecordLogic, []);
    openScreen();
    expect(document.querySelector('[data-page="recharge_record"]')).not.toBeNull();
    expect(screen.getByRole('banner').textContent).toContain('储值记录');
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['赠送记录', 'true'],
      ['增值记录', 'false'],
      ['消费记录', 'false'],
    ]);
    // All three pages are mounted by now, yet even the selected tab has asked for nothing: being
    // selected is not enough, its element must be reported visible.
    expect(giving()).toEqual([]);

    await showTab(0);
    expect([giving(), charge(), consume()]).toEqual([[1], [], []]);
  });

  // No tab is shown here on purpose: the controllers belong to the tab pages, which mount with the
  // screen, and not to the lists, which wait to be seen.
  it('keeps every controller while open and removes them when the screen closes', () => {
    openScreen();
    const types = [RechargeRecordLogic, PresentedRecordLogic, ChargeRecordLogic, ConsumeRecordLogic];
    expect(types.map((t) => isRegistered(t))).toEqual([true, true, true, true]);
    act(() => appNavigator.pop());
    expect(types.map((t) => isRegistered(t))).toEqual([false, false, false, false]);
  });

  // The second given-coins page is scripted only to prove it is never fetched; if that list loaded
  // more, its third row would appear.
  it('asks the purchase list for more pages but never the given-coins list, and keeps rows across tabs', async () => {
    const givingPages = script(PresentedRecordLogic, [[giving(1), giving(2)], [giving(3)]]);
    const chargePages = script(ChargeRecordLogic, [[recharge(1), recharge(2)], [recharge(3)], []]);
    openScreen();
    await showTab(0);
    // Two rows do not fill the test viewport, so a list that loads more asks at once.
    await settle();
    expect(givingPages()).toEqual([1]);
    expect(rowsOf(0)).toHaveLength(2);

    fireEvent.click(screen.getByRole('tab', { name: '增值记录' }));
    await showTab(1);
    await settle();
    // Pages 1 and 2 bring 2 + 1 rows; page 3 is empty, which ends the list, so no page 4 is asked
    // for.
    expect(chargePages()).toEqual([1, 2, 3]);
    expect(rowsOf(1)).toHaveLength(3);

    fireEvent.click(screen.getByRole('tab', { name: '赠送记录' }));
    await showTab(0);
    // Coming back adds no request, because the shown flag stays true and the same list, with its
    // rows, is still mounted.
    expect(givingPages()).toEqual([1]);
    expect(rowsOf(0)).toHaveLength(2);
  });

  it.each([
    { name: 'a refused page', answer: null },
    {
      name: 'a page that does not decode',
      answer: new DecodeError('$.data.list[0].coin_num', 'String', 'int'),
    },
  ])('shows the error view for $name and loads again on a tap', async ({ answer }) => {
    // The first answer fails in one of two ways, by null or by a thrown error, and the list must
    // treat both alike.
    const pages = script(ConsumeRecordLogic, [answer, [consume(1)]]);
    openScreen();
    await showTab(2);
    expect(within(panel(2)).getByText('请求失败，点击重试')).toBeTruthy();
    fireEvent.click(within(panel(2)).getByText('请求失败，点击重试'));
    await settle();
    // The tap repeats page 1 instead of moving on. Its single row does not fill the viewport, so
    // page 2 follows at once and gets the empty page given past the script's end.
    expect(pages()).toEqual([1, 1, 2]);
    expect(rowsOf(2)).toHaveLength(1);
  });
});

describe('the rows', () => {
  // Collects a row's span texts in document order, dropping empty ones, so an expectation reads as
  // the user would: coins, time, label.
  const texts = (i: number) =>
    rowsOf(i).map((row) => [...row.querySelectorAll('span')].map((s) => s.textContent).filter(Boolean));

  it('show a purchase with its coins, its local time and "储值成功", and a spending with what it paid for', async () => {
    script(ChargeRecordLogic, [[recharge(12, localSeconds(2024, 6, 1, 8, 5))]]);
    script(ConsumeRecordLogic, [[consume(3, localSeconds(2024, 12, 31, 23, 59))]]);
    openScreen();
    await showTab(1);
    await showTab(2);
    // Pay times are built from local parts and printed in local time, so these texts hold in
    // whatever time zone the tests run.
    expect(texts(1)).toEqual([['12.00', '2024年06月01日 08:05', '储值成功']]);
    expect(texts(2)).toEqual([['3.00', '2024-12-31 23:59', '语音通话3']]);
    const coin = rowsOf(1)[0]!.querySelector('img');
    expect(coin?.getAttribute('src')).toContain('base_copper_coin');
  });

  // With the clock exactly at the first grant's expiry, that grant has 0 seconds left and is
  // expired, while the second has 1 left and is expiring soon. Both print the same date.
  it('show a grant as expired from its last second on, and as expiring soon one second before', async () => {
    const expire = localSeconds(2024, 6, 1, 0, 0);
    script(PresentedRecordLogic, [[giving(5, expire), giving(6, expire + 1)]]);
    render(
      <VirtualListSizesContext value={{ viewportHeight: 400, itemHeight: 40 }}>
        <PresentedRecordPage clock={() => expire * 1000} />
      </VirtualListSizesContext>,
    );
    // The page is rendered alone, without tabs, so there is no panel to point at and the whole
    // body is reported as visible.
    FakeIntersectionObserver.show(document.body);
    await settle();
    const rows = screen.getAllByTestId('coin-record-row');
    expect(rows.map((row) => [...row.querySelectorAll('span')].map((s) => s.textContent))).toEqual([
      ['赠送', '5.00', '有效期：2024-06-01', '已过期'],
      ['赠送', '6.00', '有效期：2024-06-01', '即将过期'],
    ]);
  });
});
