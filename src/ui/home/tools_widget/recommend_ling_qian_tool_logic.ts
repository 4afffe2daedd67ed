import { makeObservable, observable, runInAction } from 'mobx';
import { requestAibzSign } from '../../../manager/daily_requests';
import { Logic } from '../../../platform/toolkit/logic';

/** The fortune-stick card: its background and whether, and which, stick was drawn today. */
export class RecommendLingQianToolLogic extends Logic {
  isDrawn = false;
  drawnNumber = '';
  bgImg = '';
  stickImg = '';

  constructor() {
    super();
    makeObservable(this, {
      isDrawn: observable,
      drawnNumber: observable,
      bgImg: observable,
      stickImg: observable,
    });
  }

  setBgImg(url: string): void {
    runInAction(() => (this.bgImg = url));
  }

  async requestAibzSign(): Promise<void> {
    const sign = await requestAibzSign();
    if (!sign) return;
    runInAction(() => {
      this.isDrawn = sign.isSign;
      // An answer that is not drawn leaves the last number as it was.
      if (sign.draw !== null) this.drawnNumber = String(sign.draw);
      this.stickImg = sign.image;
    });
  }
}
