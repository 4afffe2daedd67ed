// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mountGreen from '../../../../../assets/images/huangli/huangli_mount_bg_green.svg';
import mountRed from '../../../../../assets/images/huangli/huangli_mount_bg_red.svg';
import hourGroundGreen from '../../../../../assets/images/huangli/huangli_yiji_bg_green.svg';
import pillGreen from '../../../../../assets/images/huangli/hungli_yiji_green.svg';
import jiIcon from '../../../../../assets/images/huangli/hungli_yiji_ji_green.svg';
import pillRed from '../../../../../assets/images/huangli/hungli_yiji_red.svg';
import yiGreen from '../../../../../assets/images/huangli/hungli_yiji_yi_green.svg';
import yiRed from '../../../../../assets/images/huangli/hungli_yiji_yi_red.svg';
import { LanguageManager } from '../../../../../manager/language_manager';
import { ToolsManager } from '../../../../../manager/tools_manager';
import { appNavigator } from '../../../../../platform/toolkit/navigator';
import { overlayStore } from '../../../../../platform/toolkit/overlay_store';
import { put, resetRegistry, tryFind } from '../../../../../platform/toolkit/registry';
import { huangliDay, huangliDayJson, huangliRedDayJson } from '../../../../../testing/huangli_fixtures';
import { cssUrl } from '../../../../../util/css_url';
import * as pick from '../../../../../util/pick_data_util';
import { AlmanacDetailPage } from '../../../../tool_screens';
import { HuangliDetailPageLogic } from './huangli_detail_page_logic';
import { HuangliDetailPagePage } from './huangli_detail_page_view';

// The grid comes an idle moment after the rest of the page; here the whole page is drawn at once.
vi.mock('../../../../../widgets/refresh/use_render_slices', () => ({
  // The page asks for two slices and draws the details grid once the result exceeds 1; returning
  // the total gives 2 on the first render.
  useRenderSlices: (total: number) => total,
}));

// The theme colours darkened to read on the page ground; lines, discs and pictures keep the exact ones.
const RED_TEXT = '#AF2C22';
const GREEN_TEXT = '#006A21';
/**
 * The checks compare colours as strings, so the notation counts as well as the value.
 */
const EXACT_GREEN = 'rgba(0, 126, 39, 1)';
const EXACT_RED = 'rgba(192, 48, 37, 1)';
/**
 * Months count from zero, so 4 is May. The hour matters too, since the strip marks the period that
 * holds this moment.
 */
const MAY_FIRST = new Date(2024, 4, 1, 9, 0);

const page = () => document.querySelector<HTMLElement>('[data-huangli-day]')!;
const strip = () => document.querySelector<HTMLElement>('[data-hour-strip]')!;
const hourColumns = () => Array.from(strip().children) as HTMLElement[];
const badge = (character: string) => document.querySelector<HTMLElement>(`[data-badge="${character}"]`)!;
/**
 * Throws when no element or more than one matches, so a bare call already asserts that the text is
 * there exactly once.
 */
const byText = (text: string) => screen.getByText(text);
const pillOf = (text: string) => byText(text).closest<HTMLElement>('[data-pill]')!;

/**
 * The controller is registered before the render, so the page finds it under the tag instead of
 * building its own. It is returned so that a test can feed it records.
 */
function show(logic = new HuangliDetailPageLogic(), tag = '0', onDateTap = () => {}) {
  put(logic, tag);
  render(<HuangliDetailPagePage tag={tag} onDateTap={onDateTap} />);
  return logic;
}

/**
 * Hands the record straight to the controller, with no request or cache involved. `act` lets the
 * observers redraw before the test looks at the page.
 */
function showDay(json: unknown, now = MAY_FIRST) {
  const logic = show();
  act(() => logic.updateDisplay(huangliDay(json), now));
  return logic;
}

let picks: ReturnType<typeof vi.spyOn>;
let fortune: ReturnType<typeof vi.spyOn>;
let toasts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The expected labels are Chinese, and the month text depends on the language too: "05月" here, a
  // bare "05" in English.
  LanguageManager.saveLanguage('zh_CN');
  picks = vi.spyOn(pick, 'logPick').mockImplementation(() => {});
  fortune = vi.spyOn(ToolsManager, 'goToDailyBaziPage').mockResolvedValue();
  toasts = vi.spyOn(overlayStore, 'toast').mockImplementation(() => {});
});

// Pages are unmounted before the registry is emptied, so none stays mounted when its controller
// goes. Real timers come back here even if the test that faked them fails midway.
afterEach(() => {
  cleanup();
  resetRegistry();
  vi.useRealTimers();
});

