import { runInAction } from 'mobx';
import { toast } from '../../../ext/toast_ext';
import { follow } from '../../../manager/community_requests';
import type { CommunityCategoryListModel } from '../../../models/community/community_category_list_model';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';

/**
 * Follows a post's publisher, or unfollows: the toggle's answer says which it became, so a card that was
 * stale (followed elsewhere meanwhile) shows and says the truth; an answer that names no flag flips.
 */
export async function followPublisher(post: CommunityCategoryListModel): Promise<void> {
  logPick('community_follow_click', '广场_追踪_点击');
  const answer = await follow(post.uid);
  if (answer === undefined) return;
  const isFollow = answer ?? !post.isFollow;
  runInAction(() => {
    post.isFollow = isFollow;
  });
  toast(tr(isFollow ? 'community_follow_success' : 'community_cancel_follow_success'));
}
