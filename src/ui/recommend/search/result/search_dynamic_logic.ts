import { toast } from '../../../../ext/toast_ext';
import { DioManager } from '../../../../manager/dio_manager';
import type { CommunityCategoryListModel } from '../../../../models/community/community_category_list_model';
import { tr } from '../../../../translations/tr';
import { POST_SEARCH } from '../search_requests';
import { SearchResultLogic } from './search_result_logic';

export const HIDE_POST_PATH = '/api.service/square/content/hide';
export const REPORT_POST_PATH = '/api.service/square/content/prosecution';

/** The posts tab: every page of square posts found, with the card menu's hide and report. */
export class SearchDynamicLogic extends SearchResultLogic<CommunityCategoryListModel> {
  constructor() {
    super(POST_SEARCH, { enableLoad: true });
  }

  /** Hides a post; on success the list is loaded again from page 1, replacing every row. */
  async hideSquare(post: CommunityCategoryListModel): Promise<void> {
    const res = await DioManager.getInstance().post(
      HIDE_POST_PATH,
      { square_id: post.id },
      { isShowLoading: true },
    );
    if (!res.success() || this.isClosed) return;
    toast(tr('community_hide_success'));
    await this.refreshController.refresh();
  }

  async accuse(post: CommunityCategoryListModel): Promise<void> {
    const res = await DioManager.getInstance().post(
      REPORT_POST_PATH,
      { square_id: post.id },
      { isShowLoading: true },
    );
    if (res.success()) toast(tr('community_accuse_success'));
  }
}
