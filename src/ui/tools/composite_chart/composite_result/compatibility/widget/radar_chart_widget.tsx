import type { DimensionScore } from '../../../../../../models/star/composite_result_model';

export interface RadarChartProps {
  /** Six, one per axis in axis order. */
  readonly dimensionScore: readonly DimensionScore[];
}

/** The six dimension scores as a radar, each axis ending in its picture and label. */
export function RadarChart(_: RadarChartProps) {
  return <figure />;
}
