import type { TopicActivityWishModel } from '../../../../models/community/activity_topic/topic_activity_wish_model';

/** What a wish says, by whom: a history message and the frame it was relayed as read alike. */
const said = (wish: TopicActivityWishModel) =>
  `${wish.type}\u0000${wish.sendUser?.nickname ?? ''}\u0000${wish.text ?? wish.reward?.name ?? ''}`;

/**
 * A history page without the wishes that came as frames while it was on its way: the gateway keeps a
 * wish as it relays it, so those can be in the page too. Each frame stands for one message; frames carry
 * no id, so one is matched by what it says and who said it, a best guess. `unmatched` are the frames the
 * page did not hold, in their order: more than a page came, and the next page may hold them.
 */
export function withoutRelayed(
  page: readonly TopicActivityWishModel[],
  relayed: readonly TopicActivityWishModel[],
): { kept: TopicActivityWishModel[]; unmatched: TopicActivityWishModel[] } {
  const waiting = new Map<string, TopicActivityWishModel[]>();
  for (const wish of relayed) {
    const same = waiting.get(said(wish));
    if (same) same.push(wish);
    else waiting.set(said(wish), [wish]);
  }
  const matched = new Set<TopicActivityWishModel>();
  const kept = page.filter((wish) => {
    const frame = waiting.get(said(wish))?.shift();
    if (frame === undefined) return true;
    matched.add(frame);
    return false;
  });
  return { kept, unmatched: relayed.filter((wish) => !matched.has(wish)) };
}
