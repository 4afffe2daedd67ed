/*
 * Draws a card with a themed pill title over five rows, each a translated label beside a value of
 * the day. All the logic's fields are read during the observer's render, so a change to an
 * observable one draws the card again, and the rows are built afresh each time.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../translations/tr';
import type { HuangliDetailPageLogic } from '../huangli_detail_page_logic';
import { FIXED_GREEN } from '../huangli_display';
import { textStyle } from './huangli_page_colors';
import { HuangliPill } from './huangli_pill';
import styles from './huangli_sections.module.css';

/** 今日五行: the day's stem, branch, sound, lunar mansion and twelve-god officer. */
export const WuXingWidget = observer(function WuXingWidget({
  logic,
}: {
  readonly logic: HuangliDetailPageLogic;
}) {
  // The array order is the order on screen. The translated label is also the React key, so two
  // labels with the same translation would clash.
  const rows: ReadonlyArray<readonly [string, string]> = [
    [tr('huangli_tiangan'), logic.tianGan],
    [tr('huangli_dizhi'), logic.diZhi],
    [tr('huangli_nayin'), logic.wuXing],
    [tr('huangli_xingxiu'), logic.xingXiu],
    [tr('huangli_shiershen'), logic.jianChu],
  ];
  // Both styles are made once per render and shared by the rows; only the value follows the theme.
  const value = textStyle(logic.themeColor);
  const label = textStyle(FIXED_GREEN);
  return (
    <div className={styles.card}>
      <HuangliPill logic={logic} text={tr('huangli_wuxing_title')} tone="theme" width={62} />
      <div className={styles.wuXingRows}>
        {rows.map(([name, text]) => (
          <div key={name} className={styles.wuXingRow}>
            <span style={label}>{name}</span>
            <span style={value}>{text}</span>
          </div>
        ))}
      </div>
    </div>
  );
});
