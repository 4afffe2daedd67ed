// The composite chart: opened from the home tool strip, the second card filled from the file list, the pair
// started, the radar drawn from the gateway's scores, the lower section switched, the weeks asked for, a
// question handed to a teacher's chat, the pair kept for the next visit, and a server that fails.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { COMPOSITE_RESULT_PATH } from '../src/ui/tools/composite_chart/composite_result/composite_result_logic';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { settled } from './support/chat_room_steps';
import { tapListRow } from './support/list_steps';

const ASK_PATH = '/v1/common/combine/ask_teacher';
const app = startAppSession({ timezoneId: 'Asia/Shanghai' });

const selection = (page: Page) => page.locator('[data-page="composite_chart"]');
const result = (page: Page) => page.locator('[data-page="composite_result"]');
const slot = (page: Page, index: '一' | '二') =>
  selection(page).getByRole('button', { name: new RegExp(`^第${index}位`) });
const radar = (page: Page) =>
  result(page)
    .locator('svg[role="img"]')
    .filter({ has: page.locator('[data-part="radar-data"]') });
const composites = async () => (await app().log()).filter((e) => e.path === COMPOSITE_RESULT_PATH);

async function openComposite(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  page.setDefaultTimeout(10_000);
  await app().open({ ...SIGNED_IN, ...stored });
  await page.locator('[data-page="main"]').waitFor();
  await page.getByTestId('home-tool-icons').getByText('合盘').click();
}

/** Waits until no request's veil and no tap shield lies over the page, as a user waits to tap again. */
async function atRest(page: Page): Promise<void> {
  await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
}

/** Taps the start button, which pulses for ever: a finger does not wait for it to hold still. */
async function start(page: Page): Promise<void> {
  await atRest(page);
  await selection(page).getByRole('button', { name: '开始合盘' }).click({ force: true });
}

/** Fills the second card from the file list with the father's file, the first holding the user's own. */
async function pickSecond(page: Page): Promise<void> {
  await expect.poll(() => slot(page, '一').getAttribute('aria-label')).not.toContain('选择档案');
  await slot(page, '二').click();
  const list = page.locator('[data-page="my_file_list"]');
  await list.waitFor();
  // The selection's glow and start button pulse for ever beneath the list.
  await settled(page, { ignoreLoops: true });
  await tapListRow(list.getByTestId('my-file-row').filter({ hasText: '父亲' }));
  await list.waitFor({ state: 'detached' });
  await expect.poll(() => slot(page, '二').getAttribute('aria-label')).toContain('父亲');
}

/** The radar's data points as the painter drew them. */
async function radarPoints(page: Page): Promise<Array<[number, number]>> {
  const points = (await radar(page).locator('[data-part="radar-data"]').getAttribute('points')) ?? '';
  return points
    .trim()
    .split(/\s+/)
    .map((pair) => pair.split(',').map(Number) as [number, number]);
}

/** Where the painter puts six scores in a box of this size. */
function expectedPoints(width: number, height: number, scores: readonly number[]): Array<[number, number]> {
  const r = 0.8 * Math.min(width / 2, height / 2);
  return scores.map((v, i) => {
    const theta = Math.PI / 2 + (i * Math.PI) / 3;
    return [width / 2 + r * (v / 100) * Math.cos(theta), height / 2 + r * (v / 100) * Math.sin(theta)];
  });
}

