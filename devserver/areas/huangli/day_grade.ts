// The grade of a day for day selection, from its 天神 and its 建除 officer: 除 危 定 执 are the officers of
// 黄道 and 成 开 may be used, so a 黄道 day under one of them is 上吉; a 黄道 day under another officer, or
// a 黑道 day under a good one, is 中吉; the rest is 下吉.

export const JI_TYPE = { upper: 0, middle: 1, lower: 2 } as const;

const GOOD_OFFICERS = new Set(['除', '危', '定', '执', '成', '开']);

export function dayGrade(huangDao: boolean, jianChu: string): number {
  const goodOfficer = GOOD_OFFICERS.has(jianChu);
  if (huangDao && goodOfficer) return JI_TYPE.upper;
  return huangDao || goodOfficer ? JI_TYPE.middle : JI_TYPE.lower;
}
