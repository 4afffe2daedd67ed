import { makeObservable, observable, runInAction } from 'mobx';
import { AssistantEntranceManager } from '../../manager/assistant_entrance_manager';
import { requestBannerSlot } from '../../manager/banner_slot';
import { DioManager } from '../../manager/dio_manager';
import { LanguageManager } from '../../manager/language_manager';
import { decodeOrReport } from '../../models/base/decode_or_report';
import { CommunityCategoryListModel } from '../../models/community/community_category_list_model';
import { BannerDataModel } from '../../models/home/banner_data_model';
import { HttpListModel } from '../../models/http_list_model';
import { Logic } from '../../platform/toolkit/logic';
import { tryFind } from '../../platform/toolkit/registry';
import { logPick } from '../../util/pick_data_util';
import { RefreshController, type RefreshPage } from '../../widgets/refresh/refresh_controller';
import { ScrollController } from '../../widgets/refresh/scroll_controller';
import { HOME_SECTION_COUNT, REVEAL_WAIT_MS, SectionReveal } from './deferred/section_reveal';
import { HeaderWidgetLogic } from './header_widget/header_widget_logic';
import { FEED_BANNER_BLOCKS, fitsBlock, type HomeFeedItem } from './home_feed_blocks';
import { LiveWidgetLogic } from './live_widget/live_widget_logic';
import { lowerParts } from './lower_parts_code';
import { NewOrderWidgetLogic } from './new_order_widget/new_order_widget_logic';
import { titleBarOpacity } from './title_bar_opacity';
import { ToolsWidgetLogic } from './tools_widget/tools_widget_logic';

export const FEED_PATH = '/api.service/square/content/list';

/**
 * What a pull to refresh reloads besides the feed, each section found by its controller's type; the
 * sections below the first screenful add theirs once their code is in (before, none of them is built).
 */
const FIRST_SECTION_REFRESHES: ReadonlyArray<() => Promise<void> | undefined> = [
  () => tryFind(HeaderWidgetLogic)?.refreshLogic(),
  () => tryFind(ToolsWidgetLogic)?.refreshLogic(),
  () => tryFind(LiveWidgetLogic)?.refreshLogic(),
  () => tryFind(NewOrderWidgetLogic)?.refreshLogic(),
];

function sectionRefreshes(): ReadonlyArray<() => Promise<void> | undefined> {
  return [...FIRST_SECTION_REFRESHES, ...(lowerParts.current()?.LOWER_SECTION_REFRESHES ?? [])];
}

/** The home tab: the feed with its advertising blocks, the pull that refreshes every section, the title's fade. */
export class HomeLogic extends Logic {
  static override readonly logoutOrder = 1;

  readonly refreshController = new RefreshController<HomeFeedItem>((page) => this.loadPage(page));
  readonly scrollController = new ScrollController();
  readonly sectionReveal = new SectionReveal(HOME_SECTION_COUNT);
  /** 0 at the top, 1 from 250 design pixels down. */
  titleOpacity = 0;
  private firstPageAsked = false;
  // Page-1 requests made, and the page-1 answer the banner blocks are being asked for.
  private pageOneAsks = 0;
  private bannerRun = 0;

  constructor() {
    super();
    makeObservable(this, { titleOpacity: observable });
  }

  override onInit(): void {
    logPick('home_uv', '首页_uv');
    this.own(this.scrollController.addListener(() => this._scrollListener()));
    this.later(REVEAL_WAIT_MS, () => this.sectionReveal.expire());
    this.refreshController.start();
    // The gateway answers in the app's language: every section is asked for again, as a pull does.
    this.watch(
      () => LanguageManager.currentLanguage,
      () => void this.onRefresh(),
    );
  }

  override onClose(): void {
    this.refreshController.dispose();
    this.scrollController.dispose();
  }

  /** The pull to refresh: every section and the feed's first page, ending when the slowest is in. */
  onRefresh(): Promise<void> {
    return this.refreshController.refresh();
  }

  /** The tab's first page-1 load is the start; every later one is a pull, which reloads the sections too. */
  private async loadPage(page: number): Promise<RefreshPage<HomeFeedItem> | null> {
    if (page !== 1) return this.loadData(page);
    const pull = this.firstPageAsked;
    this.firstPageAsked = true;
    const ask = ++this.pageOneAsks;
    const sections = pull ? sectionRefreshes().map((refresh) => refresh()) : [];
    const [feed] = await Promise.all([this.loadData(1), ...sections]);
    if (feed && ask === this.pageOneAsks && !this.isClosed) {
      // A newer first page replaces the feed: blocks still being asked for the old one are dropped.
      const run = ++this.bannerRun;
      // After the list view has taken the page, so the blocks go into the new feed.
      this.later(0, () => void this._getBanner(run));
    }
    return feed;
  }

  /** One page of posts; null when the request failed (toasted) or the answer did not read (reported). */
  async loadData(page: number): Promise<RefreshPage<HomeFeedItem> | null> {
    const res = await DioManager.getInstance().get(FEED_PATH, { class_id: '', page, v: 1 });
    if (!res.success()) return null;
    const posts = decodeOrReport(
      () => HttpListModel.fromJson(res.data, CommunityCategoryListModel.fromJson).list,
    );
    if (!posts) return null;
    const pager = res.pager();
    return { items: posts, hasMore: !!pager && pager.currentPage < pager.lastPage };
  }

  /** The advertising blocks, one slot after the other, each at its index of the feed as it is by then. */
  async _getBanner(run: number): Promise<void> {
    for (const { slot, index } of FEED_BANNER_BLOCKS) {
      const banners = await requestBannerSlot(slot);
      if (run !== this.bannerRun || this.isClosed) return;
      if (!banners || banners.length === 0) continue;
      if (fitsBlock(index, this.refreshController.items.length)) {
        this.refreshController.insertItem(index, new BannerDataModel(banners));
      }
    }
  }

  _scrollListener(): void {
    const { designOffset, designMaxOffset } = this.scrollController;
    const opacity = titleBarOpacity(designOffset, designMaxOffset, this.titleOpacity);
    if (opacity !== this.titleOpacity) runInAction(() => (this.titleOpacity = opacity));
    AssistantEntranceManager.getInstance().startScroll();
  }
}
