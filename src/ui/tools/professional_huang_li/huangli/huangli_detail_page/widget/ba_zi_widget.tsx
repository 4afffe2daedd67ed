import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../translations/tr';
import type { HuangliDetailPageLogic } from '../huangli_detail_page_logic';
import { textStyle } from './huangli_page_colors';
import { HuangliPill } from './huangli_pill';
import styles from './huangli_sections.module.css';

/** 今日八字: the four pillars, each standing as two characters one above the other. */
export const BaZiWidget = observer(function BaZiWidget({
  logic,
}: {
  readonly logic: HuangliDetailPageLogic;
}) {
  const color = textStyle(logic.themeColor);
  return (
    <div className={styles.card}>
      <HuangliPill logic={logic} text={tr('huangli_bazi_title')} tone="theme" width={62} />
      <div className={styles.pillars} data-pillars="">
        {logic.baZiList.map((pillar, k) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the four places are fixed; two may hold the same pillar
          <span key={k} className={styles.pillar} style={color}>
            {pillar}
          </span>
        ))}
      </div>
    </div>
  );
});
