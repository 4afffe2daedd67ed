// The professional BaZi chart: opened from the home tool strip, its pillars as the gateway computes them,
// the hour bar's steps and reset, the file switch, the ten-year periods with a period's years and months,
// the analysis tab and the fortune button; and a chart that fails to come.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baZiChart } from '../devserver/areas/bazi/bazi_chart';
import { birthDataOf } from '../devserver/areas/birth_file/birth_files';
import { CHART_PATH, INFO_PAN_PATH } from '../src/ui/tools/professional_ba_zi/professional_ba_zi_logic';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { checkNow, expectNoFindings } from './support/axe_check';
import { settled } from './support/chat_room_steps';
import { tapListRow } from './support/list_steps';

// A phone in China, where the birth hours are read.
const app = startAppSession({ timezoneId: 'Asia/Shanghai' });

/**
 * Read from the running gateway at each call, so a test sees what the app has saved and can
 * replace the files before the app asks for them.
 */
const birthData = () => birthDataOf(app().gateway.state.users.get('10001')!);
const chart = (page: Page) => page.locator('[data-page="professional_ba_zi"]');
const toast = (page: Page) => page.getByTestId('toast');

/** The own file's birth: 1990-01-01 12:00 in China, 己巳 丙子 丙寅 甲午. */
const OWN = () => birthData().files[0]!;
const FATHER = () => birthData().files[1]!;

/** The pillar table as the user reads it: each row's cells' texts. */
function pillarTable(page: Page): Promise<string[][]> {
  // One evaluate reads the whole table, so the rows all belong to the same moment; read cell by
  // cell, a chart arriving in between could mix two charts.
  return chart(page)
    .locator('table')
    .first()
    .evaluate((table: HTMLTableElement) =>
      Array.from(table.rows, (row) => Array.from(row.cells, (cell) => (cell.textContent ?? '').trim())),
    );
}

/** The four pillar cells of the row titled `title`. */
async function pillarRow(page: Page, title: string): Promise<string[]> {
  // A title that is not in the table gives an empty list instead of an error, so a poll on a cell
  // sees undefined and tries again.
  const row = (await pillarTable(page)).find((cells) => cells[0] === title);
  return row?.slice(1) ?? [];
}

/**
 * The cells run year, month, day, hour, so index 3 is the hour's: for 己巳 丙子 丙寅 甲午 the stems are 己
 * 丙 丙 甲.
 */
const stems = (page: Page) => pillarRow(page, '天干');
const branches = (page: Page) => pillarRow(page, '地支');

async function openHome(page: Page): Promise<void> {
  const { open } = app();
  page.setDefaultTimeout(10_000);
  await open(SIGNED_IN);
  await page.locator('[data-page="main"]').waitFor();
}

/** Opens the chart from the home strip and waits for its table. */
async function openChart(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('home-tool-icons').getByText('八字排盘').click();
  await chart(page).locator('table').first().waitFor();
  await settled(page, { ignoreLoops: true });
  await atRest(page);
}

/** Taps tab `name` and waits until its page has come fully into view. */
async function showTab(page: Page, name: string): Promise<void> {
  await chart(page).getByRole('tab', { name }).click();
  // The tabs' order gives the panel's index. A name missing here gives -1, which nth takes as the
  // last panel, so a new tab has to be added in its place. The wait below ends when the panel's
  // left edge reaches x 0, the end of the slide.
  const index = ['生辰信息', '十年大运', '八字解析'].indexOf(name);
  await expect
    .poll(() =>
      chart(page)
        .locator('[role="tabpanel"]')
        .nth(index)
        .evaluate((panel) => panel.getBoundingClientRect().x),
    )
    .toBe(0);
  // The navigator's own checks come with new screens; a tab is checked as it shows.
  expectNoFindings(await checkNow(page));
}

/** Waits until no request's veil and no tap shield lies over the page, as a user waits to tap again. */
async function atRest(page: Page): Promise<void> {
  await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
}

