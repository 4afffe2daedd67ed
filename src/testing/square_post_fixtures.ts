import { CommunityCategoryListModel } from '../models/community/community_category_list_model';

/** A video post with `replyNum` comments, as the lists of posts hold it. */
export function videoPost(id: string, replyNum: number): CommunityCategoryListModel {
  return new CommunityCategoryListModel({
    id,
    uid: '7',
    userType: 1,
    desc: '',
    title: '视频',
    cover: '',
    content: '',
    type: 1,
    mediaUrl: [],
    zan: 0,
    isZan: false,
    replyNum,
    mediaSecond: 4,
    isFollow: false,
    mediaPlayCount: 0,
    isAlbum: false,
    albumCount: 0,
    shareLink: '',
    publisherInfo: null,
    squareTalks: [],
    squareIcons: [],
  });
}
