import { useState } from 'react';
import type { CommunityCategoryListModel } from '../../../models/community/community_category_list_model';
import { DESIGN_WIDTH } from '../../../platform/toolkit/design_scale';
import { logPick } from '../../../util/pick_data_util';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { dp } from '../../../widgets/design_px';
import { openPostDetail } from '../../area_taps';
import { resizedCover } from '../cover_url';
import styles from './recommend_card_widget.module.css';

/** How high a cover stands while it loads: about a square of one column. */
const COVER_PLACEHOLDER_HEIGHT = (DESIGN_WIDTH - 45) / 2;

function PlayIcon() {
  return (
    <svg className={styles.play} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.35)" stroke="#fff" strokeWidth="1.5" />
      <path d="M10 7.5l6 4.5-6 4.5z" fill="#fff" />
    </svg>
  );
}

/** The cover at the card's width, as high as the picture; a placeholder holds its place until it loads. */
function FeedCover({ src, children }: { readonly src: string; readonly children?: React.ReactNode }) {
  const [loaded, setLoaded] = useState('');
  const pending = loaded !== src;
  return (
    <span className={styles.cover} style={{ minHeight: pending ? dp(COVER_PLACEHOLDER_HEIGHT) : undefined }}>
      {src && (
        <img
          className={styles.coverImage}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setLoaded(src)}
          onError={() => setLoaded(src)}
        />
      )}
      {children}
    </span>
  );
}

export function openPost(post: CommunityCategoryListModel): void {
  if (post.isVideo) logPick('home_flow_video_click', '首页_为你推荐_视频_点击');
  else logPick('home_flow_image-text_click', '首页_为你推荐_图文_点击');
  void openPostDetail(post);
}

/** A square post in the home feed: cover with its badge, title and publisher; the whole card opens the post. */
export function RecommendCardWidget({ post }: { readonly post: CommunityCategoryListModel }) {
  const publisher = post.publisherInfo;
  return (
    <AppClickView className={styles.card} label={post.title} onTap={() => openPost(post)}>
      <FeedCover src={resizedCover(post.cover)}>
        {post.isVideo ? (
          <PlayIcon />
        ) : (
          // One picture needs no count, and none has nothing to count.
          post.mediaUrl.length > 1 && <span className={styles.count}>{`1/${post.mediaUrl.length}`}</span>
        )}
      </FeedCover>
      <div className={styles.body}>
        <span className={styles.title}>{post.title}</span>
        <span className={styles.publisher}>
          <AppImageWidget src={publisher?.avatar ?? ''} width={18} height={18} radius={9} />
          <span className={styles.nickname}>{publisher?.nickname ?? ''}</span>
        </span>
      </div>
    </AppClickView>
  );
}
