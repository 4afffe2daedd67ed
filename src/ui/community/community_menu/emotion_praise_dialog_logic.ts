import { createElement } from 'react';
import { showAttachDialog } from '../../../ext/dialog_ext';
import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { readRows } from '../../../models/base/read_rows';
import {
  type CommunitySquareIconModel,
  EmotionPraiseIconModel,
} from '../../../models/community/community_category_list_model';
import { Logic } from '../../../platform/toolkit/logic';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { fireAndForget } from '../../../util/fire_and_forget';
import { addEmotionPraise, praise } from './emotion_praise';
import { EmotionPraiseBubble } from './emotion_praise_bubble';

/** The bubble's width, in design units: five icons and their gaps. */
const BUBBLE_WIDTH = 220;

export const PRAISE_ICON_LIST_PATH = '/api.service/square/content/icon/list';

/** The praise-icon bubble's operations; it keeps nothing of a post, as the action bar does not. */
export class EmotionPraiseDialogLogic extends Logic {
  /**
   * Asks for the icons anew and shows them in a bubble above `anchor`; a refusal only toasts, and an
   * answer with no readable icon shows nothing. Answers the bubble's handle, or undefined.
   */
  async showEmotionPraiseDialog(
    anchor: Element,
    squareId: string,
    praises: CommunitySquareIconModel[],
  ): Promise<number | undefined> {
    const res = await DioManager.getInstance().get(PRAISE_ICON_LIST_PATH, {}, { isShowLoading: true });
    if (!res.success() || this.isClosed) return undefined;
    const icons = decodeOrReport(() => readRows(res.data, EmotionPraiseIconModel.fromJson, '$.data'));
    if (!icons || icons.length === 0 || !anchor.isConnected) return undefined;
    const id = showAttachDialog(
      anchor,
      createElement(EmotionPraiseBubble, {
        icons,
        onPick: (icon: EmotionPraiseIconModel) => {
          // Closed at once: the answer is not waited for, and a refusal says so by its toast.
          overlayStore.closeDialog(id);
          fireAndForget(this.praise(icon, squareId, praises));
        },
      }),
      { clearMask: true, label: tr('a11y_community_praise_icons'), dialogWidth: BUBBLE_WIDTH },
    );
    return id;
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
