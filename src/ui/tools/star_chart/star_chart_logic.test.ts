/*
 * Drives StarChartLogic through opening, failed loads, a missing birth file and a change of file,
 * with planted gateway answers and no rendered view. Answers are planted before the step that asks
 * for them, because opening the screen starts the loading by itself. The tests then wait for the
 * state to settle and read the controller, the request log, the navigator stack and the toast. The
 * planet of the first sign reading serves as the tag that tells which chart has been applied.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FORECAST_ZONE_PATH } from '../../../manager/forecast_zone_requests';
import { MeManager } from '../../../manager/me_manager';
import { MY_FILE_PATHS } from '../../../manager/my_file_requests';
import { DecodeError } from '../../../models/base/json_reader';
import { MyFileListElement } from '../../../models/me/my_file_model';
import { analytics } from '../../../platform/analytics';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put } from '../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { collectReportedErrors } from '../../../testing/crash_report_env';
import { myFileJson } from '../../../testing/my_file_fixtures';
import { jieDuJson, starChartJson } from '../../../testing/star_chart_fixtures';
import { STAR_CHART_PATH, StarChartLogic } from './star_chart_logic';

const app = startAppGateway();
const reported = collectReportedErrors();

beforeEach(() => signIn());

/**
 * Code 1 marks an accepted answer; refusals are planted by hand with code 0 and a msg. `extra` is
 * spread last, so it can add settings such as delayMs or override the defaults.
 */
const plant = (path: string, data: unknown, extra: Record<string, unknown> = {}) =>
  app().control('answer', { path, code: 1, data, ...extra });
/**
 * An empty array stands for an account without a birth file.
 */
const plantFiles = (files: Record<string, unknown>[]) => plant(MY_FILE_PATHS.list, { list: files });
/** A chart told apart by the planet of its first sign reading. */
const plantChart = (first: string, extra: Record<string, unknown> = {}) =>
  plant(STAR_CHART_PATH, starChartJson({ signs: [first, '月亮', '水星', '金星'] }), extra);
/**
 * Ids come back as query strings, one per request, so a repeated request shows as a repeated id: a
 * retry for file 7 gives ['7', '7'].
 */
const askedChartIds = async () => (await app().requests(STAR_CHART_PATH)).map((e) => e.query?.id);
/**
 * Undefined until a chart is there, so waiting for a planet name also waits for the chart.
 */
const firstSign = (logic: StarChartLogic) => logic.starChartModel?.xingZuoJieDuList[0]?.planet;
const sentEvents = () => analytics.sent.filter((e) => e.service === 'umeng').map((e) => e.name);

const forecastJson = (title: string) => ({
  title,
  description: '',
  cover: '/static/cover.png',
  tag_icon: '',
  url: '',
  action: 1,
  actioncontent: '42',
  mothly_vip_icon: '',
});

/**
 * The file need not be in the planted list: the quick-pick test picks file 3 while the list holds
 * 1 and 2.
 */
const file = (id: number, fields: Record<string, unknown> = {}) =>
  MyFileListElement.fromJson(myFileJson({ id, user_name: `缘主${id}`, ...fields }));

/** The star chart screen on top of a home screen, its controller registered and started. */
function openScreen(): StarChartLogic {
  // The chart's screen is the second entry, so a stack length of 2 later means that it is still
  // open.
  void appNavigator.push(createElement('main'));
  void appNavigator.push(createElement('section'));
  const logic = put(new StarChartLogic());
  appNavigator.current?.own(logic, '');
  return logic;
}

/** A screen that has shown the chart of file 1, whose first reading is 太阳. */
async function opened(): Promise<StarChartLogic> {
  // File 1 leads the list and file 2 does not carry label 1, so the opening settles on file 1.
  await plantFiles([myFileJson({ id: 1 }), myFileJson({ id: 2, label_id: 2 })]);
  await plantChart('太阳');
  const logic = openScreen();
  // Waiting here lets the first chart take its answer, so whatever a test plants next is left for
  // the switch.
  await vi.waitFor(() => expect(firstSign(logic)).toBe('太阳'));
  return logic;
}

