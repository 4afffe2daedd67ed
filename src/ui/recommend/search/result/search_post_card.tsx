/*
 * Draws one post as a tappable card and derives what it shows from the kind of post and from who
 * is signed in. Video posts differ from the others both in their picture and in the detail screen
 * they open, and the choice of text depends on the publisher's user type. The follow control is
 * left out on the user's own posts. Menu taps are handed to the caller with the post, so hiding or
 * reporting isn't decided here.
 */
import { observer } from 'mobx-react-lite';
import { CommunityManager } from '../../../../manager/community_manager';
import { UserManager } from '../../../../manager/user_manager';
import type { CommunityCategoryListModel } from '../../../../models/community/community_category_list_model';
import { tr } from '../../../../translations/tr';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { AppTapCard } from '../../../../widgets/app_tap_card';
import { GlobalFollowWidget } from '../../../../widgets/global_follow_widget';
import styles from './search_post_card.module.css';

/** Pictures a card shows at most. */
const CARD_PICTURES = 3;

/**
 * The detail screen depends on `isVideo` alone; neither navigation is awaited.
 */
function openPost(post: CommunityCategoryListModel): void {
  if (post.isVideo) void CommunityManager.goToVideoDetail('', post.id);
  else void CommunityManager.goToImageTextDetail(post.id);
}

/** An ordinary user's post shows its own text; a teacher's post shows its summary. */
function postText(post: CommunityCategoryListModel): string {
  return post.userType === 1 ? post.content : post.desc;
}

/** A square post among the search results: publisher, follow, menu, text and pictures. */
export const SearchPostCard = observer(function SearchPostCard({
  post,
  onMenu,
}: {
  readonly post: CommunityCategoryListModel;
  readonly onMenu: (post: CommunityCategoryListModel) => void;
}) {
  // May be absent: the nickname then falls back to an empty text and the avatar gets no source,
  // but the row keeps its layout.
  const publisher = post.publisherInfo;
  // With no user loaded the right side is undefined, so the post counts as somebody else's and the
  // follow control is shown.
  const isMine = post.uid === UserManager.getInstance().user?.uid;
  // A video is represented by its cover alone. Otherwise the first pictures are taken in order:
  // five give three, two give two, and none gives an empty array, which drops the whole picture
  // block further down.
  const pictures = post.isVideo ? [post.cover] : post.mediaUrl.slice(0, CARD_PICTURES);
  const text = postText(post);
  return (
    <AppTapCard className={styles.card} label={post.title} onTap={() => openPost(post)}>
      <span className={styles.publisher}>
        <AppImageWidget src={publisher?.avatar} width={36} height={36} radius={18} />
        <span className={styles.nickname}>{publisher?.nickname ?? ''}</span>
        {!isMine && (
          <GlobalFollowWidget
            uid={post.uid}
            follow={post}
            builder={(isFollow) => (
              <span className={`${styles.follow} ${isFollow ? styles.followed : ''}`}>
                {tr(isFollow ? 'community_followed' : 'community_follow_up')}
              </span>
            )}
          />
        )}
        <button
          type="button"
          className={styles.menu}
          aria-label={tr('a11y_more')}
          onClick={(event) => {
            // The button sits inside the tappable card, so without this the click would bubble up
            // and could open the post along with the menu.
            event.stopPropagation();
            onMenu(post);
          }}
        >
          <span aria-hidden="true">···</span>
        </button>
      </span>
      <span className={styles.title}>{post.title}</span>
      {text !== '' && <span className={styles.text}>{text}</span>}
      {pictures.length > 0 && (
        <span className={styles.pictures}>
          {pictures.map((src, i) => (
            <AppImageWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: a post may carry one picture twice
              key={i}
              className={styles.picture}
              src={src}
              style={{ width: '100%' }}
              height={100}
              radius={6}
            />
          ))}
        </span>
      )}
    </AppTapCard>
  );
});
