import type { Lunisolar } from '../../../../../platform/lunisolar';
import { tr } from '../../../../../translations/tr';
import { CalendarTool } from '../../../../../util/calendar_tool';

const ANIMALS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const;

/** The zodiac animal of a lunar year: 4 (甲子) is a year of the rat. */
export function zodiacOf(lunarYear: number): string {
  return ANIMALS[(((lunarYear - 4) % 12) + 12) % 12]!;
}

/** The zodiac and the four pillars of a birth, as its row shows them. */
export function birthInfo(lunisolar: Lunisolar, at: Date, isFemale: boolean): string {
  // The table covers lunar 1900–2099; the library, which agrees with it there, answers beyond.
  const lunarYear =
    CalendarTool.solarDateToLunar(Math.floor(at.getTime() / 1000))[0] ?? lunisolar.lunarYearOf(at);
  return tr(isFemale ? 'huangli_ze_ri_female_info' : 'huangli_ze_ri_male_info', {
    shengxiao: zodiacOf(lunarYear),
    zao: lunisolar.pillarsOf(at),
  });
}
