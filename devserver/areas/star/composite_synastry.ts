// The aspects between two sets of planets (two people's, or the sky's over a person's), each with how
// close to exact it is and whether it helps or strains.
import { ASPECT_KINDS, aspectBetween, aspectOrb } from './aspects';

export type AspectNature = 'fused' | 'soft' | 'hard';

/** In the order of ASPECT_KINDS: 合 is a mild help, 六合 and 三合 help, 刑 and 冲 strain. */
const NATURES: readonly AspectNature[] = ['fused', 'soft', 'hard', 'soft', 'hard'];
const WEIGHTS: readonly number[] = [0.5, 0.8, -1, 1, -0.8];

export interface CrossAspect {
  /** A planet index of the first set. */
  a: number;
  /** A planet index of the second set. */
  b: number;
  /** Index into ASPECT_KINDS. */
  kind: number;
  /** Degrees off exact. */
  off: number;
  /** 1 when exact, 0 at the edge of the orb. */
  tightness: number;
}

export const natureOf = (aspect: Pick<CrossAspect, 'kind'>) => NATURES[aspect.kind]!;

/** Signed: how much the aspect helps (+) or strains (−), by its nature and its tightness. */
export const pullOf = (aspect: CrossAspect) => WEIGHTS[aspect.kind]! * aspect.tightness;

/** The aspect between planet `a` of the first set and `b` of the second, if any. */
export function crossAspect(
  first: readonly number[],
  a: number,
  second: readonly number[],
  b: number,
): CrossAspect | undefined {
  const found = aspectBetween(a, first[a]!, b, second[b]!);
  if (!found) return undefined;
  return { a, b, kind: found.kind, off: found.off, tightness: 1 - found.off / aspectOrb(found.kind, a, b) };
}

/** Every aspect between the two sets' planets (those of `firstPlanets` against those of `secondPlanets`). */
export function crossAspects(
  first: readonly number[],
  second: readonly number[],
  firstPlanets: readonly number[] = first.map((_, i) => i),
  secondPlanets: readonly number[] = second.map((_, i) => i),
): CrossAspect[] {
  const found: CrossAspect[] = [];
  for (const a of firstPlanets)
    for (const b of secondPlanets) {
      const aspect = crossAspect(first, a, second, b);
      if (aspect) found.push(aspect);
    }
  return found;
}

/** Tightest first; ties in planet order, so a pair always reads the same. */
export const byTightness = (x: CrossAspect, y: CrossAspect) => x.off - y.off || x.a - y.a || x.b - y.b;

/** "3°12′": how far off exact, to the whole arc minute below. */
export function offText(off: number): string {
  const minutes = Math.floor(off * 60);
  return `${Math.floor(minutes / 60)}°${String(minutes % 60).padStart(2, '0')}′`;
}

export const aspectName = (aspect: Pick<CrossAspect, 'kind'>) => ASPECT_KINDS[aspect.kind]!.name;
