/*
 * Draws one found day as a card: how far off it is, its solar date, its lunar date and a block of
 * almanac values. While logic.isYi holds, label rows and a button follow, and the button hands the
 * same day record to logic.clickDetail. The card keeps no state and is no observer itself, so it
 * redraws with its parent rather than on a change in logic that it alone has read.
 */
import line from '../../../../../../assets/images/huangli/ze_ri_line.svg';
import type { ChooseDayListElement } from '../../../../../../models/huangli/choose_day_list_model';
import { tr } from '../../../../../../translations/tr';
import { AppBigButton } from '../../../../../../widgets/app_big_button';
import type { ChooseDayListDetailLogic } from '../choose_day_list_detail_logic';
import styles from './choose_day_days.module.css';
import { ChooseDayLabelRow } from './choose_day_label_row';
import { dayText, gradeLabel } from './day_card_texts';

export interface ChooseDayDayCardProps {
  /**
   * Read for isYi while drawing; clickDetail is called only from the button, which exists only
   * when isYi holds.
   */
  readonly logic: ChooseDayListDetailLogic;
  /**
   * Its monthDec may be absent, which leaves out the month row, but animalsDec is read without a
   * check and must be there whenever isYi holds.
   */
  readonly day: ChooseDayListElement;
}

/**
 * Four no-break spaces between two label and value pairs; ordinary spaces would collapse into one
 * under the default white-space rule.
 */
const GAP = '\u00a0'.repeat(4);

/** One found day; on the 宜 tab with its descriptions and the way to its detail. */
export function ChooseDayDayCard({ logic, day }: ChooseDayDayCardProps) {
  // Solar numbers are printed unpadded: 10 March 2024 gives 2024-3 with 10 below it in the markup,
  // not 2024-03.
  const { solar, lunar, baZi } = day;
  return (
    <article className={styles.dayCard}>
      <span className={styles.dayTag}>{dayText(day.surDays)}</span>
      <div className={styles.dayMain}>
        <div className={styles.solar}>
          <span>{`${solar.year}-${solar.month}`}</span>
          <span className={styles.solarDay}>{solar.day}</span>
          <span>{day.week}</span>
        </div>
        <img className={styles.separator} src={line} alt="" />
        <div className={styles.lunar}>
          <span className={styles.lunarDate}>
            {tr('huangli_ze_ri_lunar_date', { month: lunar.month, day: lunar.day })}
          </span>
          <span>{`${baZi.year}年 ${baZi.month}月 ${baZi.day}日`}</span>
          <span className={styles.gods}>
            {tr('huangli_ze_ri_xingshen')}
            <span className={styles.value}>{day.xingShen}</span>
            {GAP}
            {tr('huangli_ze_ri_shiershen')}
            <span className={styles.value}>{day.jianChu}</span>
            <br />
            {tr('huangli_ze_ri_erbasu')}
            <span className={styles.value}>{day.xingXiu}</span>
            {GAP}
            {tr('huangli_ze_ri_xiangchong')}
            <span className={styles.value}>{day.animalZc}</span>
          </span>
        </div>
      </div>
      {logic.isYi && (
        <div className={styles.labels}>
          {day.monthDec && (
            <ChooseDayLabelRow kind="month" title={day.monthDec.title} text={day.monthDec.joined} />
          )}
          <ChooseDayLabelRow kind="animal" title={day.animalsDec.title} text={day.animalsDec.joined} />
          <ChooseDayLabelRow
            kind="score"
            title={tr('huangli_ze_ri_all_score')}
            text={gradeLabel(day.jiType)}
          />
          <AppBigButton
            label={tr('huangli_ze_ri_look_detail')}
            margin={{ top: 10 }}
            height={36}
            fontSize={14}
            onTap={() => logic.clickDetail(day)}
          />
        </div>
      )}
    </article>
  );
}