describe('the composite chart', () => {
  it('starts a pair from the list, draws its radar from the scores, and asks a teacher about it', async () => {
    const { page, screenshot } = app();
    await openComposite(page);
    await selection(page).waitFor();
    await pickSecond(page);
    await settled(page, { ignoreLoops: true });
    await screenshot('composite_selection');

    const answer = page.waitForResponse((r) => new URL(r.url()).pathname === COMPOSITE_RESULT_PATH);
    await start(page);
    const data = ((await (await answer).json()) as { data: CompositeAnswer }).data;
    await radar(page).waitFor();
    const scores = data.yuanFenJieDu.dimensionScore.map((d) => Number(d.score));
    const [, , width, height] = ((await radar(page).getAttribute('viewBox')) ?? '').split(' ').map(Number);
    const drawn = await radarPoints(page);
    expectedPoints(width ?? 0, height ?? 0, scores).forEach(([x, y], i) => {
      expect(drawn[i]?.[0]).toBeCloseTo(x, 1);
      expect(drawn[i]?.[1]).toBeCloseTo(y, 1);
    });
    expect(await radar(page).getAttribute('aria-label')).toBe(
      data.yuanFenJieDu.dimensionScore.map((d) => `${d.text} ${d.score}`).join('、'),
    );
    expect(await result(page).getByTestId('composite-score').first().textContent()).toBe(
      String(data.yuanFenJieDu.score),
    );
    await settled(page, { ignoreLoops: true });
    await screenshot('composite_compatibility');

    // The lower section: the bonds first, then the first-sight aspects.
    const firstSight = result(page).getByRole('button', { name: '两人初见' });
    await firstSight.click();
    await expect.poll(() => firstSight.getAttribute('aria-pressed')).toBe('true');
    const [sight] = data.yuanFenJieDu.firstSight;
    expect(sight).toBeDefined();
    await result(page)
      .getByText(sight?.general ?? '', { exact: true })
      .first()
      .waitFor();

    // A question of blanks stays; one with a word goes as typed and opens the teacher's chat showing it.
    await result(page).getByRole('button', { name: '问问老师' }).click();
    const dialog = page.getByRole('dialog', { name: '向老师提问' });
    await dialog.waitFor();
    await settled(page, { ignoreLoops: true });
    await screenshot('composite_ask_dialog');
    const field = dialog.getByRole('textbox');
    await field.fill('   ');
    await dialog.getByRole('button', { name: '发送' }).click();
    // The user reads the notice before sending again.
    const notice = page.getByText('请输入提问内容...').last();
    await notice.waitFor();
    await notice.waitFor({ state: 'hidden' });
    await field.fill('  问 ');
    await dialog.getByRole('button', { name: '发送' }).click();
    const room = page.locator('[data-page="chat_room"]');
    await room.waitFor();
    const asked = (await app().log()).filter((e) => e.path === ASK_PATH);
    expect(asked.map((e) => e.form?.question)).toEqual(['  问 ']);
    await room.getByText('问', { exact: true }).first().waitFor();
  });

  it('asks for last and next week and keeps the pair for the next visit', async () => {
    const { page, screenshot } = app();
    await openComposite(page);
    await pickSecond(page);
    await start(page);
    await result(page).getByTestId('composite-score').first().waitFor();
    await result(page).getByRole('tab', { name: '近期关系' }).click();
    const week = (name: string) => result(page).getByRole('button', { name, exact: true });
    await expect.poll(() => week('本周').getAttribute('aria-pressed')).toBe('true');
    await week('上周').click();
    await expect.poll(async () => (await composites()).map((e) => e.query?.type)).toEqual(['0', '1']);
    await week('下周').click();
    await expect.poll(async () => (await composites()).map((e) => e.query?.type)).toEqual(['0', '1', '2']);
    await expect.poll(() => week('下周').getAttribute('aria-pressed')).toBe('true');
    await settled(page, { ignoreLoops: true });
    await screenshot('composite_relationship');

    // Back from the result closes the selection too; the next visit opens the result by itself.
    await result(page).getByRole('button', { name: '返回' }).first().click();
    await result(page).waitFor({ state: 'detached' });
    await selection(page).waitFor({ state: 'detached' });
    await page.getByTestId('home-tool-icons').getByText('合盘').click();
    await result(page).getByTestId('composite-score').first().waitFor();
  });

  it('offers to try again when the first reading fails, and keeps the week shown when a change fails', async () => {
    const { page, control } = app();
    await control('answer', { path: COMPOSITE_RESULT_PATH, code: 0, msg: '服务繁忙' });
    await openComposite(page, { composite_user1_id: 1000101, composite_user2_id: 1000102 });
    const failed = result(page).getByTestId('load-failed');
    await failed.waitFor();
    await settled(page, { ignoreLoops: true });
    await failed.click();
    await result(page).getByTestId('composite-score').first().waitFor();

    await result(page).getByRole('tab', { name: '近期关系' }).click();
    await control('answer', { path: COMPOSITE_RESULT_PATH, code: 0, msg: '服务繁忙' });
    await result(page).getByRole('button', { name: '上周', exact: true }).click();
    await page.getByText('服务繁忙').last().waitFor();
    await expect
      .poll(() =>
        result(page).getByRole('button', { name: '本周', exact: true }).getAttribute('aria-pressed'),
      )
      .toBe('true');
  });
});

interface CompositeAnswer {
  readonly yuanFenJieDu: {
    readonly score: number;
    readonly dimensionScore: ReadonlyArray<{ readonly text: string; readonly score: string }>;
    readonly firstSight: ReadonlyArray<{ readonly general: string }>;
  };
}
