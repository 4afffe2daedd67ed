/*
 * Draws one cell for each entry of the logic's hour list, the pillar above its verdict. The pillar
 * follows the theme colour, while the verdict takes the colour stored in its own entry. As an
 * observer, the strip draws again when the hour list, the present index or the theme changes.
 */
import { observer } from 'mobx-react-lite';
import { cssUrl } from '../../../../../../util/css_url';
import type { HuangliDetailPageLogic } from '../huangli_detail_page_logic';
import { textStyle } from './huangli_page_colors';
import { hourGround } from './huangli_pictures';
import styles from './huangli_sections.module.css';

/** The day's two-hour periods, the present one on its ground. */
export const ChineseYiJiTimeWidget = observer(function ChineseYiJiTimeWidget({
  logic,
}: {
  readonly logic: HuangliDetailPageLogic;
}) {
  // Matched against each place in the list, so a value outside it, such as the -1 of
  // currentHourIndexOf, marks no period. For example 13:00 gives floor(14 / 2) = 7, the eighth
  // cell.
  const current = logic.currentHourIndex;
  const pillar = textStyle(logic.themeColor);
  const ground = cssUrl(hourGround(logic.themeName));
  return (
    <div className={styles.hours} data-hour-strip="">
      {logic.hourList.map((entry, k) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a period is its place in the day
          key={k}
          className={styles.hour}
          style={k === current ? { backgroundImage: ground } : undefined}
          data-current-hour={k === current ? '' : undefined}
        >
          <span className={styles.hourPillar} style={pillar}>
            {entry.text}
          </span>
          <span style={textStyle(entry.color)}>{entry.jixiong}</span>
        </div>
      ))}
    </div>
  );
});
