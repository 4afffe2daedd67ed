import type { ElementEntry } from '../five_elements';
import { roundSectors } from './round_sectors';
import { sharePercent } from './share_percent';

export interface CustomRoundPainterProps {
  /** The shares in drawing order, clockwise from 12 o'clock. */
  readonly entries: readonly ElementEntry[];
  /** The drawing area in design px; the picture scales with its box, so it stays sharp at any pixel ratio. */
  readonly width: number;
  readonly height: number;
  readonly className?: string;
}

/** The pie of the element shares, as vectors. */
export function CustomRoundPainter({ entries, width, height, className }: CustomRoundPainterProps) {
  const pie = roundSectors(entries, width, height);
  const label = entries.map((e) => `${e.title} ${sharePercent(e.number)}`).join('，');
  return (
    <svg className={className} viewBox={`0 0 ${width} ${height}`} role="img" aria-label={label}>
      {pie.sectors.map((s) =>
        s.full ? (
          <circle key={s.start} cx={pie.cx} cy={pie.cy} r={pie.radius} fill={s.color} />
        ) : (
          <path key={s.start} d={s.path} fill={s.color} />
        ),
      )}
    </svg>
  );
}
