import type { RankListDatum, RankListModel } from '../../../../models/rank/rank_list_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { logPick } from '../../../../util/pick_data_util';
import { RefreshController } from '../../../../widgets/refresh/refresh_controller';
import { RANK_DETAILS_ROWS } from '../rank_badges';
import { DETAILS_TEACHER_VIEWS, rankEvent } from '../rank_events';

/** One tab's entries: the first ten of its list at once, with no refresh and no further pages. */
abstract class RankDetailsTabLogic extends Logic {
  readonly refreshController: RefreshController<RankListDatum>;

  constructor(readonly list: RankListModel) {
    super();
    this.refreshController = new RefreshController(
      async () => ({ items: list.data.slice(0, RANK_DETAILS_ROWS), hasMore: false }),
      { enableRefresh: false, enableLoad: false },
    );
  }

  override onClose(): void {
    this.refreshController.dispose();
  }
}

/** A tab of teachers; its first build logs the page view of its kind. */
export class RankDetailsSubLogic extends RankDetailsTabLogic {
  override onInit(): void {
    const event = rankEvent(DETAILS_TEACHER_VIEWS, this.list.typeString);
    if (event) logPick(event[0], event[1]);
  }
}

/** A tab of calculation products; its first build logs its page view. */
export class RankDetailsCeSuanLogic extends RankDetailsTabLogic {
  override onInit(): void {
    logPick('ranklist_details_calculatet_uv', '榜单详情_测算_浏览');
  }
}
