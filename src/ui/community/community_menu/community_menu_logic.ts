import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { ShareModel } from '../../../models/base/share_model';
import type {
  CommunitySquareIconModel,
  EmotionPraiseIconModel,
} from '../../../models/community/community_category_list_model';
import { Logic } from '../../../platform/toolkit/logic';
import { ShareUtil } from '../../../util/share_util';
import { addEmotionPraise, praise } from './emotion_praise';

export const SQUARE_SHARE_PATH = '/api.service/common/share';

/**
 * The action bar's operations, shared by every post's bar: it keeps nothing of a post, each call is
 * given the post's id and praise list.
 */
export class CommunityMenuLogic extends Logic {
  /** Opens the share sheet with the square's own text and link (the post's id is not sent). */
  async showShareDialog(): Promise<void> {
    const res = await DioManager.getInstance().get(
      SQUARE_SHARE_PATH,
      { type: 'square' },
      { isShowLoading: true },
    );
    if (!res.success() || this.isClosed) return;
    const share = decodeOrReport(() => ShareModel.fromJson(res.data, '$.data'));
    if (share) ShareUtil.show(share.content, share.url);
  }

  praise(icon: EmotionPraiseIconModel, squareId: string, praises: CommunitySquareIconModel[]): Promise<void> {
    return praise(icon, squareId, praises);
  }

  addEmotionPraise(
    squareId: string,
    icon: EmotionPraiseIconModel,
    praises: CommunitySquareIconModel[],
  ): void {
    addEmotionPraise(squareId, icon, praises);
  }
}
