// The almanac: opened from the home tool strip on the phone's today, the days turned by a finger's drag, a
// date picked, the compass following the phone's heading, the fortune opened; the same walk over the day
// New York's clock goes back, and a server that fails a day.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HUANGLI_PATH } from '../src/ui/tools/professional_huang_li/huangli/huangli_detail_page/huangli_detail_page_logic';
import { startAppSession } from './support/app_session';
import { settled } from './support/chat_room_steps';
import {
  askedDates,
  current,
  openAlmanac,
  pager,
  pickDate,
  shownDay,
  turnBack,
  turnForward,
} from './support/huangli_steps';

const shanghai = startAppSession({ timezoneId: 'Asia/Shanghai' });
const newYork = startAppSession({ timezoneId: 'America/New_York' });

async function heading(page: Page, alpha: number | null): Promise<void> {
  await page.evaluate((a) => {
    const event = new Event('deviceorientationabsolute');
    Object.assign(event, { alpha: a, absolute: true });
    window.dispatchEvent(event);
  }, alpha);
}

describe('the almanac', () => {
  it('opens on today, turns the days, takes a picked date, follows the compass and opens the fortune', async () => {
    const session = shanghai();
    const { page, screenshot } = session;
    await openAlmanac(session, '2024-05-01T10:00:00+08:00');
    expect(await shownDay(page)).toBe('1');
    await expect
      .poll(async () => new Set(await askedDates(session)))
      .toEqual(new Set(['20240501', '20240430', '20240502']));
    // At ten o'clock the sixth period (09:00–10:59) is the present one.
    const strip = current(page).locator('[data-hour-strip]');
    await expect.poll(() => strip.locator('> *').count()).toBe(13);
    expect(await strip.locator('> *').nth(5).getAttribute('data-current-hour')).toBe('');
    expect(await strip.locator('[data-current-hour]').count()).toBe(1);
    expect(await current(page).getAttribute('data-theme')).toBe('green');
    await settled(page);
    await screenshot('huangli_green_day');

    await turnForward(page);
    await expect.poll(() => shownDay(page)).toBe('2');
    // Another day has no present period.
    expect(await current(page).locator('[data-current-hour]').count()).toBe(0);
    await turnBack(page);
    await expect.poll(() => shownDay(page)).toBe('1');
    await turnBack(page);
    await expect.poll(() => shownDay(page)).toBe('30');

    // Sunday the 28th is a red day.
    await turnBack(page);
    await turnBack(page);
    await expect.poll(() => shownDay(page)).toBe('28');
    await expect.poll(() => current(page).getAttribute('data-theme')).toBe('red');
    await settled(page);
    await screenshot('huangli_red_day');

    await pickDate(page, ['2024', '6', '10']);
    await expect.poll(() => shownDay(page)).toBe('10');
    expect(await pager(page).getAttribute('data-current-index')).toBe('1000');
    expect(await askedDates(session)).toContain('20240610');
    await turnForward(page);
    await expect.poll(() => shownDay(page)).toBe('11');

    // Heading 90° (alpha 270) turns the dial a quarter turn counter-clockwise; no heading, no dial.
    await heading(page, 270);
    const dial = current(page).locator('[data-compass-dial]');
    await expect.poll(() => dial.evaluate((e) => (e as HTMLElement).style.transform)).toBe('rotate(-90deg)');
    await heading(page, null);
    await current(page).getByText('Device does not have sensors !').waitFor();
    await heading(page, 0);
    await dial.waitFor();

    await current(page).getByRole('button', { name: '运势' }).click();
    await page.locator('[data-page="daily_bazi"]').waitFor();
  });

  it('keeps a failed day as it was and shows it once it loads', async () => {
    const session = shanghai();
    const { page, control } = session;
    await control('answer', { path: HUANGLI_PATH, code: 0, msg: '服务繁忙', data: null, times: 3 });
    await openAlmanac(session, '2024-05-01T10:00:00+08:00', false);
    await page.getByTestId('toast').getByText('服务繁忙').waitFor();
    expect(await current(page).locator('[data-solar-day]').innerText()).toBe('');
    // A drag builds the pages again, and the days are asked again.
    await turnForward(page);
    await expect.poll(() => shownDay(page)).toBe('2');
    await turnBack(page);
    await expect.poll(() => shownDay(page)).toBe('1');
  });
});

describe('the almanac in New York', () => {
  it('gives each day once around the night the clock goes back', async () => {
    const session = newYork();
    const { page } = session;
    await openAlmanac(session, '2024-11-03T00:30:00-04:00');
    expect(await shownDay(page)).toBe('3');
    await expect
      .poll(async () => new Set(await askedDates(session)))
      .toEqual(new Set(['20241103', '20241102', '20241104']));
    const days: string[] = [await shownDay(page)];
    for (let i = 0; i < 2; i++) {
      await turnForward(page);
      await expect.poll(() => shownDay(page)).not.toBe(days.at(-1));
      days.push(await shownDay(page));
    }
    expect(days).toEqual(['3', '4', '5']);
    await pickDate(page, ['2024', '11', '3']);
    await expect.poll(() => shownDay(page)).toBe('3');
    await turnBack(page);
    await expect.poll(() => shownDay(page)).toBe('2');
  });
});