/** Taps the hour bar's `button` and waits for its period and its chart. */
async function stepHour(page: Page, button: string, period: string, hourStem: string): Promise<void> {
  // The label and the table are waited for separately: the period's name alone does not show that
  // the new pillars have come. The stem passed in must differ from the one shown before, or the
  // poll passes on the old chart.
  await chart(page).getByRole('button', { name: button }).click();
  await hourLabel(page, period).waitFor();
  await expect.poll(async () => (await stems(page))[3]).toBe(hourStem);
  await atRest(page);
}

const hourLabel = (page: Page, name: string) => chart(page).getByRole('button', { name: new RegExp(name) });
/**
 * The births the chart was asked for, oldest first, as the strings of the query; at(-1) is the
 * latest request.
 */
const askedCharts = async () =>
  (await app().log()).filter((e) => e.path === CHART_PATH).map((e) => e.query?.birthday);

describe('the professional BaZi chart', () => {
  it('shows the default file, steps the hour later and earlier, and goes back to the birth hour', async () => {
    const { page, screenshot } = app();
    await openChart(page);
    await chart(page).getByText('测试缘主').waitFor();
    await chart(page)
      .getByText(/^农历：/)
      .waitFor();
    await chart(page).getByText('公历：1990年1月1日 12:00').waitFor();
    expect(await stems(page)).toEqual(['己', '丙', '丙', '甲']);
    expect(await branches(page)).toEqual(['巳', '子', '寅', '午']);
    expect((await pillarTable(page)).length).toBe(11);
    await hourLabel(page, '午时').waitFor();
    await screenshot('bazi_birth_info');

    const birth = OWN().bir_timestamp;
    await stepHour(page, '后一个时辰', '未时', '乙');
    // The step moves only the hour pillar: 14:00 is still the same day, so year, month and day
    // stay.
    expect(await stems(page)).toEqual(['己', '丙', '丙', '乙']);
    expect(await branches(page)).toEqual(['巳', '子', '寅', '未']);
    // One period is two hours: 12:00 plus 7200 seconds is 14:00, inside 未时 (13:00 to 15:00).
    expect((await askedCharts()).at(-1)).toBe(String(birth + 2 * 3600));
    await settled(page, { ignoreLoops: true });
    await screenshot('bazi_hour_stepped');

    await stepHour(page, '前一个时辰', '午时', '甲');
    // The first step back returns to the birth hour, the second goes before it, to 10:00: steps
    // count from the hour shown, not from the birth.
    await stepHour(page, '前一个时辰', '巳时', '癸');
    expect(await stems(page)).toEqual(['己', '丙', '丙', '癸']);
    expect((await askedCharts()).at(-1)).toBe(String(birth - 2 * 3600));

    // The hour's label is itself the button that resets to the birth hour.
    await hourLabel(page, '巳时').click();
    await hourLabel(page, '午时').waitFor();
    await expect.poll(() => stems(page)).toEqual(['己', '丙', '丙', '甲']);
    expect((await askedCharts()).at(-1)).toBe(String(birth));
  });

  it('switches to another file and shows its chart at its own birth hour', async () => {
    const { page } = app();
    await openChart(page);
    // With the hour left shifted, the father's chart below matches only if the shift is not
    // carried over to his file.
    await stepHour(page, '后一个时辰', '未时', '乙');
    await chart(page).getByText('切换').click();
    const list = page.locator('[data-page="my_file_list"]');
    await list.waitFor();
    await settled(page);
    await tapListRow(list.getByTestId('my-file-row').filter({ hasText: '父亲' }));
    await list.waitFor({ state: 'detached' });
    await chart(page).getByText('父亲', { exact: true }).waitFor();
    // The expected pillars come from the gateway's own calculation for this birth and gender, so
    // the test compares the display with its source and holds no pillars of its own.
    const father = baZiChart(FATHER().bir_timestamp, FATHER().gender as 0 | 1);
    await expect.poll(() => stems(page)).toEqual(father.bz.tianGan.data.map((cell) => cell.value));
    expect(await branches(page)).toEqual(father.bz.diZhi.data.map((cell) => cell.value));
    const pans = (await app().log()).filter((e) => e.path === INFO_PAN_PATH);
    expect(pans.at(-1)?.query?.mess_id).toBe(String(FATHER().id));
  });

  it('lists a period’s years and a year’s months, shows the analysis, and leads to the day’s reading', async () => {
    const { page, screenshot } = app();
    await openChart(page);
    const own = baZiChart(OWN().bir_timestamp, OWN().gender as 0 | 1);
    await showTab(page, '十年大运');
    const luck = chart(page).getByTestId('great-luck');
    await luck.waitFor();
    await settled(page, { ignoreLoops: true });
    await screenshot('bazi_ten_luck');

    const third = own.dayun.data[2]!;
    await luck.getByTestId('dayun-row').getByRole('button').nth(2).click();
    await expect
      .poll(() => luck.getByTestId('dayun-row').getByRole('button').nth(2).getAttribute('aria-pressed'))
      .toBe('true');
    const years = luck.getByTestId('liunian-row').getByRole('button');
    // A cell may hold more than the year, hence the partial match; the number of cells and their
    // order must still agree exactly.
    await expect
      .poll(() => years.allInnerTexts())
      .toEqual(third.liuNian.map((year) => expect.stringContaining(String(year.liuNianYear))));
    expect(
      await years.evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-pressed'))),
    ).not.toContain('true');
    const fifth = third.liuNian[4]!;
    await years.nth(4).click();
    await expect.poll(() => years.nth(4).getAttribute('aria-pressed')).toBe('true');
    const months = luck.getByTestId('liuyue-row').locator(':scope > *');
    // Line breaks and spaces between a month's name and its stem and branch depend on the layout,
    // so they are removed before comparing with the two joined.
    await expect
      .poll(async () => (await months.allInnerTexts()).map((text) => text.replace(/\s/g, '')))
      .toEqual(fifth.liuYue.map((month) => `${month.liuYueMonth}${month.tgdz}`));
    await settled(page, { ignoreLoops: true });
    await screenshot('bazi_ten_luck_year');

    await showTab(page, '八字解析');
    const pie = chart(page).getByRole('img', { name: /金.*%/ });
    await pie.waitFor();
    await settled(page, { ignoreLoops: true });
    await screenshot('bazi_analysis');

    await showTab(page, '生辰信息');
    await settled(page, { ignoreLoops: true });
    await chart(page)
      .getByRole('button', { name: /今日运势/ })
      .click();
    await page.locator('[data-page="daily_bazi"]').waitFor();
  });

  it('sends a user without files to the first file', async () => {
    const { page } = app();
    // Emptied before the app opens, so the default files are gone by the time it asks for them.
    birthData().files = [];
    await openHome(page);
    await page.getByTestId('home-tool-icons').getByText('八字排盘').click();
    await page.locator('[data-page="my_file_add"]').waitFor();
    // count does not wait, so it is read only once the form is there.
    expect(await chart(page).count()).toBe(0);
  });

  it('offers to try again when the chart does not come, and keeps the hour of the chart shown', async () => {
    const { page, control } = app();
    // Set before the app opens, so the chart's first request meets it. The retry below needs a
    // real answer, so this one must be used up by a single request.
    await control('answer', { path: INFO_PAN_PATH, code: 0, msg: '服务繁忙' });
    await openHome(page);
    await page.getByTestId('home-tool-icons').getByText('八字排盘').click();
    const failed = chart(page).getByTestId('load-failed').first();
    await failed.waitFor();
    await settled(page, { ignoreLoops: true });
    await failed.click();
    await chart(page).locator('table').first().waitFor();
    expect(await stems(page)).toEqual(['己', '丙', '丙', '甲']);
    // A veil or shield still lying over the page could take the next tap.
    await atRest(page);

    await control('answer', { path: CHART_PATH, code: 0, msg: '服务繁忙' });
    // Tapped directly, since stepHour would wait for 未时 and its stem, which a failed request does
    // not bring.
    await chart(page).getByRole('button', { name: '后一个时辰' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('服务繁忙');
    await hourLabel(page, '午时').waitFor();
    expect(await stems(page)).toEqual(['己', '丙', '丙', '甲']);
  });
});
