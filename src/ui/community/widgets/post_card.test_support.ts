import { CommunityCategoryListModel } from '../../../models/community/community_category_list_model';

/** One praise entry of a post as the gateway sends it. */
export function praiseJson(iconId: string, zan: number): Record<string, unknown> {
  return {
    id: `p${iconId}`,
    square_id: '7',
    icon_id: iconId,
    zan,
    icon: { id: iconId, icon: `/icons/${iconId}.png` },
  };
}

/** A listed post as the gateway sends it: a teacher's picture post by default. */
export function postJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    uid: 'teacher-1',
    user_type: 2,
    desc: '老师的摘要',
    title: '帖子标题',
    cover: '/cover.png',
    content: '用户的正文',
    type: 2,
    media_url: ['/a.png', '/b.png'],
    fake_zan: 0,
    status: 1,
    updated_at: 0,
    format_time: '',
    is_follow: false,
    publisher_info: { uid: 'teacher-1', nickname: '林老师', avatar: '/avatar.png' },
    square_talks: [],
    square_icons: [],
    ...overrides,
  };
}

export function makePost(overrides: Record<string, unknown> = {}): CommunityCategoryListModel {
  return CommunityCategoryListModel.fromJson(postJson(overrides));
}
