import { action, makeObservable, observable } from 'mobx';

export const RecommendBottomFloatingType = { TAROT: 'TAROT' } as const;
export type RecommendBottomFloatingType =
  (typeof RecommendBottomFloatingType)[keyof typeof RecommendBottomFloatingType];

/** One floating bar of the home tab; its countdown lowers the remaining seconds in place. */
export class RecommendBottomFloatingModel {
  remainingSeconds: number;

  constructor(
    readonly type: RecommendBottomFloatingType,
    readonly imageUrl: string,
    remainingSeconds: number,
    readonly onTap: () => void,
    readonly onClose: () => void,
  ) {
    this.remainingSeconds = remainingSeconds;
    makeObservable(this, { remainingSeconds: observable, tick: action });
  }

  /** One second less; answers the new value. */
  tick(): number {
    this.remainingSeconds -= 1;
    return this.remainingSeconds;
  }
}
