/*
 * Holds the observable state behind the tarot card, which its owner fills through a setter and a
 * request.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { requestTarotSignIn } from '../../../manager/daily_requests';
import { RecommendTarotSignInModel } from '../../../models/daily/recommend_tarot_sign_in_model';
import { Logic } from '../../../platform/toolkit/logic';

/** The tarot card: its background and today's drawn card, if any. */
export class RecommendTarotToolLogic extends Logic {
  signIn = new RecommendTarotSignInModel('', '', '');
  bgImg = '';

  constructor() {
    super();
    // signIn is tracked by reference: replace the whole model, as a field changed inside it would
    // not redraw the card.
    makeObservable(this, { signIn: observableRef, bgImg: observable });
  }

  setBgImg(url: string): void {
    runInAction(() => (this.bgImg = url));
  }

  async requestTarotInfo(): Promise<void> {
    const signIn = await requestTarotSignIn();
    // A request that yields nothing keeps the last card.
    if (signIn) runInAction(() => (this.signIn = signIn));
  }
}