/** Picks `picked` in the file list when the switch opens it. */
const pickOnce = (picked: MyFileListElement) =>
  vi.spyOn(MeManager, 'gotoPickFileItem').mockImplementationOnce(async (action) => action(picked));

describe('StarChartLogic opening', () => {
  it.each([
    { labels: [2, 1, 1], charted: 11 },
    { labels: [2, 3], charted: 10 },
    { labels: [1], charted: 10 },
  ])('with file labels $labels charts file $charted', async ({ labels, charted }) => {
    // Ids follow the position, from 10. Labels [2, 1, 1] give files 10, 11 and 12, and 11 is
    // charted as the first with label 1; without that label the first file, 10, is taken.
    await plantFiles(labels.map((label_id, i) => myFileJson({ id: 10 + i, label_id })));
    await plantChart('太阳');
    const logic = openScreen();
    await vi.waitFor(() => expect(firstSign(logic)).toBe('太阳'));
    expect(logic.selectedFile?.id).toBe(charted);
    // Comparing the whole log also proves that the chart was asked for just once.
    expect((await app().requests(STAR_CHART_PATH)).map((e) => e.query)).toEqual([
      { optional: '1', id: String(charted) },
    ]);
  });

  it('logs the visit and loads the recommended calculations of category 1', async () => {
    // Planted ahead of opened(), since the recommendations are requested during the opening.
    await plant(FORECAST_ZONE_PATH, [forecastJson('紫微'), forecastJson('合婚')]);
    const logic = await opened();
    await vi.waitFor(() => expect(logic.forecastZoneList.map((p) => p.title)).toEqual(['紫微', '合婚']));
    expect((await app().requests(FORECAST_ZONE_PATH)).map((e) => e.query)).toEqual([
      { category: '1', page: '1', size: '10' },
    ]);
    expect(sentEvents()).toContain('astrolabe_uv');
    expect([logic.loadFailed, overlayStore.currentToast]).toEqual([false, null]);
  });

  // A refusal shows the server's msg as a toast and reports nothing. The number 5 as a title
  // cannot be decoded, which is reported as a DecodeError without a toast. Neither may set
  // loadFailed, as the chart itself is there.
  it.each([
    { case: 'is refused', answer: { code: 0, msg: '推荐失败' }, toast: '推荐失败', errors: 0 },
    { case: 'cannot be read', answer: { code: 1, data: [{ title: 5 }] }, toast: null, errors: 1 },
  ])('shows the chart without products when the recommendation $case', async ({ answer, toast, errors }) => {
    await app().control('answer', { path: FORECAST_ZONE_PATH, ...answer });
    const logic = await opened();
    await vi.waitFor(async () => expect((await app().requests(FORECAST_ZONE_PATH)).length).toBe(1));
    await vi.waitFor(() => expect(overlayStore.currentToast).toBe(toast));
    expect([logic.forecastZoneList, logic.loadFailed]).toEqual([[], false]);
    expect(reported.filter((e) => e instanceof DecodeError)).toHaveLength(errors);
  });
});

describe('StarChartLogic summary blank', () => {
  // One blank entry is added after the fourth reading, or at the end when there are four or fewer:
  // eight readings become nine with the blank at index 4, and none at all still gives one blank.
  it.each([
    {
      planets: ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'],
      shown: ['A', 'B', 'C', 'D', '', 'E', 'F', 'G', 'H'],
    },
    { planets: ['A', 'B', 'C'], shown: ['A', 'B', 'C', ''] },
    { planets: ['A', 'B', 'C', 'D'], shown: ['A', 'B', 'C', 'D', ''] },
    { planets: [], shown: [''] },
  ])('sign readings $planets are kept as $shown', async ({ planets, shown }) => {
    await plantFiles([myFileJson()]);
    await plant(
      STAR_CHART_PATH,
      starChartJson({ signs: planets.map((p, i) => jieDuJson(i, { planet: p })) }),
    );
    const logic = openScreen();
    // Waits for the model and not for a planet name, because with no readings the first entry is
    // the blank one.
    await vi.waitFor(() => expect(logic.starChartModel).toBeDefined());
    const list = logic.starChartModel?.xingZuoJieDuList ?? [];
    expect(list.map((e) => e.planet)).toEqual(shown);
    expect(list.filter((e) => e.isBlank).map((e) => [e.constellationImgUrl, e.dec])).toEqual([['', []]]);
  });
});

