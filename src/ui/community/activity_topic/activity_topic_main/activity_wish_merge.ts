import type { TopicActivityWishModel } from '../../../../models/community/activity_topic/topic_activity_wish_model';

/** What a wish says, by whom: a history message and the frame it was relayed as read alike. */
const said = (wish: TopicActivityWishModel) =>
  `${wish.type}\u0000${wish.sendUser?.nickname ?? ''}\u0000${wish.text ?? wish.reward?.name ?? ''}`;

/**
 * The newest history page without the wishes that came as frames while it was on its way: the gateway
 * keeps a wish as it relays it, so those can be in the page too. Each frame stands for one message.
 */
export function withoutRelayed(
  page: readonly TopicActivityWishModel[],
  relayed: readonly TopicActivityWishModel[],
): TopicActivityWishModel[] {
  const waiting = new Map<string, number>();
  for (const wish of relayed) waiting.set(said(wish), (waiting.get(said(wish)) ?? 0) + 1);
  return page.filter((wish) => {
    const left = waiting.get(said(wish)) ?? 0;
    if (left === 0) return true;
    waiting.set(said(wish), left - 1);
    return false;
  });
}
