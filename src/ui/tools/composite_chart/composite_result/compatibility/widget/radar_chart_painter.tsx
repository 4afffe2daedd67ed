import { useId, useRef } from 'react';
import { useBoxSize } from '../../../../../../widgets/use_box_size';
import styles from './radar_chart_widget.module.css';
import {
  dashSegments,
  pointsAttr,
  RADAR_MAX_VALUE,
  radarGeometry,
  ring,
  round,
  type Segment,
} from './radar_geometry';

const LINE = '#7B6241';
const DOT = '#8A3DB6';
const DOT_RADIUS = 3;

function Lines({ segments, caps }: { readonly segments: readonly Segment[]; readonly caps?: 'round' }) {
  return segments.map(([a, b], i) => (
    <line
      // biome-ignore lint/suspicious/noArrayIndexKey: a drawing's strokes never reorder
      key={i}
      x1={round(a.x)}
      y1={round(a.y)}
      x2={round(b.x)}
      y2={round(b.y)}
      stroke={LINE}
      strokeWidth={1}
      strokeLinecap={caps}
    />
  ));
}

function RadarDrawing({
  width,
  height,
  values,
  maxValue,
}: {
  readonly width: number;
  readonly height: number;
  readonly values: readonly number[];
  readonly maxValue: number;
}) {
  // An id of this drawing alone: two radars on one page must not share a gradient.
  const gradient = `radar-frame-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { centre, corners, dataPoints, halfPoints } = radarGeometry(width, height, values, maxValue);
  const top = corners[3]!;
  const bottom = corners[0]!;
  return (
    <>
      <defs>
        <linearGradient
          id={gradient}
          gradientUnits="userSpaceOnUse"
          x1={round(top.x)}
          y1={round(top.y)}
          x2={round(bottom.x)}
          y2={round(bottom.y)}
        >
          <stop offset="0" stopColor="#FFFDF9" />
          <stop offset="1" stopColor="#FFE8B0" />
        </linearGradient>
      </defs>
      <polygon data-part="radar-frame" points={pointsAttr(corners)} fill={`url(#${gradient})`} />
      <polygon data-part="radar-data" points={pointsAttr(dataPoints)} fill="#BD8DD0" fillOpacity={0.6} />
      <g data-part="radar-spokes">
        <Lines segments={corners.map((v) => [centre, v] as const)} />
      </g>
      <g data-part="radar-half">
        <Lines segments={ring(halfPoints).flatMap(([a, b]) => dashSegments(a, b))} caps="round" />
      </g>
      <g data-part="radar-dots">
        {dataPoints.map((d, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per axis, in axis order
          <circle key={i} cx={round(d.x)} cy={round(d.y)} r={DOT_RADIUS} fill={DOT} />
        ))}
      </g>
      <g data-part="radar-rim">
        <Lines segments={ring(corners)} />
      </g>
    </>
  );
}

/**
 * The six values as a radar filling its box. The drawing is in the box's own CSS pixels, so its
 * 1 px lines stay 1 px; nothing is drawn until the box has been measured.
 */
export function RadarChartPainter({
  values,
  maxValue = RADAR_MAX_VALUE,
  label,
  className,
}: {
  readonly values: readonly number[];
  readonly maxValue?: number;
  /** What the picture says to a screen reader. */
  readonly label: string;
  readonly className?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(box);
  const measured = width > 0 && height > 0;
  return (
    <div ref={box} className={className ? `${styles.painter} ${className}` : styles.painter}>
      <svg
        className={styles.canvas}
        role="img"
        aria-label={label}
        viewBox={measured ? `0 0 ${width} ${height}` : undefined}
        shapeRendering="geometricPrecision"
      >
        {measured && <RadarDrawing width={width} height={height} values={values} maxValue={maxValue} />}
      </svg>
    </div>
  );
}
