/*
 * Draws a brand sub-class's videos in two forms, a large featured block and a square grid cell.
 * Both take a post with the id of its sub-class, and a tap on either goes through `openVideo`, so
 * the click is logged and the detail page opened in the same way. Neither keeps state or fetches
 * anything.
 */
import { CommunityManager } from '../../../manager/community_manager';
import type { CommunityCategoryListModel } from '../../../models/community/community_category_list_model';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { DurationBadge } from '../widgets/duration_badge';
import { FeaturedVideoText } from '../widgets/featured_video_text';
import styles from './brand_post_views.module.css';

/** The cover fills its box, whatever the picture's own shape. */
const FILL = { width: '100%', height: '100%' } as const;

/**
 * The click is logged before the navigation starts. `void` marks the result of `goToVideoDetail`
 * as deliberately not awaited, so the tap handler returns without waiting for the page.
 */
function openVideo(classId: string, post: CommunityCategoryListModel): void {
  logPick('community_brand_video_click', '广场_品牌特约_视频点击_点击');
  void CommunityManager.goToVideoDetail(classId, post.id);
}

/**
 * Both ids are needed on a tap: `classId` is passed on together with `post.id` when the video
 * opens.
 */
interface PostProps {
  readonly post: CommunityCategoryListModel;
  /** The sub-class whose videos the pager shows. */
  readonly classId: string;
}

/** The sub-class's first post, large: cover with its length, then the publisher, title and plays. */
export function BrandFeaturedBlock({ post, classId }: PostProps) {
  // The publisher may be missing; the avatar source and nickname then fall back to empty text and
  // the block still renders.
  const publisher = post.publisherInfo;
  // The label uses `||`, so an empty title, as well as a missing one, gives way to the general
  // play label and the block keeps a spoken name.
  return (
    <div className={styles.featured} data-testid="featured-video">
      <AppClickView label={post.title || tr('a11y_video_play')} onTap={() => openVideo(classId, post)}>
        <span className={styles.featuredCover}>
          <AppImageWidget src={post.cover} className={styles.coverImage} style={FILL} fit="cover" />
          <DurationBadge seconds={post.mediaSecond} inset={10} />
        </span>
        <span className={styles.featuredBody}>
          <AppImageWidget src={publisher?.avatar ?? ''} width={44} height={44} radius={22} />
          <FeaturedVideoText
            title={post.title}
            line={`${publisher?.nickname ?? ''} ${tr('community_play_times', { times: post.mediaPlayCount })}`}
          />
        </span>
      </AppClickView>
    </div>
  );
}

/** One square cell of the grid: cover with its length, title, publisher. */
export function BrandPostCell({ post, classId }: PostProps) {
  // As in the featured block, a missing publisher leaves a blank name. The avatar's radius is half
  // its size, 10 for 20 here and 22 for 44 there, which makes it round.
  const publisher = post.publisherInfo;
  return (
    <AppClickView
      className={styles.cell}
      label={post.title || tr('a11y_video_play')}
      onTap={() => openVideo(classId, post)}
    >
      <span className={styles.cellCover}>
        <AppImageWidget src={post.cover} className={styles.coverImage} style={FILL} fit="cover" />
        <DurationBadge seconds={post.mediaSecond} inset={10} />
      </span>
      <span className={styles.cellTitle}>{post.title}</span>
      <span className={styles.cellPublisher}>
        <AppImageWidget src={publisher?.avatar ?? ''} width={20} height={20} radius={10} />
        <span className={styles.nickname}>{publisher?.nickname ?? ''}</span>
      </span>
    </AppClickView>
  );
}
