import { tr } from '../../../../../../translations/tr';
import type { TranslationKey } from '../../../../../../translations/translation_key';
import { readableOn } from '../../../../../../util/readable_color';
import { AppClickView } from '../../../../../../widgets/app_click_view';
import { dp } from '../../../../../../widgets/design_px';
import { WeekCode } from '../../composite_result_logic';
import styles from './week_selector.module.css';

/** The cells left to right: last week, this week, next week. */
export const WEEK_CELLS: readonly { readonly code: WeekCode; readonly label: TranslationKey }[] = [
  { code: WeekCode.lastWeek, label: 'composite_last_week' },
  { code: WeekCode.thisWeek, label: 'composite_this_week' },
  { code: WeekCode.nextWeek, label: 'composite_next_week' },
];

/** The highlight's left edge for each week, in design units from the bar's left edge. */
export const WEEK_HIGHLIGHT_LEFT: Readonly<Record<WeekCode, number>> = {
  [WeekCode.lastWeek]: 1,
  [WeekCode.thisWeek]: 113,
  [WeekCode.nextWeek]: 227,
};

// The bar is half-clear over the header's picture, whatever it shows there: the brown is darkened to
// read on half white over black, the darkest the bar can be.
const LABEL_COLOR = readableOn('#7A4424', '#808080');

/** Last, this or next week; a tap on any, the chosen one too, asks for that week. */
export function WeekSelector({
  selected,
  onSelect,
}: {
  readonly selected: WeekCode;
  readonly onSelect: (code: WeekCode) => void;
}) {
  return (
    <fieldset className={styles.bar} style={{ color: LABEL_COLOR }} aria-label={tr('a11y_composite_weeks')}>
      <div
        className={styles.highlight}
        style={{ transform: `translateX(${dp(WEEK_HIGHLIGHT_LEFT[selected])})` }}
        data-testid="week-highlight"
        aria-hidden="true"
      />
      {WEEK_CELLS.map(({ code, label }) => (
        <AppClickView
          key={code}
          className={styles.cell}
          pressed={code === selected}
          onTap={() => onSelect(code)}
        >
          {tr(label)}
        </AppClickView>
      ))}
    </fieldset>
  );
}
