import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { requestBannerSlot } from '../../../manager/banner_slot';
import { DioManager } from '../../../manager/dio_manager';
import type { BannerModel } from '../../../models/banner_model';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { isJsonObject } from '../../../models/base/json_reader';
import { CommunityActivityModel } from '../../../models/community/community_activity_model';
import {
  type SquareCategoryModel,
  squareCategoryModelFromJson,
} from '../../../models/community/square_category_model';
import { Logic } from '../../../platform/toolkit/logic';
import { logPick } from '../../../util/pick_data_util';
import { defaultTabIndex } from './square_default_tab';

export const SQUARE_CATEGORY_PATH = '/api.service/square/get_class_by_ids';
export const SQUARE_ACTIVITY_PATH = '/api.service/activity/new_year/list';
export const SQUARE_BANNER_SLOT = 63;

/** The square tab: its categories, the activity above them and, when the activity stays hidden, banners. */
export class SquareLogic extends Logic {
  loading = true;
  failed = false;
  categories: readonly SquareCategoryModel[] = [];
  /** The tab selected when the categories arrive. */
  defaultIndex = 0;
  banners: readonly BannerModel[] = [];
  activity: CommunityActivityModel | null = null;

  constructor() {
    super();
    makeObservable<SquareLogic, 'applyCategories'>(this, {
      loading: observable,
      failed: observable,
      categories: observableRef,
      defaultIndex: observable,
      banners: observableRef,
      activity: observableRef,
      retry: action,
      applyCategories: action,
    });
  }

  override onInit(): void {
    void this.getCommunityCategory();
  }

  override onReady(): void {
    logPick('community_uv', '广场_uv');
    void this.getBanner();
    void this.squire();
  }

  /** The categories and the tab to open on. A refused answer, or one that does not read, fails the tab. */
  async getCommunityCategory(): Promise<void> {
    const res = await DioManager.getInstance().get(SQUARE_CATEGORY_PATH, {}, { isShowLoading: true });
    if (this.isClosed) return;
    const categories = res.success()
      ? decodeOrReport(() => squareCategoryModelFromJson(res.data))
      : undefined;
    this.applyCategories(categories ?? null);
  }

  /** A tap on the error view: only the categories are asked for again. */
  retry(): void {
    this.loading = true;
    this.failed = false;
    void this.getCommunityCategory();
  }

  /** The slot's banners; a failure keeps what there was. */
  async getBanner(): Promise<void> {
    const banners = await requestBannerSlot(SQUARE_BANNER_SLOT);
    if (!banners || this.isClosed) return;
    runInAction(() => {
      this.banners = banners;
    });
  }

  /** The current activity, asked quietly; no answer, or one that does not read, leaves none. */
  async squire(): Promise<void> {
    const res = await DioManager.getInstance().get(SQUARE_ACTIVITY_PATH);
    if (this.isClosed) return;
    const activity =
      res.isSuccess && isJsonObject(res.data)
        ? decodeOrReport(() => CommunityActivityModel.fromJson(res.data, '$.data'))
        : undefined;
    runInAction(() => {
      this.activity = activity ?? null;
    });
  }

  private applyCategories(categories: readonly SquareCategoryModel[] | null): void {
    this.loading = false;
    if (categories === null) {
      this.failed = true;
      return;
    }
    this.categories = categories;
    this.defaultIndex = defaultTabIndex(categories);
  }
}
