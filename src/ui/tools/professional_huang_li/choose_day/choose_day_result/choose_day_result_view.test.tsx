// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../../manager/language_manager';
import { resetRegistry, tryFind } from '../../../../../platform/toolkit/registry';
import { chooseDayElement } from '../../../../../testing/choose_day_fixtures';
import { tr } from '../../../../../translations/tr';
import { ChooseDayResultLogic } from './choose_day_result_logic';
import ChooseDayResultPage from './choose_day_result_view';

// The expected texts are Chinese, and the queries look up names through tr, so the language is set
// before each test.
beforeEach(() => LanguageManager.saveLanguage('zh_CN'));

afterEach(() => {
  cleanup();
  // Comes after cleanup, so the page is unmounted before its controller registration is cleared
  // for the next test.
  resetRegistry();
});

/**
 * The overrides replace single fields of the fixture day, so a test names only what matters to it.
 */
function shown(overrides: Record<string, unknown> = {}) {
  render(<ChooseDayResultPage element={chooseDayElement(overrides)} />);
}

/**
 * A query rather than a get, because the lower grades expect null where a get would throw.
 */
const stamp = () => screen.queryByRole('img', { name: tr('huangli_ze_ri_ji_type_0') });
const header = () => screen.getByTestId('choose-day-result-header');
/** Each section of the content card: its title and what lies under it. */
const sections = () =>
  screen.getAllByRole('region').map((section) => {
    // Only sections with an accessible name count as regions; the header card has none and so
    // stays out of this list.
    const title = within(section).getByRole('heading').textContent;
    const table = within(section).queryByRole('table');
    const body = section.querySelector('p')?.textContent;
    // The directions section has a table and no paragraph, so a fixed word stands for it; its
    // cells are checked in a test of their own.
    return [title, table ? 'table' : body];
  });

describe('ChooseDayResultPage', () => {
  it('registers its controller and titles the screen with the activity', () => {
    shown({ yiJiName: '搬家' });
    expect(tryFind(ChooseDayResultLogic)).toBeInstanceOf(ChooseDayResultLogic);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('搬家择日详情');
  });

  it('shows the dates and the three gods of the day in the header card', () => {
    shown();
    // textContent keeps white space as it is, so the four spaces after the first two gods must
    // match exactly.
    expect(Array.from(header().querySelectorAll('h2, p'), (line) => line.textContent)).toEqual([
      '结婚',
      '公历：2024年3月10日 星期日',
      '农历：二月初一 甲辰年 丁卯月 庚子日',
      '星神：青龙    十二神：定    廿八宿：室',
    ]);
  });

  // Grades 1 and 2 are known grades too, yet only 0 carries the stamp.
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [3, false],
  ])('with grade %i shows the top-grade stamp: %s', (jiType, stamped) => {
    shown({ jiType });
    expect(stamp() !== null).toBe(stamped);
  });

  it.each([
    {
      case: 'a month description',
      overrides: {},
      expected: [
        ['吉时', '子时、丑时、卯时'],
        ['方位', 'table'],
        ['二月', '惊蛰后 春分前'],
        ['生肖相冲', '冲马煞南 属马者慎用'],
      ],
    },
    {
      case: 'no month description',
      overrides: { monthDec: null },
      expected: [
        ['吉时', '子时、丑时、卯时'],
        ['方位', 'table'],
        ['生肖相冲', '冲马煞南 属马者慎用'],
      ],
    },
    {
      case: 'no good hours',
      overrides: { jiShi: [], monthDec: undefined },
      expected: [
        ['吉时', ''],
        ['方位', 'table'],
        ['生肖相冲', '冲马煞南 属马者慎用'],
      ],
    },
  ])('with $case lists its sections in order', ({ overrides, expected }) => {
    // monthDec is null in one case and undefined in another, and both drop the month section.
    // Empty jiShi keeps its section with an empty paragraph.
    shown(overrides);
    expect(sections()).toEqual(expected);
  });

  it('shows each god over its direction in five columns', () => {
    // Changes the fourth column alone, so a value under the wrong heading would show.
    shown({ yinGuiShenFw: '正北偏东一点' });
    // The cells of a row include th and td alike, so one mapping reads both the headings and the
    // values.
    const rows = Array.from(screen.getByRole('table').querySelectorAll('tr'), (row) =>
      Array.from(row.cells, (cell) => cell.textContent),
    );
    expect(rows).toEqual([
      ['财神', '生门', '阳贵神', '阴贵神', '喜神'],
      ['正东', '东北', '西南', '正北偏东一点', '西北'],
    ]);
  });
});
