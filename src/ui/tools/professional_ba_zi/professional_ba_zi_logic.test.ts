/*
 * Drives ProfessionalBaZiLogic through its real request path: a test plants answers for the info
 * pan and chart paths, calls the controller, then reads its fields and the requests the gateway
 * received. On a first load the chart request starts as soon as the info pan is applied, so
 * answers must be planted before the call that triggers them. Steps do not return their request's
 * promise, so results are polled for with vi.waitFor. The ten-year period name in the first
 * position serves as the mark that tells one chart from another.
 */
import { describe, expect, it, vi } from 'vitest';
import { MeManager } from '../../../manager/me_manager';
import { DecodeError } from '../../../models/base/json_reader';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { startAppGateway } from '../../../testing/app_test_env';
import { chartJson, infoPanJson } from '../../../testing/bazi_chart_fixtures';
import { collectReportedErrors } from '../../../testing/crash_report_env';
import { fileTimeZone } from '../../../testing/time_zone';
import { CHART_PATH, INFO_PAN_PATH, ProfessionalBaZiLogic } from './professional_ba_zi_logic';

/** Answers come from the local gateway over HTTP: a busy machine may take more than a second. */
const GATEWAY_WAIT = { timeout: 5000 };

// The controller reads and sets hours in the local time zone, while chinaSeconds counts at UTC+8.
// Both agree only when the tests run in China's zone, and the skipped-hour test needs that zone's
// clock changes too.
fileTimeZone('Asia/Shanghai');

const app = startAppGateway();
/**
 * Tests compare the whole content or length of this list, so an error left over from an earlier
 * test would break them.
 */
const reported = collectReportedErrors();

/** Unix seconds of a wall-clock time in China. */
const chinaSeconds = (y: number, m: number, d: number, h: number, min: number) =>
  Date.UTC(y, m - 1, d, h - 8, min) / 1000;

/**
 * `extra` is spread last, so a test can add fields such as `delayMs` to an otherwise ordinary
 * success.
 */
const plant = (path: string, data: unknown, extra: Record<string, unknown> = {}) =>
  app().control('answer', { path, code: 1, data, ...extra });
const plantFailure = (path: string, msg = '参数错误') => app().control('answer', { path, code: 0, msg });
/**
 * The queries of the chart requests in the order received. Values come back as strings, so
 * expected birthdays are wrapped in String.
 */
const askedCharts = async () => (await app().requests(CHART_PATH)).map((e) => e.query);

/** A controller that has shown the chart of a file born at `birthday`. */
async function opened(birthday = chinaSeconds(1990, 1, 1, 12, 0), firstTgdz = '丙子') {
  await plant(INFO_PAN_PATH, infoPanJson({ birthday }));
  await plant(CHART_PATH, chartJson({ firstTgdz }));
  const logic = new ProfessionalBaZiLogic();
  // On a first load this resolves once the info pan is applied; the chart is still on its way,
  // hence the wait that follows.
  await logic.getHuangLi();
  await vi.waitFor(() => expect(logic.baZiDetail?.dayun.data[0]?.tgdz).toBe(firstTgdz), GATEWAY_WAIT);
  return logic;
}

/** Steps with `step`, answering its chart with a period `tgdz`, and waits until it is shown. */
async function stepped(logic: ProfessionalBaZiLogic, step: () => void, tgdz: string) {
  // Planted before the step, because the step sends its request at once. `tgdz` must differ from
  // the period already shown, or the wait below would pass on the old chart.
  await plant(CHART_PATH, chartJson({ firstTgdz: tgdz }));
  step();
  await vi.waitFor(() => expect(logic.baZiDetail?.dayun.data[0]?.tgdz).toBe(tgdz), GATEWAY_WAIT);
}

