import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { dealAction } from '../../../../ext/deal_action';
import { AssistantEntranceManager } from '../../../../manager/assistant_entrance_manager';
import { requestBannerSlot } from '../../../../manager/banner_slot';
import { DioManager } from '../../../../manager/dio_manager';
import { FORECAST_ZONE_PATH } from '../../../../manager/forecast_zone_requests';
import { UserManager } from '../../../../manager/user_manager';
import type { BannerModel } from '../../../../models/banner_model';
import { decodeOrReport } from '../../../../models/base/decode_or_report';
import { readRows } from '../../../../models/base/read_rows';
import { ForecastZoneModel } from '../../../../models/recommend/forecast_zone_model';
import {
  type RecommendCalculateContainerModel,
  RecommendCalculateContainerModelType,
} from '../../../../models/recommend/recommend_calculate_container_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { ScrollTween } from '../../../../platform/toolkit/scroll_tween';
import { logPick } from '../../../../util/pick_data_util';
import { RefreshController, type RefreshPage } from '../../../../widgets/refresh/refresh_controller';
import { ScrollController } from '../../../../widgets/refresh/scroll_controller';

export const EAST_CATEGORY = '0';
export const WEST_CATEGORY = '1';
export const PLAZA_PAGE_SIZE = 20;
/** The advertising slot of the eastern grid's banner cell. */
export const PLAZA_BANNER_SLOT = 66;
export const BACK_TO_TOP_MS = 300;

type Item = RecommendCalculateContainerModel;

/** One segment of the calculation plaza: its products in pages, led in the east by the banner cell. */
export class RecommendCalculateLogic extends Logic {
  readonly scrollController = new ScrollController();
  // Pages come from `onReady`; the grid's pull and load-more drive it after that.
  readonly refreshController = new RefreshController<Item>((page) => this.getForecastZoneList(page), {
    autoRefresh: false,
  });
  /** Empty, or the one banner cell; it leads the grid whenever the grid has products to show. */
  bannerItem: Item | null = null;
  /** Scrolled further than one screen: the back-to-top arrow shows. */
  scrolledFar = false;
  private readonly tween = new ScrollTween();

  constructor(readonly category: string) {
    super();
    makeObservable(this, { bannerItem: observableRef, scrolledFar: observable });
  }

  override onInit(): void {
    this.own(
      this.scrollController.addListener(() => {
        const far = this.scrollController.offset > window.innerHeight;
        if (far !== this.scrolledFar) runInAction(() => (this.scrolledFar = far));
        AssistantEntranceManager.getInstance().startScroll();
      }),
    );
    // The banner cell is kept apart from the pages and put back first whenever the rows change; a failed
    // first load shows its error view rather than a lone banner.
    this.watch(
      () => {
        const { items, status } = this.refreshController;
        return { items, banner: this.bannerItem, failed: status === 'error' || status === 'loading' };
      },
      ({ items, banner, failed }) => {
        if (!banner || failed || items[0] === banner) return;
        const stale = items.findIndex((item) => item.type === RecommendCalculateContainerModelType.banner);
        runInAction(() => {
          if (stale >= 0) this.refreshController.removeItem(items[stale] as Item);
          this.refreshController.insertItem(0, banner);
        });
      },
    );
  }

  override onReady(): void {
    void this.onRefresh();
  }

  override onClose(): void {
    this.tween.stop();
    this.scrollController.dispose();
    this.refreshController.dispose();
  }

  /** The first load: the products and, in the east, the banner block, which a pull does not renew. */
  async onRefresh(): Promise<void> {
    const products = this.refreshController.refresh();
    if (this.category === EAST_CATEGORY) await Promise.all([products, this.requestList()]);
    else await products;
  }

  /**
   * One page of products; null when refused (toasted). A product that does not read is dropped and
   * reported. The list goes on while a page brings anything, not only while pages are full.
   */
  async getForecastZoneList(page: number): Promise<RefreshPage<Item> | null> {
    const res = await DioManager.getInstance().get(FORECAST_ZONE_PATH, {
      category: this.category,
      page,
      size: PLAZA_PAGE_SIZE,
    });
    if (!res.success()) return null;
    const products = readRows(res.data, ForecastZoneModel.fromJson, '$.data');
    const items = products.map(
      (product): Item => ({ type: RecommendCalculateContainerModelType.common, product }),
    );
    return { items, hasMore: items.length > 0 };
  }

  /** The banner block of the eastern grid; a failure leaves the grid without it. */
  async requestList(): Promise<void> {
    const banners = await requestBannerSlot(PLAZA_BANNER_SLOT);
    if (banners === null) return;
    runInAction(() => {
      this.bannerItem =
        banners.length > 0 ? { type: RecommendCalculateContainerModelType.banner, banners } : null;
    });
  }

  tapProduct(product: ForecastZoneModel): void {
    if (this.category === EAST_CATEGORY) {
      logPick('calculation_cs_east_cslist_click', '测算法会_测算广场_东方_测算_点击');
    } else {
      logPick('calculation_cs_west_zblist_click', '测算法会_测算广场_西方_占卜_点击');
    }
    UserManager.getInstance().goLoginOrElse(() => void dealAction(product.action, product.actioncontent));
  }

  tapBanner(banner: BannerModel): void {
    UserManager.getInstance().goLoginOrElse(() => {
      void dealAction(banner.action, banner.actioncontent);
      if (banner.dpEventClick && banner.dpEventClickDesc)
        logPick(banner.dpEventClick, banner.dpEventClickDesc);
    });
  }

  backToTop(): void {
    const box = this.scrollController.scrollElement;
    if (box) this.tween.run(box, 0, BACK_TO_TOP_MS, () => {});
  }
}
