import { runInAction } from 'mobx';
import { DioManager } from '../../../manager/dio_manager';
import {
  CommunitySquareIconModel,
  EmotionPraiseIconModel,
} from '../../../models/community/community_category_list_model';

export const PRAISE_ICON_PATH = '/api.service/square/content/zan/icon';

/** A post's first praise of `icon`, made here until the post is asked for again. */
export function generateEmotionPraise(
  squareId: string,
  icon: EmotionPraiseIconModel,
): CommunitySquareIconModel {
  return new CommunitySquareIconModel('0', squareId, 1, new EmotionPraiseIconModel(icon.id, icon.icon));
}

/**
 * Counts one accepted praise of `icon` in the post's list, in place, so every view of the post follows:
 * the first entry of that icon goes up by one, or a new entry at 1 joins the end.
 */
export function addEmotionPraise(
  squareId: string,
  icon: EmotionPraiseIconModel,
  praises: CommunitySquareIconModel[],
): void {
  runInAction(() => {
    const entry = praises.find((praise) => praise.icon.id === icon.id);
    if (entry) entry.zan += 1;
    else praises.push(generateEmotionPraise(squareId, icon));
  });
}

/** Sends one praise of `icon` for the post and, once accepted, counts it; a refusal only toasts. */
export async function praise(
  icon: EmotionPraiseIconModel,
  squareId: string,
  praises: CommunitySquareIconModel[],
): Promise<void> {
  const res = await DioManager.getInstance().post(PRAISE_ICON_PATH, {
    square_id: squareId,
    icon_id: icon.id,
  });
  if (res.success()) addEmotionPraise(squareId, icon, praises);
}
