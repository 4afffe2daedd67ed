// The date picker and the place picker in the widget lab, on a real Chromium in a phone viewport.

import { describe, expect, it } from 'vitest';
import { ARTIFACTS } from './support/app_session';
import { startLabSession } from './support/lab_session';
import { tapListRow } from './support/list_steps';

/**
 * The expected wheel texts and epoch seconds below are those of UTC+8, so the zone is fixed here
 * and not taken from the machine that runs the tests.
 */
const lab = startLabSession({ timezoneId: 'Asia/Shanghai' });

const status = () => lab.page.getByTestId('lab-status').innerText();
const sheet = () => lab.page.getByTestId('calendar-picker');
const wheel = (name: string) => lab.page.getByRole('listbox', { name, exact: true });

/**
 * Reads whichever option is marked selected at this moment, without waiting for a particular one,
 * so callers settle first or poll. Two selected options in one wheel would make the read fail.
 */
async function selected(name: string): Promise<string> {
  return wheel(name).getByRole('option', { selected: true }).innerText();
}

/** Waits until nothing moves: the sheet has risen and every wheel has come to rest. */
async function settled(): Promise<void> {
  // The wheels' magnifier runs on their scroll timelines for as long as they show; only clock-driven
  // animations end.
  await lab.page.waitForFunction(() =>
    document.getAnimations().every((a) => a.timeline !== document.timeline || a.playState !== 'running'),
  );
  // A wheel that is still scrolling does not show up among the animations, so the scroll positions
  // are watched as a second step.
  await lab.page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Rest means two equal readings 150 ms apart, such as "0,40,0" twice. With wheels on the
        // page the first reading never equals the empty start, so at least two are taken; without
        // any listbox the first check resolves at once.
        let last = '';
        const check = () => {
          const now = [...document.querySelectorAll('[role="listbox"]')].map((l) => l.scrollTop).join();
          if (now === last) resolve();
          else {
            last = now;
            setTimeout(check, 150);
          }
        };
        check();
      }),
  );
}

/** Taps an item of a wheel and waits for the wheel to rest on it. */
async function pick(name: string, item: string): Promise<void> {
  // The exact match matters: by substring, "二月" would also find "闰二月", and a click on several
  // matches fails.
  await wheel(name).getByRole('option', { name: item, exact: true }).click();
  await settled();
  await expect.poll(() => selected(name)).toBe(item);
}

/** Turns a wheel by `items` rows with the mouse wheel, as a scroll gesture would. */
async function turn(name: string, items: number): Promise<void> {
  const box = await wheel(name).boundingBox();
  if (!box) throw new Error(`no ${name} wheel`);
  // Wheel events go to whatever lies under the pointer, so it has to be over this wheel first.
  await lab.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One row is taken as a fifth of the wheel's height. For a wheel 200 px high, -2 items scroll by
  // -80 px, towards the earlier rows.
  await lab.page.mouse.wheel(0, items * (box.height / 5));
  await settled();
}

describe('the calendar picker', () => {
  it('picks lunar 2023 闰二月初一 at 08:00 and hands it back', async () => {
    await lab.open('calendar');
    await lab.page.getByRole('button', { name: '农历·时辰' }).click();
    await settled();
    // Opens on 1990-01-01 00:00 in UTC+8, which is lunar 1989 腊月初五.
    expect(await Promise.all(['年', '月', '日', '时'].map(selected))).toEqual([
      '1989',
      '腊月',
      '初五',
      '00:00~00:59(早子)',
    ]);

    // The year comes first because the months on offer depend on it: 2023 has a leap second month,
    // so its wheel holds thirteen entries.
    await pick('年', '2023');
    const months = await wheel('月').getByRole('option').allInnerTexts();
    expect(months).toEqual([
      '正月',
      '二月',
      '闰二月',
      '三月',
      '四月',
      '五月',
      '六月',
      '七月',
      '八月',
      '九月',
      '十月',
      '冬月',
      '腊月',
    ]);
    await pick('月', '闰二月');
    await pick('日', '初三');
    // A scroll gesture moves the wheel too: two rows up from 初三.
    await turn('日', -2);
    // Unlike `pick`, `turn` checks nothing itself, so the row it lands on is asserted here.
    await expect.poll(() => selected('日')).toBe('初一');
    await pick('时', '08:00~08:59(辰时)');
    await lab.page.screenshot({ path: `${ARTIFACTS}calendar_picker_lunar.png` });

    // Switching the calendar must keep the chosen moment: lunar 2023 闰二月初一 is 22 March 2023. Going
    // back must then find the leap month again, not the plain 二月.
    await sheet().getByRole('button', { name: '新历' }).click();
    await settled();
    expect(await Promise.all(['年', '月', '日', '时'].map(selected))).toEqual([
      '2023',
      '3',
      '22',
      '08:00~08:59(辰时)',
    ]);
    await sheet().getByRole('button', { name: '农历' }).click();
    await settled();
    expect(await Promise.all(['年', '月', '日'].map(selected))).toEqual(['2023', '闰二月', '初一']);

    await sheet().getByRole('button', { name: '确定' }).click();
    // 1679443200 is 2023-03-22 00:00 UTC, which is 08:00 in UTC+8, the start of the chosen hour.
    await expect.poll(status).toBe('2023年闰二月初一 8:00~8:59 · 1679443200 · 农历 · 时辰已知');
    await expect.poll(() => sheet().count()).toBe(0);
  });

  it('picks a solar day without an hour wheel, and keeps the day within a shorter month', async () => {
    await lab.open('calendar');
    await lab.page.getByRole('button', { name: '新历·日期' }).click();
    await settled();
    // `count` does not wait for elements to appear, so the sheet has to be settled before this.
    // The three are year, month and day.
    expect(await lab.page.getByRole('listbox').count()).toBe(3);
    await pick('年', '2024');
    // The 31st is picked before the month, while the day wheel still offers it. Changing to
    // February 2024, a leap year, must then pull the day back to 29.
    await pick('日', '31');
    await pick('月', '2');
    await expect.poll(() => selected('日')).toBe('29');
    await lab.page.screenshot({ path: `${ARTIFACTS}calendar_picker_solar_day.png` });
    await sheet().getByRole('button', { name: '确定' }).click();
    // 2024-02-29 00:00 in UTC+8: the opening hour is kept.
    await expect.poll(status).toBe('2024年2月29日 0:00~0:59 · 1709136000 · 新历 · 时辰已知');
  });

  it('hands back nothing when the sheet is dismissed', async () => {
    await lab.open('calendar');
    await lab.page.getByRole('button', { name: '农历·时辰' }).click();
    await settled();
    // A point near the top of the viewport, above the sheet, so the click dismisses it without
    // touching a wheel.
    await lab.page.mouse.click(187, 100);
    await expect.poll(status).toBe('已取消');
  });
});

