import moreDivider from '../../../../../../assets/images/star/composite_result_more.svg';
import { tr } from '../../../../../../translations/tr';
import { readableOn } from '../../../../../../util/readable_color';
import styles from './advice_cards.module.css';

const CARD_BG = '#F7F3FF';
// The design's green and red, deepened where they do not read on the card.
const PROPOSAL_COLOR = readableOn('#35BC16', CARD_BG);
const AVOID_COLOR = readableOn('#D31F1F', CARD_BG);

function AdviceCard({ title, color, texts }: { title: string; color: string; texts: readonly string[] }) {
  const body = texts.join(' ');
  return (
    <section className={styles.card} style={{ backgroundColor: CARD_BG }}>
      <h3 className={styles.title} style={{ color }}>
        {title}
      </h3>
      {body !== '' && <p className={styles.body}>{body}</p>}
    </section>
  );
}

/** What to do and what to avoid this week, side by side, then the divider. */
export function AdviceCards({
  jianYi,
  biMian,
}: {
  readonly jianYi: readonly string[];
  readonly biMian: readonly string[];
}) {
  return (
    <div className={styles.block}>
      <div className={styles.row}>
        <AdviceCard title={tr('composite_proposal')} color={PROPOSAL_COLOR} texts={jianYi} />
        <AdviceCard title={tr('composite_avoid')} color={AVOID_COLOR} texts={biMian} />
      </div>
      <img className={styles.divider} src={moreDivider} alt="" draggable={false} />
    </div>
  );
}
