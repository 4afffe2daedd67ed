/*
 * Draws a themed band of three cells between two spacers. Each cell is its own observer and reads
 * its values straight from the logic, so a new weekday text, say, redraws its own cell and not the
 * band. The band itself depends only on the theme name, which picks its picture.
 */
import { observer } from 'mobx-react-lite';
import { cssUrl } from '../../../../../../util/css_url';
import { AppText } from '../../../../../../widgets/app_text';
import type { HuangliDetailPageLogic } from '../huangli_detail_page_logic';
import { FU_JIU_COLOR, textStyle } from './huangli_page_colors';
import { bandGround } from './huangli_pictures';
import styles from './huangli_top.module.css';

interface LogicProps {
  readonly logic: HuangliDetailPageLogic;
}

const LunarCell = observer(function LunarCell({ logic }: LogicProps) {
  const color = textStyle(logic.themeColor);
  return (
    <div className={styles.bandCell}>
      <span className={`${styles.bandTitle} ${styles.bandSerif}`} style={color}>
        {logic.lunarDay}
      </span>
      <span className={styles.bandSub} style={color}>
        {logic.ganZhiYearMonth}
      </span>
    </div>
  );
});

/**
 * The second line is left out altogether when fuJiu is empty, so no blank span takes up room. Its
 * brown is fixed and does not follow the theme.
 */
const SolarTermCell = observer(function SolarTermCell({ logic }: LogicProps) {
  return (
    <div className={styles.bandMiddle}>
      <AppText className={styles.bandTitle} text={logic.jieQiText} style={textStyle(logic.themeColor)} />
      {logic.fuJiu !== '' && (
        <span className={styles.fuJiu} style={textStyle(FU_JIU_COLOR)} data-fu-jiu="">
          {logic.fuJiu}
        </span>
      )}
    </div>
  );
});

const WeekCell = observer(function WeekCell({ logic }: LogicProps) {
  // The label holds both languages around one underscore: "星期一_MONDAY" splits into "星期一" and
  // "MONDAY". The defaults keep both parts strings when the label has no underscore, as an empty
  // one does.
  const [chinese = '', english = ''] = logic.weekText.split('_');
  const color = textStyle(logic.themeColor);
  return (
    <div className={styles.bandCell}>
      <span className={`${styles.bandTitle} ${styles.bandSerif}`} style={color}>
        {chinese}
      </span>
      <span className={styles.bandSub} style={color}>
        {english}
      </span>
    </div>
  );
});

/** The band: the lunar day, the solar term and the weekday. */
export const FestivalWidget = observer(function FestivalWidget({ logic }: LogicProps) {
  return (
    <div className={styles.band} style={{ backgroundImage: cssUrl(bandGround(logic.themeName)) }}>
      <span className={styles.bandSpacer} />
      <LunarCell logic={logic} />
      <SolarTermCell logic={logic} />
      <WeekCell logic={logic} />
      <span className={styles.bandSpacer} />
    </div>
  );
});
