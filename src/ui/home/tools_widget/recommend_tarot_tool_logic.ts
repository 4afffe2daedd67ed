import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { RecommendTarotSignInModel } from '../../../models/home/recommend_tarot_sign_in_model';
import { Logic } from '../../../platform/toolkit/logic';

export const TAROT_SIGN_IN_PATH = '/api/tarot/sign_in';

/** The tarot card: its background and today's drawn card, if any. */
export class RecommendTarotToolLogic extends Logic {
  signIn = new RecommendTarotSignInModel();
  bgImg = '';

  constructor() {
    super();
    makeObservable(this, { signIn: observableRef, bgImg: observable });
  }

  setBgImg(url: string): void {
    runInAction(() => (this.bgImg = url));
  }

  async requestTarotInfo(): Promise<void> {
    const res = await DioManager.getInstance().get(TAROT_SIGN_IN_PATH);
    if (!res.success()) return;
    const signIn = decodeOrReport(() => RecommendTarotSignInModel.fromJson(res.data, '$.data'));
    if (signIn) runInAction(() => (this.signIn = signIn));
  }
}
