// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../../manager/language_manager';
import { ChooseDayListModel } from '../../../../../models/huangli/choose_day_list_model';
import { appNavigator } from '../../../../../platform/toolkit/navigator';
import { put, resetRegistry } from '../../../../../platform/toolkit/registry';
import { chooseDaySearchJson } from '../../../../../testing/choose_day_fixtures';
import { ChooseDayListDetailLogic } from './choose_day_list_detail_logic';
import { ChooseDayListDetailPage } from './choose_day_list_detail_view';

beforeEach(() => {
  // The expected texts are the simplified Chinese ones.
  LanguageManager.saveLanguage('zh_CN');
  resetRegistry();
  appNavigator.reset();
});

afterEach(() => {
  // Unmounts the page, so that `month`, which searches the whole document, can't find one left
  // over from an earlier test.
  cleanup();
});

/** The tab with the fixture's answer in, its own ready held back: the view alone is under test. */
function show(isYi: boolean, name = '结婚', setUp: (logic: ChooseDayListDetailLogic) => void = () => {}) {
  const logic = new ChooseDayListDetailLogic(name, isYi);
  // Stubbed before the page mounts, so no stored birth overwrites the form and no search is sent.
  vi.spyOn(logic, 'onReady').mockImplementation(() => {});
  runInAction(() => {
    const months = (chooseDaySearchJson().zeRiList as unknown[]).map((m, i) =>
      ChooseDayListModel.fromJson(m, `$.zeRiList[${i}]`),
    );
    // Opens the first month, as `getData` does with a new answer.
    months[0]!.toggle();
    Object.assign(logic, { months, countDays: 3, summary: '嫁娶 即结婚' });
    // Runs last, so a test can replace anything set above, and inside the action, as the fields
    // are observable.
    setUp(logic);
  });
  // Has to precede the render and use the tag the page looks up, so that the page takes this
  // controller instead of making its own.
  put(logic, String(isYi));
  render(<ChooseDayListDetailPage isYi={isYi} name={name} />);
  return logic;
}

const month = (heading: string) => document.querySelector<HTMLElement>(`[data-month="${heading}"]`)!;
/**
 * Gives null when there is no such button, so it also serves to check for absence.
 */
const buttonNamed = (name: string) => screen.queryByRole('button', { name });

describe('the two tabs', () => {
  // The 忌 tab has no grade chip, no birth section and no way to a day's detail, so its count of
  // buttons is 0 even with a month open.
  it.each([
    [true, ['限周末', '限上吉'], true, 2, '近期宜结婚的日子共有3日'],
    [false, ['限周末'], false, 0, '近期忌结婚的日子共有3日'],
  ])('宜 %s: chips %j, birth section %s, %i detail buttons', (isYi, chips, births, details, title) => {
    show(isYi);
    // The role filter matches only buttons that carry a pressed state, which singles out the
    // chips.
    const pressed = screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent);
    expect(pressed).toEqual(chips);
    expect(screen.queryByRole('checkbox', { name: '启用生辰' }) !== null).toBe(births);
    // Two on the 宜 tab, because only the first month is open and it has two days.
    expect(screen.queryAllByRole('button', { name: '查看详情' })).toHaveLength(details);
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe(title);
  });

  it('shows the range and the summary', () => {
    show(true, '结婚', (logic) => {
      // Months count from 0 here: 1 is February and 2 is March.
      logic.start = new Date(2024, 1, 29, 15);
      logic.end = new Date(2025, 2, 1);
    });
    expect([buttonNamed('开始日期 2024-02-29'), buttonNamed('结束日期 2025-03-01')]).not.toContain(null);
    expect(screen.getByText('嫁娶 即结婚')).toBeTruthy();
  });
});

