// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import axe from 'axe-core';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import lockCn from '../../../../../assets/images/huangli/ze_ri_lock_cn.svg';
import lockTw from '../../../../../assets/images/huangli/ze_ri_lock_tw.svg';
import shareBgCn from '../../../../../assets/images/huangli/ze_ri_share_bg_cn.svg';
import shareBgTw from '../../../../../assets/images/huangli/ze_ri_share_bg_tw.svg';
import { DioManager } from '../../../../../manager/dio_manager';
import { type LanguageCode, LanguageManager } from '../../../../../manager/language_manager';
import { DecodeError } from '../../../../../models/base/json_reader';
import { HttpModel } from '../../../../../models/http_model';
import { OverlayHost } from '../../../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../../../../platform/toolkit/registry';
import { controllersReady } from '../../../../../testing/controller_ready';
import { collectReportedErrors } from '../../../../../testing/crash_report_env';
import { tr } from '../../../../../translations/tr';
import * as pick from '../../../../../util/pick_data_util';
import { ShareUtil } from '../../../../../util/share_util';
import { SHORT_LINK_PATH } from './choose_day_list_logic';
import ChooseDayListPage from './choose_day_list_view';

// Each tab's search is a page of its own; here it only shows which tab it is.
vi.mock('../choose_day_list_detail/choose_day_list_detail_view', () => ({
  // The text carries both props, so an assertion can tell the tabs apart. The paragraph must stay
  // the direct child of the page's box, since inertPages reads the inert attribute from its
  // parent.
  ChooseDayListDetailPage: ({ isYi, name }: { isYi: boolean; name: string }) => (
    <p data-testid="search">{`${isYi ? '宜' : '忌'}:${name}`}</p>
  ),
}));

/**
 * Two query parameters, so a link that was cut or escaped on its way to the share call would no
 * longer compare equal.
 */
const LINK = 'https://s.test/zeri?a=1&b=2';
const answered = (data: unknown) => new HttpModel(true, '', data, 1);

/**
 * The lock table compares this whole array, so reports from one case must not carry over into the
 * next.
 */
const reported = collectReportedErrors();
let get: MockInstance<DioManager['get']>;
let picks: MockInstance<typeof pick.logPick>;
let share: MockInstance<typeof ShareUtil.show>;

// Every test starts from an answer holding a link, which means locked, unless it replaces the
// answer before calling shown(). Spying on the prototype covers whichever instance getInstance
// hands out.
beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  get = vi.spyOn(DioManager.prototype, 'get').mockResolvedValue(answered({ url: LINK }));
  picks = vi.spyOn(pick, 'logPick').mockImplementation(() => {});
  share = vi.spyOn(ShareUtil, 'show').mockImplementation(() => {});
});

// Unmounting comes first, while the registry, the overlay store and the spies are still in place
// for whatever the screen does as it closes.
afterEach(() => {
  cleanup();
  resetRegistry();
  overlayStore.reset();
  localStorage.clear();
  vi.restoreAllMocks();
});

/**
 * The overlay host is rendered beside the page because the invitation sheet is opened through the
 * overlay store and is not part of the page's own tree.
 */
async function shown(name = '结婚') {
  render(
    <>
      <ChooseDayListPage name={name} />
      <OverlayHost />
    </>,
  );
  // The lock depends on a request started in onReady, so the tests have to wait here before they
  // look at the veil.
  await act(controllersReady);
}

const veil = () => screen.queryByTestId('choose-day-lock');
/**
 * Keeps only the event id of each call, in call order; the Chinese label passed with it is not
 * checked.
 */
const events = () => picks.mock.calls.map((call) => call[0]);
const searches = () => screen.queryAllByTestId('search').map((page) => page.textContent);
const lockButton = () => screen.getByRole('button', { name: tr('a11y_huangli_unlock') });
/** The pages of both tabs take nothing while locked. */
const inertPages = () =>
  screen.getAllByTestId('search').map((page) => page.parentElement?.hasAttribute('inert'));

// Covers how the answer's data decides the lock: only a non-empty url locks, and an empty one logs
// the unlocked visit instead. Data that is no JSON object is dropped before decoding and reports
// nothing, while an object without a text url fails in the decoder and is reported once.
describe('ChooseDayListPage lock', () => {
  it.each([
    { case: 'a link', data: { url: LINK }, locked: true, uv: 0, decodeFailures: 0 },
    { case: 'an empty link', data: { url: '' }, locked: false, uv: 1, decodeFailures: 0 },
    { case: 'empty data', data: '', locked: false, uv: 0, decodeFailures: 0 },
    { case: 'null data', data: null, locked: false, uv: 0, decodeFailures: 0 },
    { case: 'a list', data: [LINK], locked: false, uv: 0, decodeFailures: 0 },
    { case: 'no url', data: {}, locked: false, uv: 0, decodeFailures: 1 },
    { case: 'a url that is no text', data: { url: 7 }, locked: false, uv: 0, decodeFailures: 1 },
  ])('after $case the veil is $locked', async ({ data, locked, uv, decodeFailures }) => {
    get.mockResolvedValue(answered(data));
    await shown();
    expect(get.mock.calls).toEqual([[SHORT_LINK_PATH, {}]]);
    expect(veil() !== null).toBe(locked);
    // One entry only, because the second tab's page is not built until that tab is shown.
    expect(inertPages()).toEqual([locked]);
    expect(events().filter((e) => e === 'almanac_auspice_uv')).toHaveLength(uv);
    expect(reported).toEqual(Array(decodeFailures).fill(expect.any(DecodeError)));
  });

  it('stays unlocked and usable after a refusal, which is toasted', async () => {
    get.mockResolvedValue(new HttpModel(false, '网络异常', undefined, 0));
    await shown();
    // The logic returns on a refusal without opening a toast itself, and the request is mocked, so
    // the message shown here comes from the HttpModel.
    expect([veil(), overlayStore.currentToast, inertPages()]).toEqual([null, '网络异常', [false]]);
  });

  it('asks anew at each opening of the activity', async () => {
    await shown();
    // Both steps are needed to imitate leaving the activity: the first unmounts the page, the
    // second clears the registry so that the next opening starts with a new logic.
    cleanup();
    resetRegistry();
    get.mockResolvedValue(answered({ url: '' }));
    await shown();
    // The count spans both openings, one request each. The second answer's empty url leaves the
    // new screen without a veil, so the earlier lock was not carried over.
    expect([get.mock.calls.length, veil()]).toEqual([2, null]);
  });
});

