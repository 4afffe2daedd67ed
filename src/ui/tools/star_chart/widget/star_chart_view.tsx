import starBg from '../../../../assets/images/star/star_bg.svg';
import type { BenMingSvg } from '../../../../models/star/star_chart_model';
import { tr } from '../../../../translations/tr';
import { StarChartPainter } from './star_chart_painter';
import styles from './star_chart_view.module.css';

/** The natal wheel: the ringed background picture and, 15 units in from each edge, the server's geometry. */
export function StarChartView({
  svgPoints,
  name,
}: {
  readonly svgPoints: BenMingSvg;
  readonly name: string;
}) {
  return (
    <div className={styles.wheel}>
      <img className={styles.background} src={starBg} alt="" draggable={false} />
      <StarChartPainter svgPoints={svgPoints} label={tr('a11y_star_wheel', { name })} />
    </div>
  );
}
