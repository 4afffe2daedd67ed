/*
 * Draws a feed post as a tile with a single tap target and picks the page a tap leads to. The
 * post's `isVideo` decides both the route in `openPost` and, through `tileBadge`, the mark on the
 * cover, so the play mark and the video page go together. The tile's one piece of state is the
 * address of the cover that last finished, which tells whether the placeholder height still
 * applies.
 */
import { useState } from 'react';
import { CommunityManager } from '../../../manager/community_manager';
import type { CommunityCategoryListModel } from '../../../models/community/community_category_list_model';
import { DESIGN_WIDTH } from '../../../platform/toolkit/design_scale';
import { logPick } from '../../../util/pick_data_util';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { dp } from '../../../widgets/design_px';
import { resizedCover } from '../../home/cover_url';
import styles from './community_category_tile.module.css';
import { tileBadge } from './tile_badge';

/** How high a cover stands while it loads: about a square of one column. */
const COVER_PLACEHOLDER_HEIGHT = (DESIGN_WIDTH - 45) / 2;

function openPost(post: CommunityCategoryListModel): void {
  // Logged before the route is chosen, so videos and picture posts count under the same event.
  logPick('community_recommend_content_click', '广场_2x2内容_点击');
  if (post.isVideo) void CommunityManager.goToVideoDetail('', post.id);
  else void CommunityManager.goToImageTextDetail(post.id);
}

// An 18-point white disc with the play mark; drawn here, so the tab's code shares no chunk for it.
function TileBadgeMark({ post }: { readonly post: CommunityCategoryListModel }) {
  const badge = tileBadge(post);
  // A picture post with fewer than two pictures has no badge.
  if (badge === null) return null;
  if (badge.kind === 'video') {
    return (
      <svg className={styles.play} viewBox="0 0 18 18" aria-hidden="true" data-testid="tile-play">
        <circle cx="9" cy="9" r="9" fill="#fff" />
        <path d="M7 5.5l5 3.5-5 3.5z" fill="#333" />
      </svg>
    );
  }
  // With null and 'video' handled above, the type is narrowed to the count badge, the one kind
  // that carries `text`.
  return <span className={styles.count}>{badge.text}</span>;
}

/** One post of the square's feed: cover with its badge, title and publisher; a tap opens the post. */
export function CommunityCategoryTile({ post }: { readonly post: CommunityCategoryListModel }) {
  const src = resizedCover(post.cover);
  // Holds an address and not a flag: when the tile is given another cover, `loaded` no longer
  // equals `src` and the placeholder height returns without a reset. A failed cover is recorded as
  // well, so it does not hold the height open.
  const [loaded, setLoaded] = useState('');
  const publisher = post.publisherInfo;
  return (
    <AppClickView className={styles.tile} label={post.title} onTap={() => openPost(post)}>
      <span
        className={styles.cover}
        style={{ minHeight: loaded !== src ? dp(COVER_PLACEHOLDER_HEIGHT) : undefined }}
      >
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
        <TileBadgeMark post={post} />
      </span>
      <span className={styles.body}>
        <span className={styles.title}>{post.title}</span>
        <span className={styles.publisher}>
          <AppImageWidget src={publisher?.avatar ?? ''} width={20} height={20} radius={10} />
          <span className={styles.nickname}>{publisher?.nickname ?? ''}</span>
        </span>
      </span>
    </AppClickView>
  );
}
