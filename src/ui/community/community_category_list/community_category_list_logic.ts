import { DioManager } from '../../../manager/dio_manager';
import { readListRows } from '../../../models/base/read_rows';
import { CommunityCategoryListModel } from '../../../models/community/community_category_list_model';
import { Logic } from '../../../platform/toolkit/logic';
import { logPick } from '../../../util/pick_data_util';
import { RefreshController, type RefreshPage } from '../../../widgets/refresh/refresh_controller';

export const SQUARE_FEED_PATH = '/api.service/square/content/list';

/** The square's post feed, shared by every feed page of the tab. */
export class CommunityCategoryListLogic extends Logic {
  // The first page comes with `onReady`, not when the list first shows.
  readonly refreshController = new RefreshController<CommunityCategoryListModel>(
    (page) => this.loadData(page),
    { autoRefresh: false },
  );

  override onReady(): void {
    logPick('community_recommend_uv', '广场_推荐内容_浏览');
    void this.refreshController.refresh();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /**
   * One page of posts; null when refused (toasted) or when the answer holds no list (reported). A post
   * that does not read is dropped and reported, the others shown. No pager means the last page.
   */
  async loadData(page: number): Promise<RefreshPage<CommunityCategoryListModel> | null> {
    const res = await DioManager.getInstance().get(SQUARE_FEED_PATH, { class_id: '', page, v: 1 });
    if (!res.success()) return null;
    const items = readListRows(res.data, CommunityCategoryListModel.fromJson);
    if (!items) return null;
    const pager = res.pager();
    return { items, hasMore: pager !== undefined && pager.currentPage < pager.lastPage };
  }
}
