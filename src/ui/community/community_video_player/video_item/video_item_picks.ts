/*
 * Turns an action on a video item, and the layout it happened in, into an event key with its label
 * and passes both to logPick. The nested Record types demand an entry in both layouts for each
 * VideoPick, so a new pick does not compile until both have one.
 */
import { logPick } from '../../../../util/pick_data_util';

export type VideoPick = 'uv' | 'like' | 'unlike' | 'comment' | 'share' | 'album' | 'albumPopup';

/** The analytics events of the two layouts, with their console labels. */
const PICKS: Readonly<
  Record<'vertical' | 'horizontal', Readonly<Record<VideoPick, readonly [string, string]>>>
> = {
  vertical: {
    uv: ['video_vertical_uv', '竖视频播放页_浏览'],
    like: ['video_vertical_like_click', '竖视频播放页_点赞_点击'],
    unlike: ['video_vertical_unlike_click', '竖视频播放页_取消点赞_点击'],
    comment: ['video_vertical_comment_click', '竖视频播放页_评论_点击'],
    share: ['video_vertical_share_click', '竖视频播放页_分享_点击'],
    album: ['video_vertical_album_click', '竖视频播放页_合集_点击'],
    albumPopup: ['video_vertical_album_popup_uv', '竖视频播放页_合集_弹窗_浏览'],
  },
  horizontal: {
    uv: ['video_horizontal_uv', '横视频播放页_浏览'],
    like: ['video_horizontal_like_click', '横视频播放页_点赞_点击'],
    unlike: ['video_horizontal_unlike_click', '横视频播放页_取消点赞_点击'],
    comment: ['video_horizontal_comment_click', '横视频播放页_评论_点击'],
    share: ['video_horizontal_share_click', '横视频播放页_分享_点击'],
    album: ['video_horizontal_album_click', '横视频播放页_合集点击'],
    albumPopup: ['video_horizontal_album_popup_uv', '横视频播放页_合集_弹窗_浏览'],
  },
};

/**
 * The flag chooses the table: 'like' with true gives video_horizontal_like_click, with false
 * video_vertical_like_click.
 */
export function pickVideo(pick: VideoPick, landscape: boolean): void {
  const [key, label] = PICKS[landscape ? 'horizontal' : 'vertical'][pick];
  logPick(key, label);
}