describe('ProfessionalBaZiLogic.calculateShiChen', () => {
  // Each row is hour, period index, name. For hours 1 to 22 the index is floor((hour + 1) / 2), so
  // 9 gives 5 and 10 gives 5; 0 and 23 both fall in period 0.
  it.each([
    [0, 0, '子时'],
    [23, 0, '子时'],
    [1, 1, '丑时'],
    [2, 1, '丑时'],
    [3, 2, '寅时'],
    [4, 2, '寅时'],
    [5, 3, '卯时'],
    [6, 3, '卯时'],
    [7, 4, '辰时'],
    [8, 4, '辰时'],
    [9, 5, '巳时'],
    [10, 5, '巳时'],
    [11, 6, '午时'],
    [12, 6, '午时'],
    [13, 7, '未时'],
    [14, 7, '未时'],
    [15, 8, '申时'],
    [16, 8, '申时'],
    [17, 9, '酉时'],
    [18, 9, '酉时'],
    [19, 10, '戌时'],
    [20, 10, '戌时'],
    [21, 11, '亥时'],
    [22, 11, '亥时'],
  ])('puts hour %i in period %i %s, keeping the date, minute and second', (hour, index, name) => {
    const logic = new ProfessionalBaZiLogic();
    // The Date month counts from 0, so 1 is February, which chinaSeconds below writes as 2. Minute
    // 26 and second 9 are there to show that they survive the change of hour.
    logic.chartDateTime = new Date(2024, 1, 4, 16, 26, 9);
    logic.calculateShiChen(hour);
    expect([logic.shiChenIndex, logic.shiChenName]).toEqual([index, name]);
    expect(logic.chartDateTime).toEqual(new Date(2024, 1, 4, hour, 26, 9));
    // chinaSeconds takes no seconds, so the 9 is added by hand.
    expect(logic.birthdayText).toBe(String(chinaSeconds(2024, 2, 4, hour, 26) + 9));
  });
});

describe('ProfessionalBaZiLogic loading', () => {
  it('asks for the default file, then charts its birth moment and sex', async () => {
    const birthday = chinaSeconds(1990, 1, 1, 12, 0);
    const logic = await opened(birthday);
    expect((await app().requests(INFO_PAN_PATH)).map((e) => e.query)).toEqual([{}]);
    expect(await askedCharts()).toEqual([{ birthday: String(birthday), gender: '1' }]);
    expect(logic).toMatchObject({
      shiChenName: '午时',
      birthHour: 12,
      chartName: '张三',
      wuXingDesc: '火旺',
    });
    // Index -1 highlights no year, yet the selected year is still the period's first, because the
    // getter raises the index to at least 0.
    expect([
      logic.selectedDayun?.tgdz,
      logic.selectedLiuNian?.liuNianYear,
      logic.selectedLiuNianIndex,
    ]).toEqual(['丙子', 1990, -1]);
    expect(overlayStore.currentToast).toBeNull();
  });

  // The two ways to end up without a record: the gateway refuses, or it answers with success but
  // the data does not decode. Both must lead to the same retry state.
  it.each([
    { case: 'is refused', answer: { code: 0, msg: '参数错误' } },
    { case: 'cannot be read', answer: { code: 1, data: { user: { sex: 1 } } } },
  ])('offers a retry when the first info pan $case, without a toast', async ({ answer }) => {
    await app().control('answer', { path: INFO_PAN_PATH, ...answer });
    const logic = new ProfessionalBaZiLogic();
    expect(await logic.getHuangLi()).toBe(false);
    expect([logic.loadFailed, logic.shiShenModel, overlayStore.currentToast]).toEqual([
      true,
      undefined,
      null,
    ]);

    await plant(INFO_PAN_PATH, infoPanJson());
    await plant(CHART_PATH, chartJson());
    // With no info pan held, retry starts again from the info pan, so both answers are needed.
    logic.retry();
    // The flag is cleared at once, before an answer arrives, so the retry offer goes away while
    // loading.
    expect(logic.loadFailed).toBe(false);
    await vi.waitFor(() => expect(logic.baZiDetail).toBeDefined(), GATEWAY_WAIT);
    expect(logic.loadFailed).toBe(false);
  });

  it('offers a retry of the chart alone when the first chart fails', async () => {
    await plant(INFO_PAN_PATH, infoPanJson());
    await plantFailure(CHART_PATH);
    const logic = new ProfessionalBaZiLogic();
    await logic.getHuangLi();
    await vi.waitFor(() => expect(logic.loadFailed).toBe(true), GATEWAY_WAIT);
    // A refused chart leaves its message as a toast, whereas the refused info pan above leaves
    // none.
    expect(overlayStore.currentToast).toBe('参数错误');

    await plant(CHART_PATH, chartJson());
    logic.retry();
    await vi.waitFor(() => expect(logic.baZiDetail).toBeDefined(), GATEWAY_WAIT);
    // The info pan was already held, so retry asked for the chart alone and this count stays at
    // one.
    expect((await app().requests(INFO_PAN_PATH)).length).toBe(1);
  });

  it('keeps the shown file when a later info pan fails', async () => {
    const logic = await opened();
    // Setting the id directly stands for an earlier pick; getHuangLi sends it as `mess_id`.
    logic.selectedMessId = '77';
    await plantFailure(INFO_PAN_PATH);
    expect(await logic.getHuangLi()).toBe(false);
    expect((await app().requests(INFO_PAN_PATH)).at(-1)?.query).toEqual({ mess_id: '77' });
    // loadFailed is raised for an info pan only while none is held, so a later failure leaves the
    // screen as it was.
    expect([logic.loadFailed, logic.chartName, logic.baZiDetail?.dayun.data[0]?.tgdz]).toEqual([
      false,
      '张三',
      '丙子',
    ]);
  });
});