describe('the birth section', () => {
  it('shows the tip while the switch is off', () => {
    show(true);
    expect(screen.getByRole('checkbox', { name: '启用生辰' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('根据事主出生日期获取更多专业择日建议')).toBeTruthy();
  });

  it('shows the man and the woman of a marriage with their infos', () => {
    show(true, '结婚', (logic) => {
      logic.useBirth = true;
      logic.maleBirth = new Date(1990, 0, 1, 8);
      logic.femaleBirth = new Date(1992, 5, 6, 8);
      logic.maleInfo = '生肖：蛇\n乾造：己巳 丙子 丙寅 壬辰';
    });
    // Climbs from the label to the row that takes the tap, whose text holds the date and the info
    // as well.
    const rows = ['男方', '女方'].map(
      (who) => screen.getByText(who).closest<HTMLElement>('[role="button"]')!,
    );
    // The woman's info was left empty, as before the calendar has loaded, so her row ends with the
    // date.
    expect(rows.map((r) => r.textContent)).toEqual([
      '男方1990-01-01生肖：蛇\n乾造：己巳 丙子 丙寅 壬辰',
      '女方1992-06-06',
    ]);
    expect(screen.queryByText('出生日期')).toBeNull();
  });

  // The second name ends in a space and so isn't taken for a marriage.
  it.each(['搬家', '结婚 '])('shows one birth for %j', (name) => {
    show(true, name, (logic) => {
      logic.useBirth = true;
      logic.personBirth = new Date(1985, 10, 2, 9);
    });
    expect(buttonNamed('出生日期 1985-11-02')).not.toBeNull();
    expect(screen.queryByText('男方')).toBeNull();
  });

  it('opens the picker of the birth tapped', () => {
    const logic = show(true, '结婚', (l) => {
      l.useBirth = true;
    });
    // Replaced by a stub, so that the tap is seen without a picker opening.
    const female = vi.spyOn(logic, 'clickFemale').mockResolvedValue();
    fireEvent.click(screen.getByText('女方'));
    expect(female).toHaveBeenCalledOnce();
  });
});

describe('the months', () => {
  it('heads each month with its own count and opens only the first', () => {
    show(true);
    // The first button of a month is its heading; the detail buttons come after it.
    const headings = ['2024年3月', '2024年4月'].map((m) => within(month(m)).getAllByRole('button')[0]!);
    expect(headings.map((h) => [h.textContent, h.getAttribute('aria-expanded')])).toEqual([
      ['2024年3月结婚吉日共2日', 'true'],
      ['2024年4月结婚吉日共1日', 'false'],
    ]);
    // A closed month has no cards in the document at all, rather than hidden ones.
    expect(within(month('2024年4月')).queryAllByText('查看详情')).toEqual([]);
    act(() => fireEvent.click(headings[1]!));
    expect(within(month('2024年4月')).getAllByText('查看详情')).toHaveLength(1);
  });

  it('writes a day as its card shows it, without the month row when it has no month description', () => {
    show(true);
    const cards = [...month('2024年3月').querySelectorAll('article')];
    // The second day has no month description, so its list of labels starts directly with the
    // clash.
    expect(cards.map((c) => [...c.querySelectorAll('[data-label]')].map((l) => l.textContent))).toEqual([
      ['二月惊蛰后 春分前', '冲马冲马煞南 属马者慎用', '总评分上吉日'],
      ['冲马冲马煞南 属马者慎用', '总评分中吉日'],
    ]);
    expect(within(cards[0]!).getByText('10天后')).toBeTruthy();
    expect(within(cards[0]!).getByText('农历二月初一')).toBeTruthy();
    expect(within(cards[0]!).getByText('甲辰年 丁卯月 庚子日')).toBeTruthy();
  });

  it('pushes the detail of the day whose button is tapped', () => {
    const logic = show(true);
    // The second button has to lead to the second day, which shows that each card passes on its
    // own element.
    fireEvent.click(within(month('2024年3月')).getAllByRole('button', { name: '查看详情' })[1]!);
    expect(appNavigator.current?.element.props).toEqual({ element: logic.months[0]!.list[1] });
  });
});
