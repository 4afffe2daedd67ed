// The suitable (宜) and unsuitable (忌) activities.
import { observer } from 'mobx-react-lite';
import type { HuangliDetailPageLogic } from '../huangli_detail_page_logic';
import { FIXED_GREEN } from '../huangli_display';
import { textStyle } from './huangli_page_colors';
import { jiIcon, yiIcon } from './huangli_pictures';
import styles from './huangli_sections.module.css';

/**
 * Plain values, so YiJiView needs no observer: the two wrappers below read the logic and pass on
 * what they found.
 */
export interface YiJiViewProps {
  readonly icon: string;
  readonly text: string;
  /** ARGB. */
  readonly color: number;
  /**
   * It only ends up in the data-yi-ji attribute. It picks neither icon nor color, so a caller has
   * to pass ones that match.
   */
  readonly kind: 'yi' | 'ji';
}

/** The icon on top, the activities under it in two lines at most, the rest cut off. */
export function YiJiView({ icon, text, color, kind }: YiJiViewProps) {
  return (
    <div className={styles.yiJi} data-yi-ji={kind}>
      <img className={styles.yiJiIcon} src={icon} alt="" draggable={false} />
      <span className={styles.yiJiText} style={textStyle(color)}>
        {text}
      </span>
    </div>
  );
}

export const SuitableView = observer(function SuitableView({
  logic,
}: {
  readonly logic: HuangliDetailPageLogic;
}) {
  // The three logic fields are read inside this observer, which is what makes a theme change swap
  // both the icon and the color.
  return <YiJiView kind="yi" icon={yiIcon(logic.themeName)} text={logic.yiText} color={logic.themeColor} />;
});

export const UnsuitableView = observer(function UnsuitableView({
  logic,
}: {
  readonly logic: HuangliDetailPageLogic;
}) {
  // Icon and color are constants here, so of the logic only jiText can change this view.
  return <YiJiView kind="ji" icon={jiIcon} text={logic.jiText} color={FIXED_GREEN} />;
});
