// The day search: every day the form's range reaches, kept when the activity is among its 宜 (or 忌)
// and the filters let it through, grouped by month in date order.
import { explainActivity } from './activity_explanations';
import { type DayFacts, dayFacts } from './day_facts';
import { dayGrade, JI_TYPE } from './day_grade';
import { dayOfNumber } from './shanghai_days';
import { type ZeriDayJson, zeriDayBase } from './zeri_day';
import type { ZeriForm } from './zeri_form';

export interface ZeriAnswer {
  item: { dec: string[] };
  countDays: number;
  zeRiList: Array<{ month: string; list: ZeriDayJson[] }>;
}

const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
const SATURDAY = 6;
const SUNDAY = 0;

/** The branch six places on: the one that clashes. */
const clashOf = (branch: string) => BRANCHES[(BRANCHES.indexOf(branch) + 6) % 12]!;

function keeps(form: ZeriForm, names: readonly string[], facts: DayFacts): boolean {
  const listed = form.yiJiType === 0 ? facts.yi : facts.ji;
  if (!names.some((name) => listed.includes(name))) return false;
  if (form.weekendOnly && facts.week !== SATURDAY && facts.week !== SUNDAY) return false;
  if (form.birthBranches.some((b) => clashOf(b) === facts.branch)) return false;
  return !form.upperOnly || dayGrade(facts.huangDao, facts.jianChu) === JI_TYPE.upper;
}

/** `today`: the gateway's UTC+8 day number, from which `surDays` counts; days before it are gone to choose. */
export function zeriSearch(form: ZeriForm, today: number): ZeriAnswer {
  const { activity } = form;
  const months: ZeriAnswer['zeRiList'] = [];
  let countDays = 0;
  for (let n = Math.max(form.firstDay, today); activity && n <= form.lastDay; n++) {
    const facts = dayFacts(dayOfNumber(n));
    if (!keeps(form, activity.libraryNames, facts)) continue;
    const month = `${facts.day.year}年${facts.day.month}月`;
    if (months.at(-1)?.month !== month) months.push({ month, list: [] });
    months.at(-1)!.list.push({
      ...zeriDayBase(facts),
      yiJiName: activity.name,
      surDays: n - today,
      yiJiType: form.yiJiType,
    });
    countDays++;
  }
  const item = activity?.libraryNames.flatMap((name) => explainActivity(name).map((t) => `${name}：${t}`));
  return { item: { dec: item ?? [] }, countDays, zeRiList: months };
}