describe('ProfessionalBaZiLogic hour steps', () => {
  // Hour 23 is in period 0, so the next step is period 1 at hour 2 of the same date, which is 21
  // hours earlier. Stepping back lands on hour 0, not 23: the name matches the birth period, but 0
  // differs from birth hour 23, so the flag stays set.
  it('from 23:20 steps to 02:20 of the same date and back to 00:20, still flagged', async () => {
    const logic = await opened(chinaSeconds(1990, 1, 1, 23, 20));
    expect([logic.shiChenName, logic.isHourChanged]).toEqual(['子时', false]);
    await stepped(logic, () => logic.nextHour(), '甲子');
    expect([logic.shiChenName, logic.isHourChanged]).toEqual(['丑时', true]);
    await stepped(logic, () => logic.lastHour(), '乙丑');
    expect([logic.shiChenName, logic.isHourChanged]).toEqual(['子时', true]);
    expect((await askedCharts()).map((q) => q?.birthday)).toEqual(
      [
        chinaSeconds(1990, 1, 1, 23, 20),
        chinaSeconds(1990, 1, 1, 2, 20),
        chinaSeconds(1990, 1, 1, 0, 20),
      ].map(String),
    );
  });

  // Hour 6 is period 3, whose step hour is 5. Going forward to 8 and back therefore gives 5, which
  // is not the birth hour; reset uses the birth hour itself.
  it('from 06:xx steps to 8, back to 5 still flagged, and reset asks for 6 and clears the flag', async () => {
    const logic = await opened(chinaSeconds(2000, 6, 15, 6, 45));
    await stepped(logic, () => logic.nextHour(), '甲子');
    expect([logic.shiChenName, logic.isHourChanged]).toEqual(['辰时', true]);
    await stepped(logic, () => logic.lastHour(), '乙丑');
    expect([logic.shiChenName, logic.isHourChanged]).toEqual(['卯时', true]);
    await stepped(logic, () => logic.reset(), '丙寅');
    expect([logic.shiChenName, logic.isHourChanged]).toEqual(['卯时', false]);
    expect((await askedCharts()).map((q) => new Date(Number(q?.birthday) * 1000).getHours())).toEqual([
      6, 8, 5, 6,
    ]);
  });

  // The steps do not wrap round: period 11 has no next and period 0 has no previous. Hours 23 and
  // 0 both count as period 0.
  it.each([
    { at: 22, step: 'nextHour', name: '亥时' },
    { at: 23, step: 'lastHour', name: '子时' },
    { at: 0, step: 'lastHour', name: '子时' },
  ] as const)('at hour $at, $step asks nothing', async ({ at, step, name }) => {
    const logic = await opened(chinaSeconds(1990, 1, 1, at, 10));
    logic[step]();
    expect([logic.shiChenName, logic.isHourChanged]).toEqual([name, false]);
    // The one request is the opening chart; the guard returns before the moment is changed or a
    // chart is asked for.
    expect((await askedCharts()).length).toBe(1);
  });

  it('returns the period and flag to the chart shown when a stepped chart fails', async () => {
    const birthday = chinaSeconds(1990, 1, 1, 12, 0);
    const logic = await opened(birthday);
    await plantFailure(CHART_PATH, '排盘失败');
    logic.nextHour();
    // The bar moves at once, ahead of the answer, which is why a failure has something to put
    // back.
    expect([logic.shiChenName, logic.isHourChanged]).toEqual(['未时', true]);
    await vi.waitFor(() => expect(overlayStore.currentToast).toBe('排盘失败'), GATEWAY_WAIT);
    expect([logic.shiChenName, logic.isHourChanged, logic.birthdayText]).toEqual([
      '午时',
      false,
      String(birthday),
    ]);
    // Stepping again shows that the period index was restored too: from 午时 the next is 未时, whereas
    // an index left behind would give 申时.
    await stepped(logic, () => logic.nextHour(), '甲子');
    expect(logic.shiChenName).toBe('未时');
  });

  it('reports a stepped chart that cannot be read and keeps the chart shown', async () => {
    const logic = await opened(chinaSeconds(1990, 1, 1, 12, 0));
    // A number where text is expected makes decoding fail although the gateway reports success.
    await plant(CHART_PATH, { ...chartJson({ firstTgdz: '甲子' }), solarText: 5 });
    logic.nextHour();
    await vi.waitFor(() => expect(reported).toEqual([expect.any(DecodeError)]), GATEWAY_WAIT);
    expect([logic.shiChenName, logic.isHourChanged, logic.baZiDetail?.dayun.data[0]?.tgdz]).toEqual([
      '午时',
      false,
      '丙子',
    ]);
  });

  it('applies only the latest step when answers come out of order', async () => {
    const logic = await opened(chinaSeconds(1990, 1, 1, 12, 0));
    // The first step's answer is held back 300 ms and the second's is not, so the older request
    // finishes last.
    await plant(CHART_PATH, chartJson({ firstTgdz: '慢慢' }), { delayMs: 300 });
    await plant(CHART_PATH, chartJson({ firstTgdz: '快快' }));
    logic.nextHour();
    logic.nextHour();
    await vi.waitFor(() => expect(logic.baZiDetail?.dayun.data[0]?.tgdz).toBe('快快'), GATEWAY_WAIT);
    // Waits beyond the 300 ms delay, so the late answer has had time to arrive; without this the
    // check would pass before it could do harm.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect([logic.baZiDetail?.dayun.data[0]?.tgdz, logic.shiChenName]).toEqual(['快快', '申时']);
  });

  // requestChart compares request numbers before it looks at the result, so an overtaken failure
  // neither shows a toast nor puts the hour bar back. Two steps from 12 lead to 16, 申时.
  it('drops a failure of an overtaken step without a word', async () => {
    const logic = await opened(chinaSeconds(1990, 1, 1, 12, 0));
    await app().control('answer', { path: CHART_PATH, code: 0, msg: '排盘失败', delayMs: 300 });
    await plant(CHART_PATH, chartJson({ firstTgdz: '快快' }));
    logic.nextHour();
    logic.nextHour();
    await vi.waitFor(() => expect(logic.baZiDetail?.dayun.data[0]?.tgdz).toBe('快快'), GATEWAY_WAIT);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect([logic.shiChenName, logic.isHourChanged, overlayStore.currentToast]).toEqual(['申时', true, null]);
  });
});

