/** A course video as "/api.service/square/content/class_list" sends it: every key, in its type. */
export function courseVideoJson(id: string, classId: number, cover = '') {
  return {
    id,
    uid: '30001',
    user_type: 2,
    title: `课程${id}`,
    cover,
    content: '',
    type: 1,
    media_url: ['https://cdn.test/v.mp4'],
    fake_zan: 0,
    zan: 3,
    reply_num: 1,
    status: 1,
    updated_at: 1700000000,
    desc: '',
    audit_status: 1,
    media_second: 3725,
    media_play_count: 12,
    class_id: classId,
    square_icons: [{ id: 1 }],
    square_talks: [],
    publisher_info: { uid: '30001', nickname: '老师', avatar: '' },
    format_time: '1天前',
    is_follow: false,
    is_zan: true,
    reply_info: [],
  };
}

/** A brand's video post as the square's list sends it. */
export function brandPostJson(id: number) {
  return {
    id,
    uid: 30001,
    user_type: 1,
    title: `视频${id}`,
    cover: '',
    type: 1,
    media_second: 75,
    fake_zan: 0,
    status: 1,
    updated_at: 0,
    format_time: '',
    is_follow: false,
    square_talks: [],
    square_icons: [],
  };
}
