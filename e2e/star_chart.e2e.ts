// The natal star chart: opened from the home tool strip, its wheel drawn where the gateway puts the planets,
// the summary and the reading tabs, the file switch, the parameter tables, a chart that fails to come, and
// the wheel at two pixel ratios.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { birthDataOf } from '../devserver/areas/birth_file/birth_files';
import { horoscope } from '../devserver/areas/star/horoscope';
import { natalChart } from '../devserver/areas/star/natal_chart';
import { singleAstrolabe } from '../devserver/areas/star/single_astrolabe';
import { STAR_CHART_PATH } from '../src/ui/tools/star_chart/star_chart_logic';
import { ARTIFACTS, SIGNED_IN, signedInPhone, startAppSession } from './support/app_session';
import { settled } from './support/chat_room_steps';
import { tapListRow } from './support/list_steps';

// A phone in China, as the birth files are.
const PHONE_IN_CHINA = { timezoneId: 'Asia/Shanghai' };
const app = startAppSession(PHONE_IN_CHINA);

/**
 * Read from the gateway's state at each call, so expected values come from the same birth files
 * the gateway holds.
 */
const birthData = () => birthDataOf(app().gateway.state.users.get('10001')!);
const star = (page: Page) => page.locator('[data-page="star_chart"]');
/**
 * Matches the start of the label only, because the file's name follows it and changes with the
 * chosen file.
 */
const wheel = (page: Page) => star(page).getByRole('img', { name: /^星盘/ });
/** The eight outer cells of the summary, row by row: "planet·sign". */
const summary = (page: Page) => star(page).locator('[data-cell="planet"]').allTextContents();
/**
 * Returns the titles as they are at this moment without waiting, so callers poll it after a click
 * that changes the cards.
 */
const cardTitles = (page: Page) => star(page).getByRole('heading', { level: 3 }).allTextContents();

/** The gateway's own chart answer for file `index` of the fixture user. */
function gatewayChart(index: number) {
  // Index 0 is the user's own file and 1 the one labelled '父亲'. The expected values are computed
  // with the gateway's own functions and so need no fixed numbers in the tests.
  const file = birthData().files[index]!;
  const chart = natalChart(file);
  return { file, astrolabe: singleAstrolabe(chart), horoscope: horoscope(chart) };
}

async function openStarChart(page: Page): Promise<void> {
  page.setDefaultTimeout(10_000);
  await app().open(SIGNED_IN);
  await page.locator('[data-page="main"]').waitFor();
  await page.getByTestId('home-tool-icons').getByText('星盘').click();
  await wheel(page).waitFor();
  await settled(page, { ignoreLoops: true });
}