describe('ProfessionalBaZiLogic luck periods', () => {
  it('a period tap clears the year highlight and shows its first year, and a new chart starts over', async () => {
    const logic = await opened();
    logic.selectLiuNian(1);
    expect([logic.selectedLiuNianIndex, logic.selectedLiuNian?.liuNianYear]).toEqual([1, 1991]);
    logic.selectDayun(2);
    expect([logic.selectedDayunIndex, logic.selectedDayun?.tgdz]).toEqual([2, '戊寅']);
    // Period 2 starts twenty years after the first: 1990 + 2 × 10 = 2010.
    expect([logic.selectedLiuNianIndex, logic.selectedLiuNian?.liuNianYear]).toEqual([-1, 2010]);
    // Highlights a year again, so that the new chart has a selection to clear.
    logic.selectLiuNian(1);
    await stepped(logic, () => logic.nextHour(), '甲子');
    expect([
      logic.selectedDayunIndex,
      logic.selectedLiuNianIndex,
      logic.selectedLiuNian?.liuNianYear,
    ]).toEqual([0, -1, 1990]);
  });
});

describe('ProfessionalBaZiLogic five elements', () => {
  // Shares that are no finite, non-negative number count as 0, and missing ones are filled with 0.
  // A tie goes to the later element: 25 and 25 at places 3 and 4 give 4, and all zeros give 4. A
  // sixth share is ignored, even when it is the largest.
  it.each([
    { shares: ['20%', '20%', '10%', '25%', '25%'], numbers: [20, 20, 10, 25, 25], strongest: 4 },
    { shares: ['0%', '0%', '0%', '0%', '0%'], numbers: [0, 0, 0, 0, 0], strongest: 4 },
    { shares: ['abc%', '', '%', '12.5%%', '1e1%'], numbers: [0, 0, 0, 12.5, 10], strongest: 3 },
    { shares: ['-5%', '1e999%', '30%', '20%', '10%'], numbers: [0, 0, 30, 20, 10], strongest: 2 },
    { shares: ['40%', '30%', '30%'], numbers: [40, 30, 30, 0, 0], strongest: 0 },
    { shares: ['10%', '10%', '10%', '10%', '10%', '50%'], numbers: [10, 10, 10, 10, 10], strongest: 4 },
  ])('reads $shares as $numbers, strongest $strongest', async ({ shares, numbers, strongest }) => {
    await plant(INFO_PAN_PATH, infoPanJson({ shares }));
    const logic = new ProfessionalBaZiLogic();
    await logic.getHuangLi();
    // No wait for a chart is needed, since these fields are set with the info pan.
    expect(logic.wuXingList.map((e) => e.number)).toEqual(numbers);
    expect(logic.wuXingImage).toBe(['gold', 'wood', 'water', 'fire', 'earth'][strongest]);
    expect(logic.wuXingTitle).toBe(`${['金', '木', '水', '火', '土'][strongest]}的说明`);
    // A list that does not hold exactly five shares is still shown but reported once; odd text
    // within five shares is not reported.
    expect(reported.length).toBe(shares.length === 5 ? 0 : 1);
  });
});

