import { observer } from 'mobx-react-lite';
import { AppText } from '../../../../../../widgets/app_text';
import type { HuangliDetailPageLogic } from '../huangli_detail_page_logic';
import { largeTextStyle } from './huangli_page_colors';
import styles from './huangli_top.module.css';

/** The day of the month in large figures, its top cut by the block it overhangs. */
export const DayWidget = observer(function DayWidget({ logic }: { readonly logic: HuangliDetailPageLogic }) {
  return (
    <div className={styles.day}>
      <div className={styles.dayBox}>
        <span data-solar-day="">
          <AppText
            className={styles.dayNumber}
            text={logic.solarDay}
            style={largeTextStyle(logic.themeColor)}
          />
        </span>
      </div>
    </div>
  );
});
