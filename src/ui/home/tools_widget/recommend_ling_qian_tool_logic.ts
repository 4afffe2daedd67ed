import { makeObservable, observable, runInAction } from 'mobx';
import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { LingQianSignModel } from '../../../models/home/ling_qian_sign_model';
import { Logic } from '../../../platform/toolkit/logic';

export const AIBZ_SIGN_PATH = '/v1/aibz/sign';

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
    const res = await DioManager.getInstance().get(AIBZ_SIGN_PATH);
    if (!res.success()) return;
    const sign = decodeOrReport(() => LingQianSignModel.fromJson(res.data, '$.data'));
    if (!sign) return;
    runInAction(() => {
      this.isDrawn = sign.isSign;
      // An answer that is not drawn leaves the last number as it was.
      if (sign.draw !== null) this.drawnNumber = String(sign.draw);
      this.stickImg = sign.image;
    });
  }
}