describe('ProfessionalBaZiLogic.switchFile', () => {
  it('charts the picked file at its own birth period with the flag clear', async () => {
    const logic = await opened(chinaSeconds(1990, 1, 1, 12, 0));
    // Steps first so that the flag is set and a chart is on screen. The switch then takes the path
    // that replaces the file and chart together.
    await stepped(logic, () => logic.nextHour(), '甲子');
    // Stands in for the picker screen and hands back file 88 through the callback, as a pick
    // would.
    vi.spyOn(MeManager, 'gotoSelectFile').mockImplementationOnce(async (picked) => picked('88'));
    await plant(INFO_PAN_PATH, infoPanJson({ birthday: chinaSeconds(1985, 3, 2, 21, 5), name: '李四' }));
    await plant(CHART_PATH, chartJson({ firstTgdz: '己卯' }));
    await logic.switchFile();
    await vi.waitFor(() => expect(logic.baZiDetail?.dayun.data[0]?.tgdz).toBe('己卯'), GATEWAY_WAIT);
    expect((await app().requests(INFO_PAN_PATH)).at(-1)?.query).toEqual({ mess_id: '88' });
    expect([logic.chartName, logic.shiChenName, logic.birthHour, logic.isHourChanged]).toEqual([
      '李四',
      '亥时',
      21,
      false,
    ]);
  });

  it('keeps the shown file whole when the picked file’s chart fails, so a step still asks for it', async () => {
    const birth = chinaSeconds(1990, 1, 1, 12, 0);
    const logic = await opened(birth);
    vi.spyOn(MeManager, 'gotoSelectFile').mockImplementationOnce(async (picked) => picked('88'));
    await plant(INFO_PAN_PATH, infoPanJson({ birthday: chinaSeconds(1985, 3, 2, 21, 5), name: '李四' }));
    // The new info pan arrives but its chart does not, so nothing of the new file may be applied,
    // its id included.
    await plantFailure(CHART_PATH);
    await logic.switchFile();
    await vi.waitFor(() => expect(overlayStore.currentToast).toBe('参数错误'), GATEWAY_WAIT);
    expect([logic.chartName, logic.shiChenName, logic.birthdayText, logic.selectedMessId]).toEqual([
      '张三',
      '午时',
      String(birth),
      '',
    ]);
    expect(logic.baZiDetail?.dayun.data[0]?.tgdz).toBe('丙子');
    // The hour bar still belongs to the shown chart, and a failed step still puts it back.
    await plantFailure(CHART_PATH);
    logic.nextHour();
    // nextHour has already moved the name to 未时, so this wait ends only when the failure has put
    // it back.
    await vi.waitFor(() => expect(logic.shiChenName).toBe('午时'), GATEWAY_WAIT);
    await stepped(logic, () => logic.nextHour(), '己卯');
    // From 12:00 one step leads to 14:00 on the shown file's own date, two hours after its birth
    // moment.
    expect((await askedCharts()).at(-1)?.birthday).toBe(String(birth + 2 * 3600));
  });

  it('asks for the period’s other hour on a day whose clock skipped it', async () => {
    // Summer time began at 2:00 on 1988-04-17 in China: 2:30 never came that night.
    const logic = await opened(chinaSeconds(1988, 4, 17, 4, 30) - 3600);
    // Period 2 steps back to hour 2, but 2:30 does not exist and Date moves it to 3:30. The hour
    // read back is not 2, so the partner hour 1 is used and the moment becomes 1:30, still in 丑时.
    await stepped(logic, () => logic.lastHour(), '甲子');
    expect(logic.shiChenName).toBe('丑时');
    expect(new Date(Number(logic.birthdayText) * 1000).getHours()).toBe(1);
  });

  it('reloads the same file when the picker is left, and keeps the flag when that fails', async () => {
    const logic = await opened(chinaSeconds(1990, 1, 1, 12, 0));
    await stepped(logic, () => logic.nextHour(), '甲子');
    // The picker closes without calling back, so the id stays empty and the default file is asked
    // for again.
    vi.spyOn(MeManager, 'gotoSelectFile').mockImplementationOnce(async () => {});
    await plantFailure(INFO_PAN_PATH);
    await logic.switchFile();
    expect((await app().requests(INFO_PAN_PATH)).map((e) => e.query)).toEqual([{}, {}]);
    // The flag is cleared only after a successful load, so the stepped chart on screen keeps its
    // mark.
    expect([logic.shiChenName, logic.isHourChanged]).toEqual(['未时', true]);
  });
});
