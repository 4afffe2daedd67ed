import type { CommunitySquareIconModel } from '../../../models/community/community_category_list_model';
import { put, tryFind } from '../../../platform/toolkit/registry';
import { EmotionPraiseDialogLogic } from './emotion_praise_dialog_logic';

/** Opens the praise-icon bubble; its controller is registered on the first opening and kept. */
export const EmotionPraiseDialogPage = {
  show(anchor: Element, squareId: string, praises: CommunitySquareIconModel[]): Promise<number | undefined> {
    const logic = tryFind(EmotionPraiseDialogLogic) ?? put(new EmotionPraiseDialogLogic());
    return logic.showEmotionPraiseDialog(anchor, squareId, praises);
  },
};
