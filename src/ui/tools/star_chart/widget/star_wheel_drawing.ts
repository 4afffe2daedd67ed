import type { BenMingSvg, Line, PointHouseNum } from '../../../../models/star/star_chart_model';
import { type CanvasPoint, polarToCanvas, WHEEL_UNITS } from './star_polar';

export interface WheelLine {
  readonly from: CanvasPoint;
  readonly to: CanvasPoint;
  readonly color: string;
  /** In screen pixels, whatever the wheel's size. */
  readonly width: number;
}

export interface WheelMark {
  readonly at: CanvasPoint;
  readonly color: string;
}

export interface WheelLabel extends WheelMark {
  readonly text: string;
}

/** What the wheel draws, in the 640-unit canvas, each list in paint order; `skipped` counts what could not be read. */
export interface WheelDrawing {
  readonly lines: readonly WheelLine[];
  readonly dots: readonly WheelMark[];
  readonly labels: readonly WheelLabel[];
  readonly skipped: number;
}

const THIN = 0.5;
const AXIS = 2;
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;
const COLOR = /^#[0-9a-fA-F]{6}$/;

/** A length text as a number, or undefined when it is not a plain decimal number. */
export function readLength(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

export function isWheelColor(color: string | null): color is string {
  return color !== null && COLOR.test(color);
}

function place(point: PointHouseNum): CanvasPoint | undefined {
  const length = readLength(point.length);
  if (length === undefined || !Number.isFinite(point.degree)) return undefined;
  return polarToCanvas(point.degree, length, WHEEL_UNITS);
}

/** The server's geometry as drawable marks; an element with a bad length or colour is left out and counted. */
export function drawWheel(svg: BenMingSvg): WheelDrawing {
  let skipped = 0;
  const lines: WheelLine[] = [];
  const dots: WheelMark[] = [];
  const labels: WheelLabel[] = [];

  const addLines = (list: readonly Line[], width: number) => {
    for (const line of list) {
      const from = place(line.apoint);
      const to = place(line.bpoint);
      if (from && to && isWheelColor(line.color)) lines.push({ from, to, color: line.color, width });
      else skipped++;
    }
  };
  addLines(svg.lineHouse, THIN);
  addLines(svg.lineSign, THIN);
  addLines(svg.lineAxis, AXIS);
  addLines(svg.linePhasePosition, THIN);
  addLines(svg.linePlanet, THIN);

  for (const point of svg.pointPlanet) {
    const at = place(point);
    if (at && isWheelColor(point.color)) dots.push({ at, color: point.color });
    else skipped++;
  }

  for (const list of [svg.pointPlanetValue, svg.pointHouseNum, svg.pointSignValue]) {
    for (const point of list) {
      // A point without a label draws nothing: that is no fault.
      if (!point.value) continue;
      const at = place(point);
      if (at && isWheelColor(point.color)) labels.push({ at, color: point.color, text: point.value });
      else skipped++;
    }
  }
  return { lines, dots, labels, skipped };
}
