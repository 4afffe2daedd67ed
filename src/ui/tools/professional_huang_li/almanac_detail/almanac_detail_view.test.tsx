// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import jiBadge from '../../../../assets/images/huangli/hungli_yiji_ji_green.svg';
import yiBadge from '../../../../assets/images/huangli/hungli_yiji_yi_red.svg';
import { DioManager } from '../../../../manager/dio_manager';
import { LanguageManager } from '../../../../manager/language_manager';
import { HttpModel } from '../../../../models/http_model';
import { resetRegistry, tryFind } from '../../../../platform/toolkit/registry';
import { almanacDetailJson } from '../../../../testing/almanac_detail_fixtures';
import { controllersReady } from '../../../../testing/controller_ready';
import * as picker from '../../../base/calendar_picker/show_calendar_picker';
import { AlmanacDetailLogic } from './almanac_detail_logic';
import AlmanacDetailPage from './almanac_detail_view';

/**
 * The tab titles in section order, as translated for zh_CN; the tests below pick sections by their
 * position here, so 2 is 吉神 and 3 is 凶神.
 */
const TABS = [
  '宜忌',
  '冲煞',
  '吉神',
  '凶神',
  '黄道黑道',
  '四柱',
  '幸运生肖',
  '五行',
  '胎神',
  '彭祖百忌',
  '星耀',
];
// The headings are the server's: the first one differs from its tab.
const HEADINGS = ['今日宜忌', ...TABS.slice(1)];

/**
 * Found by the same attribute the logic uses to measure the boxes, in document order.
 */
const sections = () => Array.from(document.querySelectorAll<HTMLElement>('[data-section-key]'));
const entry = (title: string) => document.querySelector<HTMLElement>(`[data-yi-ji="${title}"]`)!;
/**
 * Gives undefined when the entry has no explanation box, which the tests use to check that it is
 * absent.
 */
const explanation = (title: string) => entry(title).querySelector('[data-explanation]')?.textContent;
/**
 * The chip texts in order, with a star after each one marked as pressed.
 */
const pressed = (title: string) =>
  within(entry(title))
    .getAllByRole('button')
    .map((chip) => `${chip.textContent}${chip.getAttribute('aria-pressed') === 'true' ? '*' : ''}`);

let get: MockInstance<DioManager['get']>;

beforeEach(() => {
  // Puts local midnight of 1 May 2024 at 1714492800, the value expected of the request and the
  // picker.
  vi.stubEnv('TZ', 'Asia/Shanghai');
  // The tab titles and the button's accessible name are translated texts, so the language must be
  // set before the page renders.
  LanguageManager.saveLanguage('zh_CN');
  get = vi
    .spyOn(DioManager.getInstance(), 'get')
    .mockResolvedValue(new HttpModel(true, '', almanacDetailJson(), 1));
});

afterEach(() => {
  cleanup();
  resetRegistry();
  vi.unstubAllEnvs();
});

/**
 * Renders the page with the given record and waits until it is on screen. The wait looks for the
 * heading 今日宜忌, so a test that passes its own record must keep that title in yiJi.
 */
async function showPage(json = almanacDetailJson()) {
  get.mockResolvedValue(new HttpModel(true, '', json, 1));
  render(<AlmanacDetailPage year={2024} month={5} day={1} />);
  await act(controllersReady);
  await screen.findByRole('heading', { name: '今日宜忌' });
}

