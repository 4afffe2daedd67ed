import { toast } from '../../../../ext/toast_ext';
import { accuse, hideSquare } from '../../../../manager/community_requests';
import type { CommunityCategoryListModel } from '../../../../models/community/community_category_list_model';
import { tr } from '../../../../translations/tr';
import { POST_SEARCH } from '../search_requests';
import { SearchResultLogic } from './search_result_logic';

/** The posts tab: every page of square posts found, with the card menu's hide and report. */
export class SearchDynamicLogic extends SearchResultLogic<CommunityCategoryListModel> {
  constructor() {
    super(POST_SEARCH, { enableLoad: true });
  }

  /** Hides a post; on success the list is loaded again from page 1, replacing every row. */
  async hideSquare(post: CommunityCategoryListModel): Promise<void> {
    const res = await hideSquare(post.id);
    if (!res.success() || this.isClosed) return;
    toast(tr('community_hide_success'));
    await this.refreshController.refresh();
  }

  accuse(post: CommunityCategoryListModel): Promise<void> {
    return accuse(post.id);
  }
}
