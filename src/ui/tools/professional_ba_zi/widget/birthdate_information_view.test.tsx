// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import { ToolsManager } from '../../../../manager/tools_manager';
import { NewBaZiDetailModel } from '../../../../models/base/new_bazi_detail_model';
import { chartJson, withChange } from '../../../../testing/bazi_chart_fixtures';
import * as pick from '../../../../util/pick_data_util';
import { readableOn } from '../../../../util/readable_color';
import { ProfessionalBaZiLogic } from '../professional_ba_zi_logic';
import { shortChartName } from './bazi_birth_card';
import { CHANGED_HOUR_COLOR } from './bazi_hour_bar';
import { BirthdateInformationView } from './birthdate_information_view';
import { stemColor } from './stem_color';

/**
 * These repeat the table's two row backgrounds, which it does not export, so a change of either
 * there must be made here too.
 */
const WHITE = '#FFFFFF';
const SHADED = '#FAF4E5';

/**
 * A complete entry with neutral fields; extra is spread last, so the fields a test names win.
 */
function cell(value: string, extra: Record<string, string> = {}) {
  return { mark: 0, value, color: '', subValue: '', wuxing: '', wuxingImg: '', zangGan: '', ...extra };
}

/** The chart fixture with the changes given as [path, value] pairs. */
function chartWith(...changes: [(string | number)[], unknown][]): NewBaZiDetailModel {
  let json: unknown = chartJson();
  // Each change is applied to the result of the one before, so later pairs see earlier ones.
  for (const [path, value] of changes) json = withChange(json as Record<string, unknown>, path, value);
  return NewBaZiDetailModel.fromJson(json);
}

/**
 * Puts the state straight into the logic without a request. The default chart is built anew for
 * each call, so tests do not share one. The hour name is fixed at 午时 whatever the chart says.
 */
function loaded(detail = chartWith(), name = '张三', changed = false): ProfessionalBaZiLogic {
  const logic = new ProfessionalBaZiLogic();
  // MobX expects observable state to be changed inside an action; this also groups the four writes
  // into one update.
  runInAction(() => {
    logic.baZiDetail = detail;
    logic.chartName = name;
    logic.shiChenName = '午时';
    logic.isHourChanged = changed;
  });
  return logic;
}

const show = (logic: ProfessionalBaZiLogic) => render(<BirthdateInformationView logic={logic} />);

/**
 * Covers the heading row as well, so index 0 is the row titled 日期.
 */
const tableRows = () => Array.from(screen.getByRole('table').querySelectorAll('tr'));
const rowTitled = (title: string) => {
  const row = tableRows().find((r) => r.cells[0]?.textContent === title);
  // Fails with the title that was looked for, instead of a less telling error on undefined later.
  if (!row) throw new Error(`no row ${title}`);
  return row;
};
/**
 * Drops the title cell, leaving the pillars in year, month, day, hour order.
 */
const pillarCells = (title: string) => Array.from(rowTitled(title).cells).slice(1);
const pillarTexts = (title: string) => pillarCells(title).map((c) => c.textContent);

beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
});

afterEach(() => {
  cleanup();
  // ToolsManager and the pick module are shared between tests, so their spied functions are put
  // back after each one.
  vi.restoreAllMocks();
});

describe('the chart name', () => {
  it.each([
    ['张三', '张三'],
    ['一二三四五六', '一二三四五六'],
    ['一二三四五六七', '一二三四五六…'],
    // Six code points, seven UTF-16 units: still whole.
    ['𠀀一二三四五', '𠀀一二三四五'],
    ['𠀀一二三四五六', '𠀀一二三四五…'],
    ['一二三四五𠀀六', '一二三四五𠀀…'],
  ])('%s is shown as %s', (name, shown) => {
    expect(shortChartName(name)).toBe(shown);
    // Checked on the page as well as on the function, to show that the card really uses the
    // shortened name.
    show(loaded(chartWith(), name));
    expect(screen.getByRole('heading').textContent).toBe(shown);
  });
});