describe('the explanation screen', () => {
  it('shows the date, the eleven tabs and, once ready, the eleven sections with their headings', async () => {
    render(<AlmanacDetailPage year={2024} month={5} day={1} />);
    expect(screen.getByRole('button', { name: '2024年5月1日 选择日期' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(TABS);
    expect(screen.getByRole('tab', { name: '宜忌' }).getAttribute('aria-selected')).toBe('true');
    // The tabs are there from the first render because their titles are made with the controller,
    // while the section keys are filled in by onReady; hence eleven tabs and no sections yet.
    expect(sections()).toEqual([]);
    await act(controllersReady);
    await screen.findByRole('heading', { name: '今日宜忌' });
    expect(sections()).toHaveLength(11);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(HEADINGS);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('opens each list with its first chip chosen and explained; a chip tap explains that one', async () => {
    await showPage();
    // The record lists 祭祀 twice on purpose of this test: a selection is kept as a title, so chips
    // that share one are pressed together.
    expect(pressed('宜')).toEqual(['嫁娶*', '祭祀', '出行', '祭祀']);
    expect(explanation('宜')).toBe('嫁娶：男女结婚');
    expect(explanation('忌')).toBe('动土：建筑动工');
    // Taps the first of the two equal chips, although the explanation expected below belongs to
    // the second.
    fireEvent.click(within(entry('宜')).getAllByRole('button', { name: '祭祀' })[0]!);
    // Both 祭祀 chips are the selection; the box explains the later one.
    expect(pressed('宜')).toEqual(['嫁娶', '祭祀*', '出行', '祭祀*']);
    expect(explanation('宜')).toBe('祭祀：拜祭神明');
    fireEvent.click(within(entry('忌')).getByRole('button', { name: '安葬' }));
    // 安葬 shows no explanation box, hence undefined. The tap changes selectedJi only, so the 宜 list
    // keeps its own chip and text.
    expect([pressed('忌'), explanation('忌')]).toEqual([['动土', '安葬*'], undefined]);
    expect(explanation('宜')).toBe('祭祀：拜祭神明');
  });

  it('draws the two lists in their colours with their badges; an empty list shows its badge alone', async () => {
    await showPage(
      almanacDetailJson({
        yiJi: {
          title: '今日宜忌',
          dec: [
            { title: '宜', dec: [] },
            { title: '忌', dec: [{ title: '动土', dec: ['建筑动工'] }] },
          ],
        },
      }),
    );
    expect(entry('宜').className).toContain('yi');
    expect(entry('宜').querySelector('img')?.getAttribute('src')).toBe(yiBadge);
    expect(within(entry('宜')).queryAllByRole('button')).toEqual([]);
    // With no activity in the list nothing gets selected, so there is no explanation to show
    // either.
    expect(explanation('宜')).toBeUndefined();
    expect(entry('忌').className).toContain('ji');
    expect(entry('忌').querySelector('img')?.getAttribute('src')).toBe(jiBadge);
  });

  it('sets guide lines above the items of the sections that have them', async () => {
    await showPage();
    const [jiShen, xiongShen] = [sections()[2]!, sections()[3]!];
    expect(jiShen.querySelector('[data-guide]')?.textContent).toBe('吉神宜趋');
    expect(jiShen.querySelector('[data-item]')?.textContent).toBe('天恩天恩日，宜施恩');
    expect(xiongShen.querySelector('[data-guide]')?.textContent).toBe('凶神宜忌');
    // 冲煞 serves as the counterexample: it has items but no guide line.
    expect(sections()[1]!.querySelectorAll('[data-item]')).toHaveLength(2);
    expect(sections()[1]!.querySelector('[data-guide]')).toBeNull();
  });

  it('selects a tapped tab', async () => {
    await showPage();
    fireEvent.click(screen.getByRole('tab', { name: '凶神' }));
    expect(screen.getByRole('tab', { name: '凶神' }).getAttribute('aria-selected')).toBe('true');
    // The old tab is checked as well, so that the selection is seen to move and not to spread to
    // two tabs.
    expect(screen.getByRole('tab', { name: '宜忌' }).getAttribute('aria-selected')).toBe('false');
  });

  it('explains a date picked in the title, opening the picker on the shown day', async () => {
    // The picker is replaced by one that answers 01:00 on 3 May, local time. The extra hour shows
    // that the time of day is dropped: the request below carries that day's midnight, 1714665600.
    const open = vi
      .spyOn(picker, 'showCalendarPicker')
      .mockResolvedValue({ time: 1714665600 + 3600, isSolar: true, isUnknowHour: true, display: '' });
    await showPage();
    fireEvent.click(screen.getByRole('button', { name: '2024年5月1日 选择日期' }));
    // The picker is opened with seconds at local midnight of the shown day, not with the title's
    // text.
    expect(open).toHaveBeenCalledWith({ time: 1714492800, isSolar: true, isUnknowHour: true, type: 'day' });
    await screen.findByRole('button', { name: '2024年5月3日 选择日期' });
    // The first request comes from onReady, the second from the picked date.
    expect(get.mock.calls.map(([, params]) => params)).toEqual([{ time: 1714492800 }, { time: 1714665600 }]);
    expect(tryFind(AlmanacDetailLogic)?.solarDay).toBe('3');
  });
});
