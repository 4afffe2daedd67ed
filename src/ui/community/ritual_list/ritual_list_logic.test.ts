// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dealAction } from '../../../ext/deal_action';
import { AssistantEntranceManager } from '../../../manager/assistant_entrance_manager';
import { DioManager } from '../../../manager/dio_manager';
import { HttpModel } from '../../../models/http_model';
import { collectReportedErrors } from '../../../testing/crash_report_env';
import { PickDataUtil } from '../../../util/pick_data_util';
import { RITUAL_BANNER_SLOT, RitualListLogic } from './ritual_list_logic';

// Vitest hoists this above the imports, so the logic under test gets the stub when it loads, and a
// tap records its arguments without running a real action.
vi.mock('../../../ext/deal_action', () => ({ dealAction: vi.fn(async () => undefined) }));

const reported = collectReportedErrors();
/**
 * `extra` is spread last, so a case can add keys such as the event texts or override the defaults.
 */
const banner = (n: number, extra: object = {}) => ({
  name: `法会${n}`,
  cover: `https://cdn.test/r${n}.png`,
  action: 12,
  actioncontent: { n },
  ...extra,
});

/**
 * Answers are handed out in call order. Once they run out, each further request succeeds with an
 * empty list, so a surplus request shows up in the recorded calls or as vanished banners, not as
 * an error.
 */
function serve(...answers: HttpModel[]) {
  return vi
    .spyOn(DioManager.getInstance(), 'get')
    .mockImplementation(async () => answers.shift() ?? new HttpModel(true, '', [], 200));
}
const ok = (data: unknown) => new HttpModel(true, '', data, 200);
const refused = () => new HttpModel(false, '网络错误', null, 500);

let logic: RitualListLogic | undefined;
/**
 * Runs `onInit` but not `onReady`, which would start a load by itself; the requests a test counts
 * are therefore the ones it makes.
 */
function made(): RitualListLogic {
  logic = new RitualListLogic();
  logic.onInit();
  return logic;
}

// Closing comes before the mocks are restored, so the logic is torn down while its stubs still
// stand. `dealAction` is one module-wide mock, so its calls must be cleared or the next tap case
// would count them too.
afterEach(() => {
  logic?.onClose();
  logic = undefined;
  vi.restoreAllMocks();
  vi.mocked(dealAction).mockClear();
});

describe('the ritual list', () => {
  // The middle entry has a number for its name and no cover: it is left out, the other two keep
  // their order, and exactly one error is reported.
  it('asks slot 84 once and shows its banners in order, dropping one that does not read', async () => {
    const get = serve(ok([banner(1), { name: 3 }, banner(2)]));
    const l = made();
    await l.refreshLogic();
    expect(get.mock.calls).toEqual([['/v1/home/common/adv_resourse', { class: RITUAL_BANNER_SLOT }]]);
    expect(l.banners.map((b) => b.name)).toEqual(['法会1', '法会2']);
    expect(l.state).toBe('shown');
    expect(reported).toHaveLength(1);
  });

  // The load takes the first answer and the retry the second. `retry` puts the state back to
  // loading before it asks, so the run goes loading, failed, loading, shown.
  it.each([
    { why: 'a refusal', answer: refused() },
    { why: 'an answer that is no list', answer: ok({ list: [] }) },
  ])('offers a retry after $why on the first load, which then shows the banners', async ({ answer }) => {
    serve(answer, ok([banner(1)]));
    const l = made();
    await l.refreshLogic();
    expect(l.state).toBe('failed');
    await l.retry();
    expect(l.state).toBe('shown');
    expect(l.banners).toHaveLength(1);
  });

  it('keeps an empty answer as an empty list', async () => {
    serve(ok([]));
    const l = made();
    await l.refreshLogic();
    expect({ state: l.state, banners: l.banners.length, top: l.showBackToTop }).toEqual({
      state: 'shown',
      banners: 0,
      top: false,
    });
  });

  // The action must run in all three cases; the log needs the event name and its label together.
  it.each([
    {
      why: 'both event texts',
      extra: { dp_event_click: 'fh_click', dp_event_click_desc: '法会点击' },
      logs: ['fh_click'],
    },
    { why: 'no event name', extra: { dp_event_click_desc: '法会点击' }, logs: [] },
    { why: 'no event label', extra: { dp_event_click: 'fh_click' }, logs: [] },
  ])('a tap runs the action and logs only with $why', async ({ extra, logs }) => {
    serve(ok([banner(1, extra)]));
    const l = made();
    await l.refreshLogic();
    const pick = vi.spyOn(PickDataUtil.getInstance(), 'pick');
    l.tapBanner(l.banners[0] as never);
    expect(vi.mocked(dealAction).mock.calls).toEqual([[12, { n: 1 }]]);
    expect(pick.mock.calls.map((c) => c[0])).toEqual(logs);
  });

  it('shows the way back to the top past one screen and hides the assistant while scrolling', () => {
    const l = made();
    const box = { scrollTop: 0, addEventListener: vi.fn(), removeEventListener: vi.fn() };
    l.scrollController.attach(box as unknown as HTMLElement);
    // The listener the controller put on the fake box; calling it by hand stands for a scroll
    // event.
    const scrolled = box.addEventListener.mock.calls[0]?.[1] as () => void;
    const startScroll = vi
      .spyOn(AssistantEntranceManager.getInstance(), 'startScroll')
      .mockImplementation(() => {});
    // The node environment has no `window`. The listener reads the height at each scroll, so
    // stubbing it after attaching is early enough.
    vi.stubGlobal('window', { innerHeight: 800 });
    const shownAt = [100, 801, 800, 2000, 0].map((top) => {
      box.scrollTop = top;
      scrolled();
      return l.showBackToTop;
    });
    vi.unstubAllGlobals();
    // Exactly one screen, 800, is not yet past it, while 801 is. The flag changes on only four of
    // the five scrolls, yet the assistant is told of all five.
    expect(shownAt).toEqual([false, true, false, true, false]);
    expect(startScroll).toHaveBeenCalledTimes(5);
  });
});