describe('the day page before its first record', () => {
  it('uses the controller the pager registered under its tag, or registers one', () => {
    const logic = show(new HuangliDetailPageLogic(), '-1');
    expect(page().dataset.huangliDay).toBe('-1');
    // Nothing is registered under "7", so the page falls back on its factory and registers the
    // result; the controller under "-1" must stay the same object.
    render(<HuangliDetailPagePage tag="7" onDateTap={() => {}} />);
    expect(tryFind(HuangliDetailPageLogic, '-1')).toBe(logic);
    expect(tryFind(HuangliDetailPageLogic, '7')).toBeInstanceOf(HuangliDetailPageLogic);
  });

  it('hides what is in the theme colour and shows the green and white items', () => {
    show();
    expect(page().dataset.theme).toBe('green');
    expect(document.querySelector('[data-solar-day]')?.textContent).toBe('');
    // The label starts as "星期_WEEKDAY" and is drawn as two parts, split at the underscore.
    for (const half of ['星期', 'WEEKDAY']) expect(byText(half).style.visibility).toBe('hidden');
    // Year and month are still empty texts, so 年 is all that is left of the "2024年05月" line.
    expect(byText('年').style.visibility).toBe('hidden');
    // This is the initial theme colour 0x00ffffff in CSS form: white with zero alpha, so the arrow
    // is there but cannot be seen.
    expect(document.querySelector('[data-date-arrow] path')?.getAttribute('fill')).toBe(
      'rgba(255, 255, 255, 0)',
    );
    // These two badges take the theme colour and stay hidden until there is one; 财 and 贵 have a
    // fixed green and show from the start.
    for (const c of ['喜', '生']) expect(badge(c).style.visibility).toBe('hidden');
    for (const c of ['财', '贵']) {
      expect(badge(c).style.visibility).toBe('');
      expect(badge(c).style.backgroundColor).toBe(EXACT_GREEN);
    }
    expect(byText('天干').style.color).toBe(GREEN_TEXT);
    expect(pillOf('今日胎神').style.backgroundColor).toBe(EXACT_GREEN);
    expect(hourColumns()).toEqual([]);
    expect(document.querySelector('[data-pillars]')?.children).toHaveLength(0);
  });

  // Both buttons need a record, and without one they do not even log the tap. The date button only
  // calls the callback from its parent, so it works at once.
  it('leaves 详解 and 运势 doing nothing, while the date button works', () => {
    const onDateTap = vi.fn();
    show(new HuangliDetailPageLogic(), '0', onDateTap);
    fireEvent.click(screen.getByRole('button', { name: '详解' }));
    fireEvent.click(screen.getByRole('button', { name: '运势' }));
    expect(picks).not.toHaveBeenCalled();
    expect(fortune).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '选择日期' }));
    expect(onDateTap).toHaveBeenCalledTimes(1);
  });
});

describe('the day page with a record', () => {
  it.each([
    {
      day: 'green',
      json: huangliDayJson(),
      text: GREEN_TEXT,
      exact: EXACT_GREEN,
      mount: mountGreen,
      pill: pillGreen,
      yi: yiGreen,
    },
    {
      day: 'red',
      json: huangliRedDayJson(),
      text: RED_TEXT,
      exact: EXACT_RED,
      mount: mountRed,
      pill: pillRed,
      yi: yiRed,
    },
  ])(
    'draws a $day day in its theme, keeping the fixed-green items green',
    ({ day, json, text, exact, mount, pill, yi }) => {
      // Text is checked against the darkened colour, discs and pills against the exact one, so
      // mixing up the two shades fails here.
      showDay(json);
      expect(page().dataset.theme).toBe(day);
      expect(page().querySelector('img')?.getAttribute('src')).toBe(mount);
      expect(pillOf('今日五行').style.borderImageSource).toBe(cssUrl(pill));
      expect(pillOf('今日五行').style.backgroundColor).toBe(exact);
      expect(document.querySelector('[data-yi-ji="yi"] img')?.getAttribute('src')).toBe(yi);
      expect(screen.getByText(/^祭祀/).style.color).toBe(text);
      expect(badge('喜').style.backgroundColor).toBe(exact);
      // Green in every theme.
      expect(document.querySelector('[data-yi-ji="ji"] img')?.getAttribute('src')).toBe(jiIcon);
      expect(byText('破土 开仓').style.color).toBe(GREEN_TEXT);
      // The caption differs between the two records, but its pill picture must stay the green one.
      expect(pillOf(day === 'red' ? '黄道日' : '黑道日').style.borderImageSource).toBe(cssUrl(pillGreen));
      for (const c of ['财', '贵']) expect(badge(c).style.backgroundColor).toBe(EXACT_GREEN);
      for (const title of ['今日胎神', '彭祖百忌', '物候', '日祿']) {
        // The title is passed as the message, so a failure inside the loop names the pill at
        // fault.
        expect(pillOf(title).style.backgroundColor, title).toBe(EXACT_GREEN);
      }
    },
  );

  it('shows the day, the band and the pillars', () => {
    showDay(huangliDayJson());
    expect(document.querySelector('[data-solar-day]')?.textContent).toBe('1');
    expect(byText('2024年05月').style.visibility).toBe('');
    expect(byText('星期三')).toBeTruthy();
    expect(byText('WEDNESDAY')).toBeTruthy();
    // The order is year, month, day, hour, as the controller lists them.
    expect(Array.from(document.querySelector('[data-pillars]')!.children, (c) => c.textContent)).toEqual([
      '甲辰',
      '戊辰',
      '壬戌',
      '庚子',
    ]);
  });

  it('gives an empty 伏九 no line and a set one its own', () => {
    showDay(huangliDayJson());
    expect(document.querySelector('[data-fu-jiu]')).toBeNull();
    // Unmounts the first page, so the query below sees only the page with the red record.
    cleanup();
    showDay(huangliRedDayJson());
    expect(document.querySelector('[data-fu-jiu]')?.textContent).toBe('三九第一天');
  });

  it('keeps the compass when the record changes', () => {
    const logic = showDay(huangliDayJson());
    const dial = document.querySelector('[data-compass-dial]');
    act(() => logic.updateDisplay(huangliDay(huangliRedDayJson()), MAY_FIRST));
    // `toBe` compares the node itself: a compass mounted anew would be a different element, even
    // if it looked the same.
    expect(document.querySelector('[data-compass-dial]')).toBe(dial);
  });
});

