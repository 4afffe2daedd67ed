import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { dealAction } from '../../../ext/deal_action';
import { AssistantEntranceManager } from '../../../manager/assistant_entrance_manager';
import { requestBannerSlot } from '../../../manager/banner_slot';
import { DioManager } from '../../../manager/dio_manager';
import type { BannerModel } from '../../../models/banner_model';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { readRows } from '../../../models/base/read_rows';
import { Logic } from '../../../platform/toolkit/logic';
import { ScrollTween } from '../../../platform/toolkit/scroll_tween';
import { logPick } from '../../../util/pick_data_util';
import { ScrollController } from '../../../widgets/refresh/scroll_controller';

/** The advertising slot of the ritual services. */
export const RITUAL_BANNER_SLOT = 84;
const BACK_TO_TOP_MS = 300;

/** The ritual services as the service configures them: banners loaded once, each opening its action. */
export class RitualListLogic extends Logic {
  banners: readonly BannerModel[] = [];
  /** Until the first answer the list shows the loading view; a failed first load offers a retry. */
  state: 'loading' | 'failed' | 'shown' = 'loading';
  showBackToTop = false;
  readonly scrollController = new ScrollController();
  private readonly tween = new ScrollTween();

  constructor() {
    super();
    makeObservable(this, {
      banners: observableRef,
      state: observable,
      showBackToTop: observable,
      retry: action,
    });
  }

  override onInit(): void {
    this.own(
      this.scrollController.addListener(() => {
        const far = this.scrollController.offset > window.innerHeight;
        if (far !== this.showBackToTop) runInAction(() => (this.showBackToTop = far));
        AssistantEntranceManager.getInstance().startScroll();
      }),
    );
  }

  override onReady(): void {
    void this.refreshLogic();
  }

  override onClose(): void {
    this.tween.stop();
    this.scrollController.dispose();
  }

  refreshLogic(): Promise<void> {
    return this.getList();
  }

  /** A tap on the error view of a failed first load. */
  retry(): Promise<void> {
    this.state = 'loading';
    return this.getList();
  }

  /**
   * A refusal is toasted and keeps the list as it was; a banner that does not read is dropped and
   * reported, an answer that is no list at all counts as a failure.
   */
  async getList(): Promise<void> {
    const banners = (await requestBannerSlot(RITUAL_BANNER_SLOT)) ?? undefined;
    runInAction(() => {
      if (banners !== undefined) {
        this.banners = banners;
        this.state = 'shown';
      } else if (this.state === 'loading') {
        this.state = 'failed';
      }
    });
  }

  tapBanner(banner: BannerModel): void {
    void dealAction(banner.action, banner.actioncontent);
    if (banner.dpEventClick && banner.dpEventClickDesc) logPick(banner.dpEventClick, banner.dpEventClickDesc);
  }

  backToTop(): void {
    const box = this.scrollController.scrollElement;
    if (box) this.tween.run(box, 0, BACK_TO_TOP_MS, () => {});
  }
}
