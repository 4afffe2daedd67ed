import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import leftLabel from '../../../../assets/images/base/bazi/base_bazi_dayun_left_title_label.svg';
import rightLabel from '../../../../assets/images/base/bazi/base_bazi_dayun_right_title_label.svg';
import type { DayunDatum, LiuNian, LiuYue } from '../../../../models/base/new_bazi_detail_model';
import { tr } from '../../../../translations/tr';
import { LARGE_TEXT_RATIO, readableOn } from '../../../../util/readable_color';
import { AppCardBgWidget } from '../../../../widgets/app_card_bg_widget';
import { AppClickView } from '../../../../widgets/app_click_view';
import type { ProfessionalBaZiLogic } from '../professional_ba_zi_logic';
import { BaZiTabState } from './bazi_tab_state';
import styles from './great_luck_view.module.css';

type Logic = ProfessionalBaZiLogic;

/** The start of the luck periods up to its first full-width comma: the rest is a second sentence. */
function titleOf(qidayun: string): string {
  return qidayun.split('，', 1)[0] ?? '';
}

/** What a screen reader says for a cell: the same words the cell shows, in reading order. */
function cellLabel(year: number, age: number, ...texts: string[]): string {
  return [String(year), tr('bazi_age', { age }), ...texts].filter((t) => t !== '').join('，');
}

interface DaYunItemProps {
  readonly year: number;
  readonly age: number;
  readonly highlighted: boolean;
  readonly label: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}

/** A period or year cell: its year, age and the stem and branch below. */
function DaYunItem({ year, age, highlighted, label, onTap, children }: DaYunItemProps) {
  return (
    <AppClickView
      className={`${styles.cell} ${styles.item} ${highlighted ? styles.highlighted : ''}`}
      onTap={onTap}
      label={label}
      pressed={highlighted}
    >
      <span className={styles.year}>{year}</span>
      <span className={styles.age}>{tr('bazi_age', { age })}</span>
      <span className={styles.main}>{children}</span>
    </AppClickView>
  );
}

/** An element colour darkened as far as its large characters must be to read on `background`; none stays none. */
const elementColorOn = (color: string | undefined, background: string) =>
  color === undefined ? undefined : readableOn(color, background, LARGE_TEXT_RATIO);

/** The cells' backgrounds, which the element colours are read against. */
const CELL_BG = '#FBF5E6';
const HIGHLIGHTED_BG = '#FFE8A7';

interface PeriodTextProps {
  readonly logic: Logic;
  readonly tgdz: string;
  readonly highlighted: boolean;
}

/** The period's stem above its branch, each in its element's colour; further characters are left out. */
function PeriodText({ logic, tgdz, highlighted }: PeriodTextProps) {
  const chars = logic.transformText(tgdz).slice(0, 2);
  const background = highlighted ? HIGHLIGHTED_BG : CELL_BG;
  return (
    <span className={styles.periodText}>
      {chars.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a stem and a branch may be the same character
        <span key={i} style={{ color: elementColorOn(logic.ganZhiColors.get(c), background) }}>
          {c}
        </span>
      ))}
    </span>
  );
}

const PeriodRow = observer(function PeriodRow({
  logic,
  periods,
}: {
  readonly logic: Logic;
  readonly periods: readonly DayunDatum[];
}) {
  return (
    <div className={`${styles.row} ${styles.periods}`} data-testid="dayun-row">
      {periods.map((p, i) => (
        <DaYunItem
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are chosen by position, and years may repeat in bad data
          key={i}
          year={p.startYear}
          age={p.age}
          highlighted={i === logic.selectedDayunIndex}
          label={cellLabel(p.startYear, p.age, p.tgdz)}
          onTap={() => logic.selectDayun(i)}
        >
          <PeriodText logic={logic} tgdz={p.tgdz} highlighted={i === logic.selectedDayunIndex} />
        </DaYunItem>
      ))}
    </div>
  );
});

const YearRow = observer(function YearRow({
  logic,
  years,
}: {
  readonly logic: Logic;
  readonly years: readonly LiuNian[];
}) {
  return (
    <div className={`${styles.row} ${styles.years}`} data-testid="liunian-row">
      {years.map((y, i) => (
        <DaYunItem
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are chosen by position, and years may repeat in bad data
          key={i}
          year={y.liuNianYear}
          age={y.age}
          highlighted={i === logic.selectedLiuNianIndex}
          label={cellLabel(y.liuNianYear, y.age, y.tgdz, y.shiShen)}
          onTap={() => logic.selectLiuNian(i)}
        >
          <span className={styles.vertical}>{logic.splitText(y.tgdz)}</span>
          <span className={styles.vertical}>{logic.splitText(y.shiShen)}</span>
        </DaYunItem>
      ))}
    </div>
  );
});

function MonthRow({ logic, months }: { readonly logic: Logic; readonly months: readonly LiuYue[] }) {
  return (
    <div className={`${styles.row} ${styles.months}`} data-testid="liuyue-row">
      {months.map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the months of one year, fixed in order
        <div key={i} className={`${styles.cell} ${styles.month}`}>
          <span className={`${styles.vertical} ${styles.monthName}`}>{logic.splitText(m.liuYueMonth)}</span>
          <span className={styles.vertical}>{logic.splitText(m.tgdz)}</span>
        </div>
      ))}
    </div>
  );
}

/** The ten-year luck periods, the years of the chosen one and the months of the chosen year. */
export const GreatLuckView = observer(function GreatLuckView({ logic }: { readonly logic: Logic }) {
  return (
    <BaZiTabState logic={logic} ready={logic.baZiDetail !== undefined}>
      {() => {
        const dayun = logic.baZiDetail?.dayun;
        return (
          <div className={styles.body} data-testid="great-luck">
            <AppCardBgWidget className={styles.card}>
              <div className={styles.titleRow}>
                <img className={styles.titleLabel} src={leftLabel} alt="" draggable={false} />
                <h2 className={styles.title}>{titleOf(dayun?.qidayun ?? '')}</h2>
                <img className={styles.titleLabel} src={rightLabel} alt="" draggable={false} />
              </div>
              <div className={styles.box}>
                <PeriodRow logic={logic} periods={dayun?.data ?? []} />
                <YearRow logic={logic} years={logic.selectedDayun?.liuNian ?? []} />
                <MonthRow logic={logic} months={logic.selectedLiuNian?.liuYue ?? []} />
              </div>
            </AppCardBgWidget>
          </div>
        );
      }}
    </BaZiTabState>
  );
});