describe('StarChartLogic first load failures', () => {
  it.each([
    { case: 'is refused', answer: { code: 0, msg: '档案失败' } },
    { case: 'cannot be read', answer: { code: 1, data: { list: 'none' } } },
  ])('offers a retry of the file list when it $case', async ({ answer }) => {
    await app().control('answer', { path: MY_FILE_PATHS.list, ...answer });
    const logic = openScreen();
    await vi.waitFor(() => expect(logic.loadFailed).toBe(true));
    // Without a file list there is no file to chart, so no chart request may have gone out.
    expect([logic.selectedFile, logic.starChartModel, await askedChartIds()]).toEqual([
      undefined,
      undefined,
      [],
    ]);

    await plantFiles([myFileJson({ id: 5 })]);
    await plantChart('太阳');
    logic.retry();
    // The failure flag must drop within the retry call itself, before any answer has arrived.
    expect(logic.loadFailed).toBe(false);
    await vi.waitFor(() => expect(firstSign(logic)).toBe('太阳'));
    expect([logic.loadFailed, await askedChartIds()]).toEqual([false, ['5']]);
    expect(appNavigator.stack).toHaveLength(2);
  });

  it.each([
    { case: 'is refused', answer: { code: 0, msg: '排盘失败' }, toast: '排盘失败' },
    { case: 'cannot be read', answer: { code: 1, data: { xingZuoJieDuList: [] } }, toast: null },
  ])(
    'offers a retry of the chart alone when the first chart $case, keeping the screen',
    async ({ answer, toast }) => {
      await plantFiles([myFileJson({ id: 7 })]);
      await app().control('answer', { path: STAR_CHART_PATH, ...answer });
      const logic = openScreen();
      await vi.waitFor(() => expect(logic.loadFailed).toBe(true));
      // The chosen file outlives the failed chart, which is what lets the retry ask for file 7
      // again.
      expect([overlayStore.currentToast, appNavigator.stack.length, logic.selectedFile?.id]).toEqual([
        toast,
        2,
        7,
      ]);

      await plantChart('太阳');
      logic.retry();
      await vi.waitFor(() => expect(firstSign(logic)).toBe('太阳'));
      // One list request against two chart requests shows that the retry skipped the file list.
      expect([(await app().requests(MY_FILE_PATHS.list)).length, await askedChartIds()]).toEqual([
        1,
        ['7', '7'],
      ]);
    },
  );
});

describe('StarChartLogic without a birth file', () => {
  it('closes its own screen, not the one on top, when the add form is left unsaved', async () => {
    await plantFiles([]);
    vi.spyOn(MeManager, 'gotoFileAddPage').mockImplementationOnce(async () => {
      // Something else has come up over the chart meanwhile: only the chart's screen may go.
      void appNavigator.push(createElement('aside'));
      // False means that the form was left without saving; the saving case below answers true.
      return false;
    });
    const logic = openScreen();
    // The chart's `section` goes from the middle of the stack, while `aside`, pushed later, stays
    // on top.
    await vi.waitFor(() => expect(appNavigator.stack.map((r) => r.element.type)).toEqual(['main', 'aside']));
    expect([logic.isClosed, await askedChartIds()]).toEqual([true, []]);
  });

  it('charts the file saved in the add form', async () => {
    await plantFiles([]);
    // File 9 is planted only once the form is reached, so the first list request still finds no
    // file and the one after saving finds it.
    vi.spyOn(MeManager, 'gotoFileAddPage').mockImplementationOnce(async () => {
      await plantFiles([myFileJson({ id: 9 })]);
      return true;
    });
    await plantChart('太阳');
    const logic = openScreen();
    await vi.waitFor(() => expect(firstSign(logic)).toBe('太阳'));
    expect([logic.selectedFile?.id, await askedChartIds(), appNavigator.stack.length]).toEqual([9, ['9'], 2]);
  });
});