describe('the stem and branch colours', () => {
  // Colour text that is present wins even when it is unusable: "red" and "#" give black. Only
  // empty text falls back to the value, so 丙 gets the fire colour and 子 the water colour. 吉 is
  // neither stem nor branch and gives undefined.
  it.each([
    ['#1A6B3C', '丙', '#1A6B3C'],
    ['', '丙', '#DA493B'],
    ['', '子', '#4579E7'],
    ['red', '丙', '#000000'],
    ['#', '丙', '#000000'],
    ['', '吉', undefined],
  ])('colour text %j on %s gives %s', (color, value, expected) => {
    expect(stemColor({ color, value }, new ProfessionalBaZiLogic())).toBe(expected);
  });

  it('draws each stem in its colour, made readable on its row, and a value with none in the default colour', () => {
    // One case each: a colour of its own, a colour found from a stem, one found from a branch
    // character, and none.
    const stems = [cell('丙', { color: '#1A6B3C' }), cell('丙'), cell('子'), cell('吉')];
    const branches = [
      cell('子'),
      cell('red'),
      cell('午', { color: 'red' }),
      cell('子', { color: '#4579E7' }),
    ];
    show(loaded(chartWith([['bz', 'tianGan', 'data'], stems], [['bz', 'diZhi', 'data'], branches])));
    // The nested span holds the character and carries the inline colour. An entry without a colour
    // has no inline style and reads as an empty string.
    const colours = (title: string) =>
      pillarCells(title).map((c) => (c.querySelector('span span') as HTMLElement | null)?.style.color ?? '');
    // 天干 is the second body row and so white; 地支 below it is shaded, which is why the two
    // expectations use different backgrounds.
    expect(colours('天干')).toEqual([
      '#1A6B3C',
      readableOn('#DA493B', WHITE),
      readableOn('#4579E7', WHITE),
      '',
    ]);
    expect(colours('地支')).toEqual([
      readableOn('#4579E7', SHADED),
      '',
      '#000000',
      readableOn('#4579E7', SHADED),
    ]);
  });
});

describe('the hour bar', () => {
  const nameButton = () => screen.getByRole('button', { name: /午时/ });

  it('shows the reset icon and the dark name colour exactly while the hour is changed', () => {
    const logic = loaded();
    show(logic);
    expect(nameButton().querySelector('img')).toBeNull();
    // The birth-hour colour is not exported, so the test can only say that it differs from the
    // changed one.
    expect(nameButton().style.color).not.toBe(CHANGED_HOUR_COLOR);
    expect(nameButton().getAttribute('aria-label')).toBeNull();

    // act makes the observer redraw before the next line looks at the button.
    act(() => runInAction(() => (logic.isHourChanged = true)));
    expect(nameButton().querySelector('img')).not.toBeNull();
    expect(nameButton().style.color).toBe(CHANGED_HOUR_COLOR);
    expect(nameButton().getAttribute('aria-label')).toBe('午时，回到出生时辰');

    // Goes back as well, so a reset icon or label that stays after the first change would be
    // noticed.
    act(() => runInAction(() => (logic.isHourChanged = false)));
    expect(nameButton().querySelector('img')).toBeNull();
    expect(nameButton().style.color).not.toBe(CHANGED_HOUR_COLOR);
  });

  it.each([
    ['前一个时辰', 'lastHour'],
    ['午时', 'reset'],
    ['后一个时辰', 'nextHour'],
    ['切换档案', 'switchFile'],
  ] as const)('a tap on %s runs %s', (name, operation) => {
    const logic = loaded();
    // Replaced on the instance before rendering, so the tap is counted but the real operation does
    // not run. The resolved promise suits switchFile, and the other handlers ignore it.
    const ran = vi.spyOn(logic, operation).mockImplementation(() => Promise.resolve());
    show(logic);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(ran).toHaveBeenCalledTimes(1);
  });
});

