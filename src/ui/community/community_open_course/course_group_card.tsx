/*
 * Draws one course group as a card: a large featured video with its publisher, and below it a
 * strip of smaller videos. The group arrives with its featured video already set apart from its
 * list, so nothing is picked here. Taps on either kind of video end in the same helper, which logs
 * the tap and opens the detail page; the two differ only in whose class id they pass.
 */
import { CommunityManager } from '../../../manager/community_manager';
import type {
  CommunityOpenCourseModel,
  OpenCourseListElement,
} from '../../../models/community/community_open_course_model';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { AppAvatarWidget } from '../../../widgets/app_avatar_widget';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { DurationBadge } from '../widgets/duration_badge';
import { FeaturedVideoText } from '../widgets/featured_video_text';
import styles from './course_group_card.module.css';

/** The cover fills its box, whatever the picture's own shape. */
const FILL = { width: '100%', height: '100%' } as const;

/**
 * The class id is passed beside the video because the callers take it from different places: the
 * featured video opens under its group's class, a strip video under its own. It is a number here
 * and goes on as a string.
 */
function openVideo(classId: number, video: OpenCourseListElement): void {
  logPick('community_class_video_click', '广场_易学公开课_视频_点击');
  // The result is not awaited, so the tap handler returns at once.
  void CommunityManager.goToVideoDetail(String(classId), video.id);
}

function StripItem({ video }: { readonly video: OpenCourseListElement }) {
  // A strip video belongs to its own class, which may differ from its group's.
  return (
    <AppClickView
      className={styles.item}
      label={video.title || tr('a11y_video_play')}
      onTap={() => openVideo(video.classId, video)}
    >
      <span className={styles.itemCover}>
        <AppImageWidget src={video.cover} className={styles.coverImage} style={FILL} fit="cover" />
        <DurationBadge seconds={video.mediaSecond} inset={5} />
      </span>
      <span className={styles.itemTitle}>{video.title}</span>
    </AppClickView>
  );
}

/** A course group: its featured video large, the others in a strip below. */
export function CourseGroupCard({ group }: { readonly group: CommunityOpenCourseModel }) {
  const featured = group.featured;
  // A group without a featured video draws nothing at all, even if its list holds videos.
  if (!featured) return null;
  const publisher = featured.publisherInfo;
  // The strip is left out when the list is empty, so a group with only a featured video leaves no
  // empty row.
  return (
    <div className={styles.card}>
      <div data-testid="featured-video">
        <AppClickView
          label={featured.title || tr('a11y_video_play')}
          onTap={() => openVideo(group.classId, featured)}
        >
          <span className={styles.featuredCover}>
            <AppImageWidget src={featured.cover} className={styles.coverImage} style={FILL} fit="cover" />
            <DurationBadge seconds={featured.mediaSecond} inset={10} />
          </span>
          <span className={styles.featuredBody}>
            <AppAvatarWidget size={44} src={publisher.avatar} name={publisher.nickname} />
            <FeaturedVideoText
              title={featured.title}
              line={`${publisher.nickname}${tr('community_play_times', { times: featured.mediaPlayCount })}`}
            />
          </span>
        </AppClickView>
      </div>
      {group.list.length > 0 && (
        <div className={styles.strip} data-testid="course-strip">
          {group.list.map((video, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a video may come twice in one group
            <StripItem key={`${video.id}:${i}`} video={video} />
          ))}
        </div>
      )}
    </div>
  );
}