describe('the natal star chart', () => {
  it('draws the own file’s wheel where the gateway puts its planets, with its summary and readings', async () => {
    const { page, screenshot } = app();
    await openStarChart(page);
    const { file, astrolabe } = gatewayChart(0);
    expect(await wheel(page).getAttribute('aria-label')).toBe(`星盘：${file.user_name}`);

    // Ten planet dots, the first (the Sun) where its degree and length put it on the 640-unit wheel.
    const dots = wheel(page).locator('circle');
    expect(await dots.count()).toBe(10);
    const sun = astrolabe.svgPoints.pointPlanet[0]!;
    // Turns the chart's degree into a screen angle: 0 lies at the left, and 90 at the bottom
    // because y grows downwards. The remainder of a negative number is negative in JavaScript, so
    // 360 is added and the remainder taken again: 270 gives -90, then 270.
    const t = ((((180 - sun.degree) % 360) + 360) % 360) * (Math.PI / 180);
    // The wheel's centre is at 320, 320, and length is the distance from it in wheel units.
    const expected = { x: 320 + Number(sun.length) * Math.cos(t), y: 320 + Number(sun.length) * Math.sin(t) };
    const [box, dot] = await Promise.all([wheel(page).boundingBox(), dots.first().boundingBox()]);
    // Converts wheel units to page pixels: a wheel drawn 320 pixels wide gives 0.5, so a point at
    // unit 400 lies 200 pixels from its left edge.
    const scale = (box?.width ?? 0) / 640;
    // Compares the centres, as a bounding box starts at its top left corner. With 0 digits,
    // toBeCloseTo allows a difference of less than half a pixel.
    expect((dot?.x ?? 0) + (dot?.width ?? 0) / 2).toBeCloseTo((box?.x ?? 0) + expected.x * scale, 0);
    expect((dot?.y ?? 0) + (dot?.height ?? 0) / 2).toBeCloseTo((box?.y ?? 0) + expected.y * scale, 0);

    const signs = astrolabe.xingZuoJieDuList.map((e) => `${e.planet}·${e.constellation}`);
    expect(await summary(page)).toEqual(signs.slice(0, 8));
    await screenshot('star_chart');

    // The first reading tab lists planets by sign, and its first four cards follow the same order
    // as the summary.
    expect((await cardTitles(page)).slice(0, 4)).toEqual(signs.slice(0, 4));
    await star(page).getByRole('button', { name: '落宫', exact: true }).click();
    const houses = astrolabe.gongWeiJieDuList.map((e) => `${e.planet}·${e.gongName}`);
    // The cards change some time after the click, so the titles are polled until the house
    // readings have replaced the signs.
    await expect.poll(() => cardTitles(page)).toEqual(houses.slice(0, 4));
    await star(page).getByText('查看全部内容').click();
    // The full list must now be shown in the gateway's order, and the button that opened it must
    // be gone.
    await expect.poll(() => cardTitles(page)).toEqual(houses);
    expect(await star(page).getByText('查看全部内容').count()).toBe(0);
    await settled(page, { ignoreLoops: true });
    await screenshot('star_chart_houses');
  });

  it('switches to the other file, whose summary is its own', async () => {
    const { page } = app();
    await openStarChart(page);
    await star(page).getByRole('button', { name: '切换档案' }).click();
    const list = page.locator('[data-page="my_file_list"]');
    await list.waitFor();
    await settled(page);
    await tapListRow(list.getByTestId('my-file-row').filter({ hasText: '父亲' }));
    await list.waitFor({ state: 'detached' });
    // The label carries the file's name, so this waits until the wheel belongs to the newly chosen
    // file.
    await expect.poll(() => wheel(page).getAttribute('aria-label')).toBe('星盘：父亲');
    const { astrolabe } = gatewayChart(1);
    await expect
      .poll(() => summary(page))
      .toEqual(astrolabe.xingZuoJieDuList.slice(0, 8).map((e) => `${e.planet}·${e.constellation}`));
  });

  it('shows the positions, the aspect matrix and the houses on the parameter page', async () => {
    const { page, screenshot } = app();
    await openStarChart(page);
    await star(page).getByText('参数', { exact: true }).click();
    const parameter = page.locator('[data-page="star_parameter"]');
    const tables = parameter.getByRole('table');
    await tables.first().waitFor();
    expect(await tables.count()).toBe(3);
    const { horoscope: numbers } = gatewayChart(0);
    // Reads one table as rows of trimmed cell texts. It goes through the children of each row, so
    // heading cells are included and callers cut off the first row or column themselves.
    const rows = (table: number) =>
      tables
        .nth(table)
        .locator('tr')
        .evaluateAll((trs) => trs.map((tr) => Array.from(tr.children, (c) => (c.textContent ?? '').trim())));
    const positions = await rows(0);
    expect(positions.slice(1)).toEqual(
      numbers.xingXingLuoDianList.map((p) => [p.xingXing, p.xingZuo, p.gongWei]),
    );
    const matrix = await rows(1);
    // Eleven rows are one heading row and ten planets. The first cell of each row is the planet's
    // label, so the comparison with the gateway's matrix drops that column as well.
    expect(matrix.length).toBe(11);
    expect(matrix[0]).toEqual(['', '日', '月', '水', '金', '火', '木', '土', '天', '海', '冥']);
    expect(matrix.slice(1).map((row) => row.slice(1))).toEqual(numbers.xiangWeiXinXiList);
    // One heading row and the twelve houses.
    expect((await rows(2)).length).toBe(13);
    await settled(page, { ignoreLoops: true });
    await screenshot('star_parameter');
  });

  it('offers to try again when the chart does not come', async () => {
    const { page, control } = app();
    // Set before the chart is opened, so it meets the first request. The refusal has to be used up
    // by that request, because the retry below expects a real wheel.
    await control('answer', { path: STAR_CHART_PATH, code: 0, msg: '服务繁忙' });
    page.setDefaultTimeout(10_000);
    await app().open(SIGNED_IN);
    await page.locator('[data-page="main"]').waitFor();
    // openStarChart cannot be used here, since it waits for a wheel that does not come at first.
    await page.getByTestId('home-tool-icons').getByText('星盘').click();
    const failed = star(page).getByTestId('load-failed');
    await failed.waitFor();
    await settled(page, { ignoreLoops: true });
    await failed.click();
    await wheel(page).waitFor();
  });

  it.each([1, 3])('draws the wheel crisp at pixel ratio %i', async (ratio) => {
    // The pixel ratio is fixed when a browser context is created, so each ratio gets a signed-in
    // phone of its own in place of the shared page.
    const { context: phone, page } = await signedInPhone(app(), {
      ...PHONE_IN_CHINA,
      deviceScaleFactor: ratio,
    });
    try {
      await page.goto(`${app().gateway.url}/`);
      await page.locator('[data-page="main"]').waitFor();
      await page.getByTestId('home-tool-icons').getByText('星盘').click();
      await wheel(page).waitFor();
      await settled(page, { ignoreLoops: true });
      // The ratio is part of the file name, so the two runs do not overwrite each other's picture.
      await wheel(page).screenshot({ path: `${ARTIFACTS}star_wheel_dpr${ratio}.png` });
      // The lines keep their pixel width whatever the wheel's size.
      const widths = await wheel(page)
        .locator('line')
        .evaluateAll((lines) => [...new Set(lines.map((l) => getComputedStyle(l).strokeWidth))].sort());
      // The set reduces all lines to their distinct widths, and sorting makes the result
      // independent of drawing order. Computed widths are in CSS pixels, so the same two values
      // hold at both ratios.
      expect(widths).toEqual(['0.5px', '2px']);
    } finally {
      // This context was opened by the test itself, so it is closed here even when a check above
      // fails.
      await phone.close();
    }
  });
});
