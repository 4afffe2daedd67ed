// The almanac's explanations: opened from a day page's 详解, its tabs scroll the list to a section and follow
// the scrolling, another activity's chip explains it, and the title's date asks for another day.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startAppSession } from './support/app_session';
import { settled } from './support/chat_room_steps';
import { current, openAlmanac, pickOnPicker } from './support/huangli_steps';

const EXPLANATION_PATH = '/v1/fate/huangli/detail';
const shanghai = startAppSession({ timezoneId: 'Asia/Shanghai' });

const explanation = (page: Page) => page.locator('[data-page="almanac_detail"]');
const list = (page: Page) => explanation(page).locator('[data-section-list]');
const selectedTab = (page: Page) => explanation(page).getByRole('tab', { selected: true }).innerText();
/** Where a section's top lies below the list's top, in pixels. */
const sectionOffset = (page: Page, index: number) =>
  list(page).evaluate((box, i) => {
    // This runs in the browser, which is why the index comes in as an argument. A missing section
    // gives NaN, which equals no expected number, so a poll on it keeps waiting and then fails.
    const section = box.querySelectorAll('[data-section-key]')[i];
    return section ? section.getBoundingClientRect().top - box.getBoundingClientRect().top : Number.NaN;
  }, index);

describe('the almanac’s explanations', () => {
  it('explains the day, scrolls by its tabs, follows the scrolling, explains a chip and changes the date', async () => {
    const session = shanghai();
    const { page, screenshot, log } = session;
    await openAlmanac(session, '2024-05-01T10:00:00+08:00');
    await current(page).getByRole('button', { name: '详解' }).click();
    await explanation(page).waitFor();
    const yi = explanation(page).locator('[data-yi-ji="宜"]');
    // The first activity is chosen and explained.
    await yi.locator('[data-explanation]').waitFor();
    // A locator is resolved anew at each use, so after the date changes the same chips read the
    // new day's buttons.
    const chips = yi.getByRole('button');
    const first = await chips.first().innerText();
    expect(await chips.first().getAttribute('aria-pressed')).toBe('true');
    // The explanation must open with the chip's own text and a full-width colon, with at least one
    // character after it on the same line.
    expect(await yi.locator('[data-explanation]').innerText()).toMatch(new RegExp(`^${first}：.+`));
    expect(
      await explanation(page)
        .getByRole('button', { name: /2024年5月1日/ })
        .count(),
    ).toBe(1);
    const asked = async () =>
      (await log()).filter((e) => e.path === EXPLANATION_PATH).map((e) => e.query?.time);
    // 1714492800 is 2024-05-01 00:00 in Shanghai: the page opened at 10:00 asks by the day's
    // midnight, and asks once.
    expect(await asked()).toEqual(['1714492800']);
    await settled(page);
    await screenshot('almanac_explanation');

    // Another chip.
    const second = chips.nth(1);
    const name = await second.innerText();
    await second.click();
    await expect.poll(() => yi.locator('[data-explanation]').innerText()).toMatch(new RegExp(`^${name}：`));
    expect(await chips.first().getAttribute('aria-pressed')).toBe('false');

    // The 四柱 tab brings its section to the top.
    await explanation(page).getByRole('tab', { name: '四柱' }).click();
    // Index 5 is the sixth section. Rounding allows for a fraction of a pixel, and polling for a
    // scroll that may take several frames.
    await expect.poll(() => sectionOffset(page, 5).then(Math.round)).toBe(0);
    expect(await selectedTab(page)).toBe('四柱');
    await settled(page);
    await screenshot('almanac_explanation_pillars');

    // A finger's scroll back up moves the tab with it.
    await list(page).evaluate((box) => box.scrollBy({ top: -box.scrollTop }));
    await expect.poll(() => selectedTab(page)).toBe('宜忌');
    // The section's distance from the list's visible top plus the amount already scrolled is its
    // place in the whole content. With scrollTop 0 and a section 600 px down, the target is 610:
    // the 10 px put the list's top just inside the third section, clear of its boundary with the
    // second.
    const to = await list(page).evaluate((box) => {
      const section = box.querySelectorAll('[data-section-key]')[2]!;
      return section.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop + 10;
    });
    await list(page).evaluate((box, top) => box.scrollTo({ top }), to);
    await expect.poll(() => selectedTab(page)).toBe('吉神');

    // Another date, from the title.
    await explanation(page)
      .getByRole('button', { name: /2024年5月1日/ })
      .click();
    await pickOnPicker(page, ['2024', '6', '10']);
    await explanation(page)
      .getByRole('button', { name: /2024年6月10日/ })
      .waitFor();
    // The whole list is compared, so a repeated request for either day would fail. June 10 is 40
    // days after May 1, which gives 1717948800.
    await expect.poll(asked).toEqual(['1714492800', String(Date.parse('2024-06-10T00:00:00+08:00') / 1000)]);
    // The second chip was pressed before the date changed; a new day starts again from its first.
    await expect.poll(() => chips.first().getAttribute('aria-pressed')).toBe('true');
  });

  it('keeps the day shown when another date fails, and names it in the title again', async () => {
    const session = shanghai();
    const { page, control } = session;
    await openAlmanac(session, '2024-05-01T10:00:00+08:00');
    await current(page).getByRole('button', { name: '详解' }).click();
    await explanation(page).locator('[data-explanation]').first().waitFor();
    const shown = await explanation(page).locator('[data-yi-ji="宜"]').innerText();
    // Set only after the first day has loaded, since times: 1 spends the answer on the next
    // request for this path.
    await control('answer', { path: EXPLANATION_PATH, code: 0, msg: '服务繁忙', data: null, times: 1 });
    await explanation(page)
      .getByRole('button', { name: /2024年5月1日/ })
      .click();
    await pickOnPicker(page, ['2024', '6', '10']);
    await page.getByTestId('toast').getByText('服务繁忙').waitFor();
    await explanation(page)
      .getByRole('button', { name: /2024年5月1日/ })
      .waitFor();
    expect(await explanation(page).locator('[data-yi-ji="宜"]').innerText()).toBe(shown);
  });
});
