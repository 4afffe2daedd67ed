/*
 * Reads the subscription status when the header starts and turns the subscription on when tapped.
 * Both paths write the one observable flag, and only after a successful reply while the header is
 * still open.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { DioManager } from '../../../manager/dio_manager';
import { Logic } from '../../../platform/toolkit/logic';

/** The BaZi conversation's header: whether the user takes the daily push. */
export class BaziHeaderLogic extends Logic {
  isSubscribe = false;

  constructor() {
    super();
    makeObservable(this, { isSubscribe: observable });
  }

  override onInit(): void {
    void this.getStatus();
  }

  private async getStatus(): Promise<void> {
    const res = await DioManager.getInstance().get('/v1/aibz/user_subscribe/status');
    if (this.isClosed || !res.success()) return;
    // Anything but true is not a subscription.
    runInAction(() => (this.isSubscribe = res.data === true));
  }

  async clickSubscribe(): Promise<void> {
    // Subscribing goes one way here: once the flag is true, a tap sends no request.
    if (this.isSubscribe) return;
    const res = await DioManager.getInstance().post('/v1/aibz/mark/push', {}, { isShowLoading: true });
    if (this.isClosed || !res.success()) return;
    runInAction(() => (this.isSubscribe = true));
  }
}