describe('the two-hour strip', () => {
  // The midnight period is split over both ends of the strip, which makes 13 columns: 00:30 is
  // index 0 and 23:30 index 12. From 01:00 on, each index covers two hours, so 01:00 and 02:59 are
  // both 1. On 2 May the record for 1 May has no present period, hence -1.
  it.each([
    { now: new Date(2024, 4, 1, 23, 30), current: 12 },
    { now: new Date(2024, 4, 1, 0, 30), current: 0 },
    { now: new Date(2024, 4, 1, 1, 0), current: 1 },
    { now: new Date(2024, 4, 1, 2, 59), current: 1 },
    { now: new Date(2024, 4, 2, 12, 0), current: -1 },
  ])('grounds the period of $now only on its own day ($current)', ({ now, current }) => {
    showDay(huangliDayJson(), now);
    const columns = hourColumns();
    expect(columns).toHaveLength(13);
    // Compares every column, so a second mark fails as well as a missing one. With -1 no index
    // matches and all must be unmarked.
    expect(columns.map((c) => c.hasAttribute('data-current-hour'))).toEqual(
      columns.map((_, k) => k === current),
    );
    if (current >= 0) expect(columns[current]?.style.backgroundImage).toBe(cssUrl(hourGroundGreen));
  });

  it('gives a short list fewer columns and no ground when the present period lies beyond it', () => {
    const json = huangliRedDayJson();
    json.yiJiHour = { shiChenBaZi: ['戊子', '己丑', '庚寅'], shiChenJiXiong: ['吉', '凶', '吉'] };
    // 20:00 falls in 19:00-20:59, index 10, while the shortened list ends at index 2; the page
    // must cope with an index that has no column.
    showDay(json, new Date(2024, 4, 5, 20, 0));
    const columns = hourColumns();
    expect(columns.map((c) => c.textContent)).toEqual(['戊子吉', '己丑凶', '庚寅吉']);
    expect(columns.some((c) => c.hasAttribute('data-current-hour'))).toBe(false);
    // 凶 stays green on a red day; the pillars and other verdicts take the theme.
    const [pillar, verdict] = Array.from(columns[1]!.children) as HTMLElement[];
    expect(pillar?.style.color).toBe(RED_TEXT);
    expect(verdict?.style.color).toBe(GREEN_TEXT);
    // The lucky verdict in the first column shows that only 凶 departs from the red theme.
    expect((columns[0]!.children[1] as HTMLElement).style.color).toBe(RED_TEXT);
  });
});

describe('the 详解 and 运势 buttons', () => {
  it('opens the daily reading once for two taps within the tap guard', () => {
    // Fake timers replace the clock as well, so the gap between the taps is exactly the 300 ms
    // advanced below, however slow the run.
    vi.useFakeTimers({ now: MAY_FIRST });
    showDay(huangliDayJson());
    const button = screen.getByRole('button', { name: '运势' });
    fireEvent.click(button);
    // Still within the guard, so the second tap must be dropped.
    vi.advanceTimersByTime(300);
    fireEvent.click(button);
    expect(fortune).toHaveBeenCalledTimes(1);
    expect(picks).toHaveBeenCalledWith('almanac_fortune_click', '黄历_运势_点击');
  });

  it('logs the explanation tap with the date and opens the explanations of that day', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    showDay(huangliDayJson());
    fireEvent.click(screen.getByRole('button', { name: '详解' }));
    expect(picks).toHaveBeenCalledWith('almanac_explanation_click', '黄历_详解_点击');
    // The log takes the record's texts as they are, with a padded month and an unpadded day,
    // whereas the screen below gets numbers.
    expect(debug).toHaveBeenCalledWith('2024:05:1');
    expect(toasts).not.toHaveBeenCalled();
    const screenPushed = push.mock.calls[0]?.[0];
    // What is pushed is a React element, so its type and props can be read without rendering the
    // screen.
    expect(screenPushed?.type).toBe(AlmanacDetailPage);
    expect(screenPushed?.props).toEqual({ year: 2024, month: 5, day: 1 });
  });
});
