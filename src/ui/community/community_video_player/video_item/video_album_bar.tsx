import type { CommunityCategoryListModel } from '../../../../models/community/community_category_list_model';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AlbumIcon, UpArrowIcon } from '../video_icons';
import styles from './video_item_parts.module.css';

export interface VideoAlbumBarProps {
  readonly post: CommunityCategoryListModel;
  readonly onTap: () => void;
  /** The sideways box over a blurred backdrop, else the portrait bar. */
  readonly boxed: boolean;
}

/** An album post's bar: its title and how many videos the album has; a tap opens the album. */
export function VideoAlbumBar({ post, onTap, boxed }: VideoAlbumBarProps) {
  return (
    <AppClickView className={boxed ? styles.albumBox : styles.albumBar} onTap={onTap}>
      <span className={styles.albumIcon} data-testid="video-album-bar">
        <AlbumIcon />
      </span>
      <span className={styles.albumTitle}>{post.title}</span>
      <span className={styles.albumTotal}>
        {'•'}
        {tr('community_album_total', { total: String(post.albumCount) })}
      </span>
      <span className={styles.albumArrow}>
        <UpArrowIcon />
      </span>
    </AppClickView>
  );
}