describe('the area picker', () => {
  // Limited to the buttons inside the screen's list, so that others on the same screen, such as a
  // back button, are not counted as rows.
  const rows = (screen: string) =>
    lab.page.getByTestId(screen).getByTestId('refresh-list').getByRole('button');

  async function openAndSearch(text: string): Promise<void> {
    await lab.open('area');
    await lab.page.getByRole('button', { name: '选择地区' }).click();
    await lab.page.getByRole('searchbox', { name: '请输入国家名称进行搜索' }).fill(text);
  }

  it('searches a country and walks province and city', async () => {
    await openAndSearch('中国');
    // The list is polled until the filter has taken effect; the comparison also fixes the order
    // and shows that a search matches part of a name.
    await expect
      .poll(() => rows('area-picker-countries').allInnerTexts())
      .toEqual(['中国', '中国香港', '中国澳门', '中国台湾']);
    await lab.page.screenshot({ path: `${ARTIFACTS}area_picker_search.png` });

    // Four rows contain this text, so only an exact match singles out the first.
    await lab.page.getByText('中国', { exact: true }).click();
    await tapListRow(lab.page.getByTestId('area-picker-states').getByText('广东省', { exact: true }));
    await lab.page.getByTestId('area-picker-cities').getByText('深圳市', { exact: true }).waitFor();
    await settled();
    await lab.page.screenshot({ path: `${ARTIFACTS}area_picker_cities.png` });
    await lab.page.getByTestId('area-picker-cities').getByText('深圳市', { exact: true }).click();

    await expect.poll(status).toBe('中国-广东省-深圳市 · Asia/Shanghai');
    await expect.poll(() => lab.page.getByText('请选择地区').count()).toBe(0);
  });

  it('takes a city pressed just as the wheel moves its list a little', async () => {
    await openAndSearch('中国');
    await lab.page.getByText('中国', { exact: true }).click();
    await tapListRow(lab.page.getByTestId('area-picker-states').getByText('广东省', { exact: true }));
    const city = lab.page.getByTestId('area-picker-cities').getByText('深圳市', { exact: true });
    await city.waitFor();
    await settled();
    // Measured after the screen has come to rest, since the press below uses fixed coordinates and
    // would miss a row that is still sliding in.
    const box = await city.boundingBox();
    if (!box) throw new Error('no city row');
    await lab.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await lab.page.mouse.down();
    // The wheel turns the list by less than a row under the pressed button, and its scroll event comes
    // before the release.
    const list = lab.page.getByTestId('area-picker-cities').locator('[data-list-scroller]');
    // Added before the wheel turns, or the event could be missed. It sits on the scroller itself
    // because an element's scroll event does not bubble, and it leaves an attribute that the test
    // can poll.
    await list.evaluate((element) =>
      element.addEventListener('scroll', () => element.setAttribute('data-scrolled', ''), { once: true }),
    );
    await lab.page.mouse.wheel(0, 4);
    // Releasing earlier could let the button come up before the scroll, and the order under test
    // would not occur.
    await expect.poll(() => list.evaluate((element) => element.hasAttribute('data-scrolled'))).toBe(true);
    await lab.page.mouse.up();
    await expect.poll(status).toBe('中国-广东省-深圳市 · Asia/Shanghai');
  });

  it('goes from a one-state region straight to its districts', async () => {
    await openAndSearch('澳门');
    await lab.page.getByText('中国澳门', { exact: true }).click();
    // No state is tapped in between: the city screen must follow the country directly, and the
    // result has two parts instead of three.
    await lab.page.getByTestId('area-picker-cities').getByText('大堂区', { exact: true }).click();
    await expect.poll(status).toBe('中国澳门-大堂区 · Asia/Macau');
  });

  it('shows the empty view for a search without a match, and returns with nothing on back', async () => {
    await openAndSearch('火星');
    await lab.page.getByText('暂无信息').waitFor();
    await lab.page.getByRole('button', { name: '返回' }).click();
    // Leaving by the back button gives the same status as dismissing the calendar sheet.
    await expect.poll(status).toBe('已取消');
  });
});
