// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import topPicture from '../../../../assets/images/star/composite_result_top.svg';
import topSmallPicture from '../../../../assets/images/star/composite_result_top_small.svg';
import { AppDeviceData } from '../../../../common/constant/app_data';
import { DioManager } from '../../../../manager/dio_manager';
import { LanguageManager } from '../../../../manager/language_manager';
import { HttpModel } from '../../../../models/http_model';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { find, resetRegistry } from '../../../../platform/toolkit/registry';
import { compositePair, compositeResultJson } from '../../../../testing/composite_fixtures';
import { controllersReady } from '../../../../testing/controller_ready';
import { PickDataUtil } from '../../../../util/pick_data_util';
import { CompatibilityLogic } from './compatibility/compatibility_logic';
import { COMPOSITE_RESULT_PATH, CompositeResultLogic } from './composite_result_logic';
import CompositeResultPage from './composite_result_view';

const ok = (options?: Parameters<typeof compositeResultJson>[0]) =>
  new HttpModel(true, '', compositeResultJson(options), 0);
const refused = () => new HttpModel(false, '参数错误', null, 400);

/** Answers the composite requests in turn, each once its test lets it go. */
function answers(...replies: HttpModel[]) {
  // Replies are used up in order, so the request count matters: one request too many throws
  // instead of repeating the last answer.
  return vi.spyOn(DioManager.getInstance(), 'get').mockImplementation(async () => {
    const reply = replies.shift();
    if (!reply) throw new Error('no answer left');
    return reply;
  });
}

async function openPage() {
  const [first, second] = compositePair();
  const view = render(<CompositeResultPage first={first} second={second} />);
  // Waits inside act until the controllers are ready, so the first request has gone out and React
  // has rendered what followed. The logic is then looked up by its class.
  await act(controllersReady);
  return { ...view, logic: find(CompositeResultLogic) };
}

/** The compatibility tab's score, then the relationship tab's. */
const scores = () => screen.getAllByTestId('composite-score').map((s) => s.textContent);
/**
 * The first argument of each call, which is the event's name.
 */
const picks = (pick: { mock: { calls: unknown[][] } }) => pick.mock.calls.map((c) => c[0]);

beforeEach(() => {
  // The tests find buttons and tabs by their Chinese texts.
  LanguageManager.saveLanguage('zh_CN');
  // A static value that the top picture cases change, so it is set back for each test.
  AppDeviceData.topInset = 0;
});

afterEach(() => {
  cleanup();
  // The page's logics are found through a shared registry; emptying it keeps one test's logic from
  // reaching the next.
  resetRegistry();
  vi.restoreAllMocks();
});

describe('CompositeResultPage before its first reading', () => {
  it('shows only the loading view, then both tabs once the reading of this week comes', async () => {
    // Does nothing until the request is made; the mock then puts the promise's own resolve here.
    // Holding the answer back keeps the page in its loading state for the checks in between.
    let release: (reply: HttpModel) => void = () => {};
    const get = vi
      .spyOn(DioManager.getInstance(), 'get')
      .mockImplementation(() => new Promise<HttpModel>((resolve) => (release = resolve)));
    await openPage();
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // Type 0 is this week. The request asks for no loading overlay, as the page has its own
    // loading view.
    expect(get).toHaveBeenCalledWith(
      COMPOSITE_RESULT_PATH,
      { mess_id: 12, its_mess_id: 34, type: 0 },
      { isShowLoading: false },
    );
    await act(async () => release(ok({ score: 78 })));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['灵魂契合度', '近期关系']);
    // Only 78 is chosen here; 66 is the week score the fixture gives by default.
    expect(scores()).toEqual(['78', '66']);
    expect(document.querySelector('[data-page="composite_result"]')).toBeTruthy();
  });

  it('offers back and retry when the first reading fails, back closing with no value', async () => {
    const get = answers(refused(), ok({ score: 64 }));
    // Replaces the real removal, so the page stays mounted after back and retry can still be
    // pressed.
    const remove = vi.spyOn(appNavigator, 'removeScreenOf').mockReturnValue(true);
    const { logic } = await openPage();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Called with the logic alone: without a reading there is no result value to hand back.
    expect(remove.mock.calls).toEqual([[logic]]);

    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: /请求失败|加载失败|点击重试/ })),
    );
    expect(get).toHaveBeenCalledTimes(2);
    // The failed request left the shown week untouched, so the retry asks for type 0 again.
    expect(get.mock.calls[1]?.[1]).toEqual({ mess_id: 12, its_mess_id: 34, type: 0 });
    expect(scores()).toEqual(['64', '66']);
  });
});

