import { useEffect, useState } from 'react';
import { DecodeError, typeName } from '../../../../../../models/base/json_reader';
import type { DimensionScore } from '../../../../../../models/star/composite_result_model';
import { reportCaughtError } from '../../../../../../platform/crash_report';
import { AppImageWidget } from '../../../../../../widgets/app_image_widget';
import { RadarChartPainter } from './radar_chart_painter';
import styles from './radar_chart_widget.module.css';
import { RADAR_AXES } from './radar_geometry';

const LIST_PATH = '$.yuanFenJieDu.dimensionScore';
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** What the radar shows of a dimension list, and what in it could not be shown as sent. */
export interface RadarScores {
  /** Six, one per axis; an axis without a readable score is 0. */
  readonly values: readonly number[];
  /** "text score" of each entry that has an axis; an axis without an entry has none. */
  readonly labels: readonly string[];
  readonly faults: readonly DecodeError[];
}

export function readRadarScores(list: readonly DimensionScore[]): RadarScores {
  const faults: DecodeError[] = [];
  if (list.length !== RADAR_AXES) {
    faults.push(new DecodeError(LIST_PATH, `List of ${RADAR_AXES}`, `List of ${list.length}`));
  }
  const shown = list.slice(0, RADAR_AXES);
  const values = Array.from({ length: RADAR_AXES }, (_, i) => {
    const entry = shown[i];
    if (!entry) return 0;
    const value = DECIMAL.test(entry.score) ? Number(entry.score) : Number.NaN;
    if (Number.isFinite(value)) return value;
    faults.push(new DecodeError(`${LIST_PATH}[${i}].score`, 'decimal String', typeName(entry.score)));
    return 0;
  });
  return { values, labels: shown.map((entry) => `${entry.text} ${entry.score}`), faults };
}

/** Lists whose faults were reported: a radar made again of the same list does not report them twice. */
const reported = new WeakSet<readonly DimensionScore[]>();

export interface RadarChartProps {
  /** Six, one per axis in axis order. */
  readonly dimensionScore: readonly DimensionScore[];
}

/**
 * The six dimension scores as a radar, each axis ending in its picture and label. The scores are taken
 * when the radar is made and kept while it stays in place; a new result is shown by a new radar.
 */
export function RadarChart({ dimensionScore }: RadarChartProps) {
  const [{ list, scores }] = useState(() => ({
    list: dimensionScore,
    scores: readRadarScores(dimensionScore),
  }));

  useEffect(() => {
    if (scores.faults.length === 0 || reported.has(list)) return;
    reported.add(list);
    for (const fault of scores.faults) reportCaughtError(fault);
  }, [list, scores]);

  return (
    <div className={styles.radar}>
      <RadarChartPainter className={styles.chart} values={scores.values} label={scores.labels.join('、')} />
      {/* The picture is named by these labels already. */}
      <div aria-hidden="true">
        {scores.labels.map((label, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one label per axis, in axis order
          <div key={i} className={`${styles.label} ${styles[`axis${i}`]}`} data-axis={i}>
            <AppImageWidget src={list[i]!.img} width={27} fit="contain" />
            <span className={styles.labelText}>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
