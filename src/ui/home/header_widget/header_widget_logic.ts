import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { requestBannersWithNewborn } from '../../../manager/banner_slot';
import { UserManager } from '../../../manager/user_manager';
import type { BannerModel } from '../../../models/banner_model';
import { FirstAnswer } from '../../../platform/toolkit/first_answer';
import { Logic } from '../../../platform/toolkit/logic';

export const HEADER_BANNER_SLOT = 82;

const coversOf = (banners: readonly BannerModel[]) => banners.map((b) => b.cover).join('\n');

/** The home header's banners: slot 82, with the newcomer banner in front when there is one. */
export class HeaderWidgetLogic extends Logic {
  /** In once the first load has ended: the home tab shows the parts below it from then on. */
  readonly firstAnswer = new FirstAnswer();
  banners: readonly BannerModel[] = [];
  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, { banners: observableRef, currentIndex: observable });
  }

  override onInit(): void {
    // A new profile (a sign-in, a refreshed one) may bring other banners.
    this.watch(
      () => UserManager.getInstance().user,
      (user) => {
        if (user) void this.refreshLogic();
      },
    );
  }

  override onReady(): void {
    void this.firstAnswer.settle(this.refreshLogic());
  }

  refreshLogic(): Promise<void> {
    return this.getBanner();
  }

  setCurrentIndex(index: number): void {
    runInAction(() => (this.currentIndex = index));
  }

  /** Rebuilt from what succeeds: a failure of both requests leaves an empty carousel. */
  async getBanner(): Promise<void> {
    const banners = await requestBannersWithNewborn(HEADER_BANNER_SLOT, 1);
    runInAction(() => {
      // Other pictures build a new carousel, which starts again from its first banner.
      if (coversOf(banners) !== coversOf(this.banners)) this.currentIndex = 0;
      this.banners = banners;
    });
  }
}
