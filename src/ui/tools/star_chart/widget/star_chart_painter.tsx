import { useEffect, useMemo } from 'react';
import type { BenMingSvg } from '../../../../models/star/star_chart_model';
import { reportCaughtError } from '../../../../platform/crash_report';
import styles from './star_chart_view.module.css';
import { WHEEL_UNITS } from './star_polar';
import { drawWheel } from './star_wheel_drawing';

const DOT_RADIUS = 3;
const LABEL_SIZE = 16;
const VIEW_BOX = `0 0 ${WHEEL_UNITS} ${WHEEL_UNITS}`;

/** Charts whose unreadable elements were already reported: a chart shown again is not reported twice. */
const reported = new WeakSet<BenMingSvg>();

/**
 * The wheel's lines, dots and labels as one SVG in the server's 640-unit space, so dots and labels grow
 * with the wheel while lines keep their pixel width.
 */
export function StarChartPainter({
  svgPoints,
  label,
}: {
  readonly svgPoints: BenMingSvg;
  readonly label: string;
}) {
  const drawing = useMemo(() => drawWheel(svgPoints), [svgPoints]);

  useEffect(() => {
    if (drawing.skipped === 0 || reported.has(svgPoints)) return;
    reported.add(svgPoints);
    reportCaughtError(new Error(`Star wheel: ${drawing.skipped} unreadable elements left out`));
  }, [drawing, svgPoints]);

  return (
    <svg className={styles.canvas} viewBox={VIEW_BOX} role="img" aria-label={label}>
      {drawing.lines.map((line, i) => (
        <line
          // biome-ignore lint/suspicious/noArrayIndexKey: the drawing of one chart never reorders
          key={i}
          x1={line.from.x}
          y1={line.from.y}
          x2={line.to.x}
          y2={line.to.y}
          stroke={line.color}
          strokeWidth={line.width}
          vectorEffect="non-scaling-stroke"
        />
      ))}
      {drawing.dots.map((dot, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the drawing of one chart never reorders
        <circle key={i} cx={dot.at.x} cy={dot.at.y} r={DOT_RADIUS} fill={dot.color} />
      ))}
      {drawing.labels.map((text, i) => (
        <text
          // biome-ignore lint/suspicious/noArrayIndexKey: the drawing of one chart never reorders
          key={i}
          x={text.at.x}
          y={text.at.y}
          fill={text.color}
          fontSize={LABEL_SIZE}
          textAnchor="middle"
          dominantBaseline="central"
        >
          {text.text}
        </text>
      ))}
    </svg>
  );
}
