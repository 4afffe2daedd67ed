/*
 * Shows the videos already held by the pager's logic as a list under a header, and jumps to the
 * one tapped. The page takes the header's post once when it mounts, while each row compares its
 * index with the logic's current one to decide on the playing mark. A tap logs the event, tells
 * the logic to jump, then calls the caller's close action. Nothing is fetched here, so the logic
 * must hold its list beforehand.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { formatDuration } from '../../../../ext/string_ext';
import type { CommunityCategoryListModel } from '../../../../models/community/community_category_list_model';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { type LottieSource, LottieView } from '../../../../widgets/lottie_view';
import type { CommunityVideoPlayerLogic } from '../community_video_player_logic';
import { AlbumIcon, CloseFillIcon } from '../video_icons';
import styles from './community_album_picker_page.module.css';

export interface CommunityAlbumPickerPageProps {
  /**
   * The pager's own logic, shared with the player: a jump made here acts on the same instance.
   */
  readonly logic: CommunityVideoPlayerLogic;
  /**
   * The picker cannot close itself; the close button and a row tap both depend on this.
   */
  readonly closeAction: () => void;
  /** In the sideways side panel; picks the analytics event. */
  readonly isHorizontal: boolean;
}

/**
 * The animation file is imported on demand, when `load` is called. Keeping the object at module
 * level gives every render the same source.
 */
const PLAYING: LottieSource = {
  load: () => import('../../../../assets/lottie/live/live_playing.json').then((m) => m.default),
};

/**
 * The same tap is logged under two events, one for the side panel and one for the upright sheet.
 */
function pickRow(isHorizontal: boolean): void {
  if (isHorizontal)
    logPick('video_horizontal_album_popup_list_click', '横视频播放页_合集_弹窗_视频列表_点击');
  else logPick('video_vertical_album_popup_list_click', '竖视频播放页_合集_弹窗_视频列表_点击');
}

function Header({
  post,
  closeAction,
}: {
  /**
   * Undefined when the current index has no video, as with an empty list; the header then shows an
   * empty title and a total of 0.
   */
  readonly post: CommunityCategoryListModel | undefined;
  readonly closeAction: () => void;
}) {
  // A post may lack a publisher, and the subtitle then starts at its separator.
  const nickname = post?.publisherInfo?.nickname ?? '';
  // The album's own count, which may be larger than the number of rows: a post with `albumCount` 9
  // gives 9 even when the pager holds two videos.
  const total = tr('community_album_total', { total: String(post?.albumCount ?? 0) });
  return (
    <header className={styles.header}>
      <div className={styles.headline}>
        <div className={styles.titleLine}>
          <span className={styles.albumIcon}>
            <AlbumIcon />
          </span>
          <span className={styles.title}>{post?.title ?? ''}</span>
        </div>
        <span className={styles.subtitle}>{`${nickname} • ${total}`}</span>
      </div>
      <AppClickView className={styles.close} label={tr('a11y_close')} onTap={closeAction}>
        <CloseFillIcon />
      </AppClickView>
    </header>
  );
}

/** The "playing" frame over the cover of the video on screen. */
function PlayingMark() {
  return (
    <span className={styles.playing}>
      <LottieView source={PLAYING} width={14} height={14} />
      <span>{tr('community_video_playing')}</span>
    </span>
  );
}

/**
 * Wrapped in `observer` on its own, so a row tracks the observable values it reads and its mark
 * can move without help from the page.
 */
const Row = observer(function Row({
  post,
  index,
  logic,
  closeAction,
  isHorizontal,
}: CommunityAlbumPickerPageProps & { readonly post: CommunityCategoryListModel; readonly index: number }) {
  // The info line joins length and plays with no separator of its own, so any mark between them
  // has to be part of one of the two strings.
  const plays = tr('community_play_times', { times: String(post.mediaPlayCount) });
  return (
    <li>
      <AppClickView
        className={styles.row}
        label={tr('a11y_community_album_video', { title: post.title })}
        pressed={index === logic.currentIndex}
        onTap={() => {
          pickRow(isHorizontal);
          // Jumps by position, because the same post may be in the list twice and its id would not
          // tell the two apart.
          logic.clickAlbumVideo(index);
          closeAction();
        }}
      >
        <span className={styles.cover}>
          <AppImageWidget src={post.cover} width={130} height={74} radius={8} />
          {index === logic.currentIndex && <PlayingMark />}
        </span>
        <span className={styles.text}>
          <span className={styles.rowTitle}>{post.title}</span>
          <span className={styles.info}>{`${formatDuration(post.mediaSecond)}${plays}`}</span>
        </span>
      </AppClickView>
    </li>
  );
});

/** The pager's videos, to jump to one; headed by the video on screen when it opened. */
export const CommunityAlbumPickerPage = observer(function CommunityAlbumPickerPage(
  props: CommunityAlbumPickerPageProps,
) {
  const { logic, closeAction } = props;
  // The initializer runs only on the first render, so the heading stays the same if the pager
  // moves on. Reading the list directly in the render would make the heading follow each change of
  // index.
  const [current] = useState(() => logic.videoList[logic.currentIndex]);
  return (
    <div className={styles.page}>
      <Header post={current} closeAction={closeAction} />
      <ul className={styles.list}>
        {logic.videoList.map((post, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold one post twice, and never reorders while shown
          <Row key={index} {...props} post={post} index={index} />
        ))}
      </ul>
    </div>
  );
});