describe('CompositeResultPage with a reading', () => {
  // The two ways out differ in the value they return, and only changing the files is logged.
  it.each([
    { control: '返回', value: true, logged: [] },
    { control: '更换档案', value: false, logged: ['double_change_click'] },
  ])('closes with $value from $control', async ({ control, value, logged }) => {
    answers(ok());
    const remove = vi.spyOn(appNavigator, 'removeScreenOf').mockReturnValue(true);
    const pick = vi.spyOn(PickDataUtil.getInstance(), 'pick');
    const { logic } = await openPage();
    // Opening the page logs a visit of its own; clearing leaves only what the click causes.
    pick.mockClear();
    fireEvent.click(screen.getByRole('button', { name: control }));
    expect(remove.mock.calls).toEqual([[logic, value]]);
    expect(picks(pick)).toEqual(logged);
  });

  it('logs every tab tap, the selected tab too, and no swipe', async () => {
    answers(ok());
    const pick = vi.spyOn(PickDataUtil.getInstance(), 'pick');
    const { container } = await openPage();
    pick.mockClear();
    fireEvent.click(screen.getByRole('tab', { name: '灵魂契合度' }));
    fireEvent.click(screen.getByRole('tab', { name: '近期关系' }));
    // This tab is already selected, and the tap must be logged all the same.
    fireEvent.click(screen.getByRole('tab', { name: '近期关系' }));
    const pager = container.querySelector<HTMLElement>('[data-pager]')!;
    // Gives the pager a page width, so that offset 0 reads as the first tab. The scroll goes back
    // there like a swipe, without a tap, and must add no pick.
    vi.spyOn(pager, 'clientWidth', 'get').mockReturnValue(375);
    pager.scrollLeft = 0;
    fireEvent.scroll(pager);
    expect(picks(pick)).toEqual(['double_fit_click', 'double_recent_click', 'double_recent_click']);
  });

  // 40 and 41 stand on either side of the limit: up to 40 px the small picture is used, above it
  // the tall one.
  it.each([
    { top: 0, name: 'small', picture: topSmallPicture },
    { top: 40, name: 'small', picture: topSmallPicture },
    { top: 41, name: 'tall', picture: topPicture },
  ])('lays the $name top picture under a status bar of $top px', async ({ top, picture }) => {
    // Must be set before the page is rendered, as nothing here renders it again.
    AppDeviceData.topInset = top;
    answers(ok());
    await openPage();
    expect(screen.getByTestId('composite-top').getAttribute('src')).toBe(picture);
  });

  it('keeps the lower section and the tab shown when a later week replaces the reading', async () => {
    answers(ok({ score: 78, describe: '灵魂伴侣' }), ok({ score: 51, weekScore: 40, describe: '欢喜冤家' }));
    const { logic } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: '两人初见' }));
    // The bonds' panel fades out over the new one; the browser ends its fade.
    for (const button of screen.getAllByRole('button', { name: '两人初见', hidden: true })) {
      // Only the outgoing copy lies under an aria-hidden ancestor. Ending its animation removes
      // it; otherwise the single-match lookup of this button at the end would find two and throw.
      const leaving = button.closest('[aria-hidden="true"]');
      if (leaving) fireEvent.animationEnd(leaving);
    }
    // Moves off the first tab as well, so both choices differ from their defaults before the new
    // reading arrives.
    fireEvent.click(screen.getByRole('tab', { name: '近期关系' }));
    await act(async () => {
      // Type 1 is last week. Awaiting inside act lets the second reply be applied and rendered
      // before the checks.
      await logic.startComposite(1, true);
    });
    // The reading is replaced whole, so both tabs' scores change together.
    expect(scores()).toEqual(['51', '40']);
    expect(screen.getByText('欢喜冤家')).toBeTruthy();
    // The selected section is kept in a logic of its own, apart from the reading, and so survives
    // the replacement.
    expect(find(CompatibilityLogic).selectIndex).toBe(1);
    // The other tab is showing now, so the lookup has to include elements hidden from
    // accessibility.
    const section = screen.getByRole('button', { name: '两人初见', hidden: true });
    expect(section.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('tab', { name: '近期关系' }).getAttribute('aria-selected')).toBe('true');
  });
});
