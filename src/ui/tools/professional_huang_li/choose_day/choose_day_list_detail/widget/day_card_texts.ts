import { tr } from '../../../../../../translations/tr';

/** How far off a found day is: today, tomorrow or in n days. */
export function dayText(surDays: number): string {
  if (surDays === 0) return tr('huangli_ze_ri_ji_today');
  if (surDays === 1) return tr('huangli_ze_ri_ji_tomorrow');
  return tr('huangli_ze_ri_ji_day_after', { day: String(surDays) });
}

const GRADES = ['huangli_ze_ri_ji_type_0', 'huangli_ze_ri_ji_type_1', 'huangli_ze_ri_ji_type_2'] as const;

/** The grade of a day; a grade we do not know has no label. */
export function gradeLabel(jiType: number): string {
  const key = GRADES[jiType];
  return key ? tr(key) : '';
}