describe('ChooseDayListPage tabs', () => {
  it('shows the two tabs as written and builds the 忌 search only once its tab is shown', async () => {
    await shown('搬家');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['  宜  ', '  忌  ']);
    expect(searches()).toEqual(['宜:搬家']);
    fireEvent.click(screen.getAllByRole('tab')[1] as HTMLElement);
    // The second page is built from a watcher on the hidden marks, which may run after the click
    // has returned, hence the wait. Going back needs none: a page once built stays.
    await vi.waitFor(() => expect(searches()).toEqual(['宜:搬家', '忌:搬家']));
    fireEvent.click(screen.getAllByRole('tab')[0] as HTMLElement);
    expect(searches()).toEqual(['宜:搬家', '忌:搬家']);
  });

  it('keeps the tab bar and the back icon usable under the veil, which stays', async () => {
    await shown();
    fireEvent.click(screen.getAllByRole('tab')[1] as HTMLElement);
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
    ]);
    // The second page was built while the lock was already on, and it must be inert from the start
    // as well.
    expect([veil() !== null, inertPages()]).toEqual([true, [true, true]]);
    // The inert attribute sits on each page's box and not on the navigation around them; moved
    // further out, it would disable the back icon too.
    expect(screen.getByRole('button', { name: tr('a11y_back') }).closest('[inert]')).toBeNull();
  });
});

describe('ChooseDayListPage invitation', () => {
  const sheet = () => screen.queryByRole('dialog', { name: tr('a11y_huangli_share_sheet') });

  // Needs a locked screen, so it relies on the default answer with a link; without the veil there
  // is no lock button to click.
  async function invited() {
    await shown();
    fireEvent.click(lockButton());
    expect(sheet()).not.toBeNull();
  }

  it('opens on the lock picture, and its close icon closes it with nothing more logged', async () => {
    await invited();
    expect(events()).toEqual(['almanac_unlock_click']);
    fireEvent.click(screen.getByRole('button', { name: tr('a11y_close') }));
    // Closing the sheet adds no event, shares nothing and leaves the lock as it was.
    expect([sheet(), events(), share.mock.calls.length, veil() !== null]).toEqual([
      null,
      ['almanac_unlock_click'],
      0,
      true,
    ]);
  });

  it('closes on the share button, logs it and shares the text with the link, and the veil stays', async () => {
    await invited();
    fireEvent.click(screen.getByRole('button', { name: tr('a11y_huangli_share') }));
    expect([sheet(), events()]).toEqual([null, ['almanac_unlock_click', 'almanac_share_click']]);
    // The text and the link go out as two separate arguments, the link exactly as the gateway gave
    // it.
    expect(share.mock.calls).toEqual([[tr('huangli_ze_ri_share_content'), LINK]]);
    expect(veil()).not.toBeNull();
  });

  it('closes with the activity screen', async () => {
    await invited();
    cleanup();
    // Looks at the store and not at the DOM, because cleanup also removes the overlay host: the
    // sheet would vanish from the page even if its dialog were still open.
    expect(overlayStore.dialogs).toEqual([]);
  });

  it('closes only itself on share, whatever else floats over the screen', async () => {
    // Opened before the sheet, so the store holds two overlays when the share button is tapped.
    // The bubble's id must still be there afterwards.
    const bubble = overlayStore.openNotification(<p>通话中</p>);
    await invited();
    fireEvent.click(screen.getByRole('button', { name: tr('a11y_huangli_share') }));
    expect([sheet(), overlayStore.notifications.map((n) => n.id)]).toEqual([null, [bubble]]);
  });

  it('leaves no serious rule of the screen reader checker broken while it is open', async () => {
    await invited();
    // Contrast needs a layout, which this page has not; the browser tests check it.
    const results = await axe.run(document.body, {
      runOnly: ['wcag2a', 'wcag2aa'],
      rules: { 'color-contrast': { enabled: false } },
    });
    // Violations of lesser impact do not fail the test.
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Mapping to rule id and markup makes a failure print the offending elements.
    expect(serious.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });

  it.each<[LanguageCode, string, string]>([
    ['zh_CN', lockCn, shareBgCn],
    ['zh_TW', lockTw, shareBgTw],
    ['en_US', lockTw, shareBgTw],
  ])('in %s shows the lock and the invitation in their script', async (language, lock, shareBg) => {
    // Replaces the language set in beforeEach, and has to come before the render inside invited().
    // The en_US row shows that any language other than simplified Chinese gets the second pair of
    // pictures.
    LanguageManager.saveLanguage(language);
    await invited();
    expect(lockButton().querySelector('img')?.getAttribute('src')).toBe(lock);
    const sheetPictures = Array.from(sheet()?.querySelectorAll('img') ?? [], (img) =>
      img.getAttribute('src'),
    );
    // The sheet also holds its close and share pictures, so the test checks for membership, not
    // equality.
    expect(sheetPictures).toContain(shareBg);
  });
});
