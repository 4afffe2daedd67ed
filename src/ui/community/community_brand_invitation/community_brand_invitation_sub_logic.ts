import { computed, makeObservable } from 'mobx';
import { DioManager } from '../../../manager/dio_manager';
import { readListRows } from '../../../models/base/read_rows';
import { CommunityCategoryListModel } from '../../../models/community/community_category_list_model';
import { Logic } from '../../../platform/toolkit/logic';
import { RefreshController, type RefreshPage } from '../../../widgets/refresh/refresh_controller';
import { ScrollController } from '../../../widgets/refresh/scroll_controller';
import { SQUARE_FEED_PATH } from '../community_category_list/community_category_list_logic';

/**
 * One brand sub-class's video posts: the first post of the first page is shown large, the rest in the
 * grid. Both come from the one list of rows, so a refresh always replaces them together.
 */
export class CommunityBrandInvitationSubLogic extends Logic {
  readonly refreshController = new RefreshController<CommunityCategoryListModel>((page) =>
    this.loadData(page),
  );
  readonly scrollController = new ScrollController();

  constructor(readonly classId: string) {
    super();
    makeObservable(this, { featuredPost: computed, posts: computed });
  }

  get featuredPost(): CommunityCategoryListModel | null {
    return this.refreshController.items[0] ?? null;
  }

  /** The grid's posts: every row after the featured one. */
  get posts(): readonly CommunityCategoryListModel[] {
    return this.refreshController.items.slice(1);
  }

  override onClose(): void {
    this.refreshController.dispose();
    this.scrollController.dispose();
  }

  /**
   * One page of posts; null when refused (toasted) or when the answer holds no readable data (reported).
   * A post that does not read is dropped and reported. No pager means the last page.
   */
  async loadData(page: number): Promise<RefreshPage<CommunityCategoryListModel> | null> {
    const res = await DioManager.getInstance().get(SQUARE_FEED_PATH, { class_id: this.classId, page, v: 1 });
    if (!res.success()) return null;
    const items = readListRows(res.data, CommunityCategoryListModel.fromJson);
    if (!items) return null;
    const pager = res.pager();
    return { items, hasMore: pager !== undefined && pager.currentPage < pager.lastPage };
  }
}
