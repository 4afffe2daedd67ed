// The twelve growth phases of a stem at a branch; the chart needs them for a pillar's own stem too, which
// the calendar library only gives for the day stem.
import { BRANCHES, STEMS } from './elements';

const PHASES = ['长生', '沐浴', '冠带', '临官', '帝旺', '衰', '病', '死', '墓', '绝', '胎', '养'];
/** Branch index of each stem's 长生: yang stems walk the branches forward, yin stems backward. */
const BIRTH_BRANCH = [11, 6, 2, 9, 2, 9, 5, 0, 8, 3];

export function growthPhase(stem: string, branch: string): string {
  const s = STEMS.indexOf(stem);
  const b = BRANCHES.indexOf(branch);
  const start = BIRTH_BRANCH[s]!;
  const step = s % 2 === 0 ? b - start : start - b;
  return PHASES[(step + 12) % 12]!;
}