describe('the pillar table', () => {
  it('has a heading row and ten rows of four pillars, every second row of the table shaded', () => {
    show(loaded());
    const rows = tableRows();
    expect(rows.map((r) => r.cells[0]?.textContent)).toEqual([
      '日期',
      '主星',
      '天干',
      '地支',
      '藏干',
      '副星',
      '星运',
      '自坐',
      '空亡',
      '纳音',
      '神煞',
    ]);
    // One title cell and four pillar cells in every row, the heading row included.
    expect(rows.map((r) => r.cells.length)).toEqual(rows.map(() => 5));
    expect(pillarTexts('日期')).toEqual(['年柱', '月柱', '日柱', '时柱']);
    expect(pillarTexts('天干')).toEqual(['己', '丙', '丙', '甲']);
    // textContent joins the lines of a cell without a separator, so the two entries of the day
    // pillar read 偏印比肩.
    expect(pillarTexts('副星')).toEqual(['劫财', '正官', '偏印比肩', '劫财']);
    expect(pillarTexts('神煞')).toEqual(['天乙贵人', '', '文昌', '']);
    // The heading row has no inline background and counts as unshaded; the first body row is
    // shaded, and the two alternate from there.
    const shaded = rows.map((r) => r.style.background !== '' && r.style.background !== WHITE);
    expect(shaded).toEqual([false, true, false, true, false, true, false, true, false, true, false]);
  });

  it('gives a pillar without hidden stems an empty cell beside the others', () => {
    // One entry feeds two rows: its stem and element go to 藏干, its value 比肩 to 副星.
    const hidden = (stem: string, element: string) =>
      cell('比肩', { zangGan: stem, wuxing: element, color: '#83634A' });
    const zhiShen = [
      [hidden('丙', '火'), hidden('戊', '土')],
      [],
      [hidden('甲', '木')],
      [hidden('丁', '火')],
    ];
    show(loaded(chartWith([['bz', 'zhiShen', 'data'], zhiShen])));
    expect(pillarTexts('藏干')).toEqual(['丙火戊土', '', '甲木', '丁火']);
    expect(pillarTexts('副星')).toEqual(['比肩比肩', '', '比肩', '比肩']);
  });

  it('leaves the missing pillars of a short row empty, and always draws four', () => {
    // The three rows cover the three kinds of cell: plain value, coloured character and list. Each
    // has to cope with undefined where its data ends.
    show(
      loaded(
        chartWith(
          [
            ['bz', 'naYin', 'data'],
            [cell('大林木'), cell('涧下水')],
          ],
          [['bz', 'tianGan', 'data'], [cell('己')]],
          [['bz', 'shenSha', 'data'], [[cell('文昌')]]],
        ),
      ),
    );
    expect(pillarTexts('纳音')).toEqual(['大林木', '涧下水', '', '']);
    expect(pillarTexts('天干')).toEqual(['己', '', '', '']);
    expect(pillarTexts('神煞')).toEqual(['文昌', '', '', '']);
  });
});

describe('the today’s fortune button', () => {
  it('logs the tap and opens the daily BaZi reading', () => {
    // Both calls are replaced, so the tap neither opens a page nor writes a log entry.
    const opened = vi.spyOn(ToolsManager, 'goToDailyBaziPage').mockResolvedValue();
    const logged = vi.spyOn(pick, 'logPick').mockImplementation(() => {});
    show(loaded());
    fireEvent.click(screen.getByRole('button', { name: '今日运势' }));
    expect(logged).toHaveBeenCalledWith('bazi_aibazi_click', '八字排盘_今日运势_点击');
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('before the chart', () => {
  it('shows no table until the chart has come', () => {
    // Built without the loaded helper, so baZiDetail is still unset.
    const logic = new ProfessionalBaZiLogic();
    show(logic);
    expect(screen.queryByRole('table')).toBeNull();
    act(() => runInAction(() => (logic.baZiDetail = chartWith())));
    // Eleven rows are the heading row plus the ten data rows.
    expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(11);
  });
});
