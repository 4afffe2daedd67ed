/*
 * Draws the publisher's row for both layouts. The follow state is read from the post, which is
 * handed to GlobalFollowWidget, and the builder draws the chip only while the publisher is not
 * followed.
 */
import { observer } from 'mobx-react-lite';
import type { CommunityCategoryListModel } from '../../../../models/community/community_category_list_model';
import { tr } from '../../../../translations/tr';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { GlobalFollowWidget } from '../../../../widgets/global_follow_widget';
import styles from './video_item_parts.module.css';

/**
 * Any other userType leaves the follow widget out altogether, whatever the post's follow state.
 */
const TEACHER_POST = 2;

/** The publisher's avatar and name, with the follow chip for a teacher not yet followed. */
export const VideoPublisherRow = observer(function VideoPublisherRow({
  post,
}: {
  readonly post: CommunityCategoryListModel;
}) {
  // Without publisher info the name is empty, which also switches the avatar to its default alt
  // text and leaves the follow widget without a label.
  const nickname = post.publisherInfo?.nickname ?? '';
  return (
    <div className={styles.publisher}>
      <AppImageWidget
        src={post.publisherInfo?.avatar ?? ''}
        width={32}
        height={32}
        radius={16}
        alt={nickname ? tr('a11y_avatar', { name: nickname }) : tr('a11y_avatar_default')}
      />
      <span className={styles.nickname}>{nickname}</span>
      {post.userType === TEACHER_POST && (
        <GlobalFollowWidget
          uid={post.uid}
          follow={post}
          label={nickname ? tr('a11y_follow_up_user', { name: nickname }) : undefined}
          builder={(isFollow) =>
            isFollow ? null : (
              <span className={styles.followChip} data-testid="video-follow">
                {tr('base_follow')}
              </span>
            )
          }
        />
      )}
    </div>
  );
});