describe('StarChartLogic.changeFile', () => {
  it('logs the switch, names the picked file at once and charts it under the veil', async () => {
    const logic = await opened();
    pickOnce(file(2));
    // The delay holds the new chart back long enough to observe the state between the pick and the
    // answer.
    await plantChart('月亮', { delayMs: 200 });
    // Not awaited yet, so the next check shows that the click is logged before the switch has
    // finished.
    const switching = logic.changeFile();
    expect(sentEvents()).toContain('astrolabe_change_click');
    await switching;
    // changeFile settles without waiting for the chart: the new name already stands beside the old
    // readings, and the loading veil is up.
    expect([logic.selectedFile?.userName, firstSign(logic)]).toEqual(['缘主2', '太阳']);
    expect(overlayStore.loading).not.toBeNull();
    await vi.waitFor(() => expect(firstSign(logic)).toBe('月亮'));
    expect([overlayStore.loading, await askedChartIds()]).toEqual([null, ['1', '2']]);
  });

  it.each([
    { case: 'is refused', answer: { code: 0, msg: '排盘失败' }, toast: '排盘失败', errors: 0 },
    { case: 'cannot be read', answer: { code: 1, data: { svgPoints: {} } }, toast: null, errors: 1 },
  ])('keeps the shown chart and its file when the picked chart $case', async ({ answer, toast, errors }) => {
    const logic = await opened();
    const shownFile = logic.selectedFile;
    pickOnce(file(2));
    await app().control('answer', { path: STAR_CHART_PATH, ...answer });
    await logic.changeFile();
    // Seeing the request for file 2 first proves that the switch was really tried before the old
    // file came back.
    await vi.waitFor(async () => expect(await askedChartIds()).toEqual(['1', '2']));
    // Compared by identity: the very same file object has to be restored, not an equal copy.
    await vi.waitFor(() => expect(logic.selectedFile).toBe(shownFile));
    expect([
      firstSign(logic),
      logic.loadFailed,
      overlayStore.currentToast,
      appNavigator.stack.length,
    ]).toEqual(['太阳', false, toast, 2]);
    expect(reported).toHaveLength(errors);
  });

  it.each([
    { case: 'answers', slow: { code: 1, data: starChartJson({ signs: ['慢慢'] }) } },
    { case: 'fails', slow: { code: 0, msg: '排盘失败' } },
  ])('applies only the later of two quick picks when the earlier $case late', async ({ slow }) => {
    const logic = await opened();
    // The first pick takes this answer, 300 ms late, and the second pick takes the quick one
    // planted next.
    await app().control('answer', { path: STAR_CHART_PATH, delayMs: 300, ...slow });
    await plantChart('快快');
    pickOnce(file(2));
    await logic.changeFile();
    pickOnce(file(3));
    await logic.changeFile();
    await vi.waitFor(() => expect(firstSign(logic)).toBe('快快'));
    // Waits 400 ms, longer than the 300 ms delay, so the late answer has had time to arrive and
    // would show up as a changed chart, file or toast.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect([firstSign(logic), logic.selectedFile?.id, overlayStore.currentToast]).toEqual(['快快', 3, null]);
  });

  it('changes nothing when the list is left without a pick', async () => {
    const logic = await opened();
    // The mock resolves without calling its action, which is how a list closed without a pick
    // looks to the controller.
    vi.spyOn(MeManager, 'gotoPickFileItem').mockImplementationOnce(async () => {});
    await logic.changeFile();
    expect([logic.selectedFile?.id, firstSign(logic), await askedChartIds()]).toEqual([1, '太阳', ['1']]);
  });
});
