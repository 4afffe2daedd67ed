// The black/yellow day and the day clash: a text above a pill.
import { observer } from 'mobx-react-lite';
import type { HuangliDetailPageLogic } from '../huangli_detail_page_logic';
import { textStyle } from './huangli_page_colors';
import { HuangliPill } from './huangli_pill';
import styles from './huangli_sections.module.css';

interface LogicProps {
  readonly logic: HuangliDetailPageLogic;
}

/**
 * The text follows the theme but the pill stays green on red days too. The font size is merged
 * after textStyle, which sets only colour and visibility, so neither overrides the other.
 */
export const HeiDaoWidget = observer(function HeiDaoWidget({ logic }: LogicProps) {
  return (
    <div className={styles.godBlock}>
      <span
        className={styles.godText}
        style={{ ...textStyle(logic.themeColor), fontSize: 'calc(15 * var(--sp))' }}
      >
        {logic.xingShen}
      </span>
      <HuangliPill logic={logic} text={logic.xingShenType} tone="green" width={126} />
    </div>
  );
});

/**
 * Unlike HeiDaoWidget's, this pill changes with the theme. Both pills are 126 design pixels wide,
 * so a change to one width leaves the pair uneven.
 */
export const RiChongWidget = observer(function RiChongWidget({ logic }: LogicProps) {
  return (
    <div className={styles.godBlock}>
      <span
        className={styles.godText}
        style={{ ...textStyle(logic.themeColor), fontSize: 'calc(14 * var(--sp))' }}
      >
        {logic.chongText}
      </span>
      <HuangliPill logic={logic} text={logic.animalZc} tone="theme" width={126} />
    </div>
  );
});
