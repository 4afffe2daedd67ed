/*
 * Renders one day search as a page: a header card, a title row, then one block per month of
 * results. The page keeps no state itself; it obtains a controller through useLogic and hands that
 * same object to each child, so they all act on one search. Being an observer, it renders again
 * when observable state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { recordKey } from '../../../../../platform/toolkit/record_key';
import { useLogic } from '../../../../../platform/toolkit/use_logic';
import { ChooseDayListDetailLogic } from './choose_day_list_detail_logic';
import styles from './choose_day_list_detail_view.module.css';
import { CHOOSE_DAY_COLORS as C } from './widget/choose_day_colors';
import { ChooseDayHeaderCard } from './widget/choose_day_header_card';
import { ChooseDayMonthBlock } from './widget/choose_day_month_block';
import { ChooseDayTitleRow } from './widget/choose_day_title_row';

export interface ChooseDayListDetailPageProps {
  /** True on the tab of suitable days, false on the one of days to avoid. */
  readonly isYi: boolean;
  readonly name: string;
}

/**
 * Set on the page's root element, these custom properties are inherited by everything below it, so
 * style sheets can use the TypeScript palette, including colours that readableOn computes. The
 * cast is needed because CSSProperties does not declare names starting with two dashes.
 */
const COLORS = {
  '--cd-page': C.page,
  '--cd-card': C.card,
  '--cd-card-border': C.cardBorder,
  '--cd-red': C.red,
  '--cd-chip-on': C.chipOn,
  '--cd-chip-on-fill': C.chipOnFill,
  '--cd-count': C.count,
  '--cd-dark': C.dark,
  '--cd-chip-border': C.chipBorder,
  '--cd-brown': C.brown,
  '--cd-value': C.value,
  '--cd-month-chip': C.monthChip,
  '--cd-month-chip-fill': C.monthChipFill,
  '--cd-animal-chip': C.animalChip,
  '--cd-animal-chip-fill': C.animalChipFill,
  '--cd-score-chip': C.scoreChip,
  '--cd-score-chip-fill': C.scoreChipFill,
} as CSSProperties;

/** One search: its form and the days it found, by month. */
export const ChooseDayListDetailPage = observer(function ChooseDayListDetailPage({
  isYi,
  name,
}: ChooseDayListDetailPageProps) {
  // The tag is "true" or "false", which keeps the controllers of the two tabs apart.
  const logic = useLogic(
    ChooseDayListDetailLogic,
    () => new ChooseDayListDetailLogic(name, isYi),
    String(isYi),
  );
  return (
    <div className={styles.page} style={COLORS} data-page="choose_day_list_detail">
      <ChooseDayHeaderCard logic={logic} />
      <ChooseDayTitleRow logic={logic} />
      {logic.months.map((month) => (
        <ChooseDayMonthBlock key={recordKey(month)} logic={logic} month={month} />
      ))}
    </div>
  );
});
