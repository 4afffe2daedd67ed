/*
 * Draws one followed user with avatar, nickname and follow button. The follow widget gets the user
 * model itself, and the row reads the same model for the button's label, so both speak of one
 * follow state.
 */
import { observer } from 'mobx-react-lite';
import type { CommunityFollowModel } from '../../../models/community/community_follow_model';
import { tr } from '../../../translations/tr';
import { AppAvatarWidget } from '../../../widgets/app_avatar_widget';
import { GlobalFollowWidget } from '../../../widgets/global_follow_widget';
import { FollowPill } from './follow_pill';
import styles from './follow_up_row.module.css';

/** A followed user; after an unfollow the row stays and only its button changes. */
export const FollowUpRow = observer(function FollowUpRow({ user }: { readonly user: CommunityFollowModel }) {
  // Only a teacher's uid is passed to the avatar; for others userId is undefined. The pill uses
  // the value the widget hands to its builder, not user.isFollow.
  return (
    <div className={styles.row} data-testid="follow-up-row">
      {/* An ordinary user's avatar opens nothing unless they are live. */}
      <AppAvatarWidget
        size={50}
        src={user.avatar}
        liveInfo={user.liveRoominfo}
        userId={user.isTeacher ? user.uid : undefined}
        name={user.nickname}
      />
      <span className={styles.nickname} data-testid="follow-up-name">
        {user.nickname}
      </span>
      <GlobalFollowWidget
        uid={user.uid}
        follow={user}
        label={tr(user.isFollow ? 'a11y_followed_user' : 'a11y_follow_up_user', { name: user.nickname })}
        builder={(isFollow) => <FollowPill followed={isFollow} />}
      />
    </div>
  );
});
