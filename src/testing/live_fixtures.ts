// Live records as the gateway sends them, each holding every key its reader checks.
type Json = Record<string, unknown>;

/**
 * The host's uid is the string '30001' here and in liveRoomInfoJson, but the number 30001 in
 * liveTopContentJson, liveListJson and liveEndJson. A change of host has to reach each of them in
 * its own form.
 */
export function hostInfoJson(): Json {
  return {
    uid: '30001',
    nickname: '明心',
    avatar: '/static/a.webp',
    sex: 2,
    job_title: '塔罗师',
    is_follow: false,
  };
}

export function liveTopContentJson(): Json {
  return { msg: '今晚八点连麦', nickName: '明心', avatar: '/static/a.webp', uid: 30001, action: 1, type: 1 };
}

/** The keys a room info holds only to be checked, with values of their types. */
export function roomInfoDroppedJson(): Json {
  return {
    virtual_num: 12,
    sitting: 0,
    real_start_time: 1_700_000_000,
    pb_activity: '',
    stream_alias: 'stream-1',
    recommend_server_num: 2,
    end_time: 0,
    banner: [],
    mode: 1,
    channel: 'live',
    online_num_max: 40,
    apply_id: 0,
    bid_queue: 0,
    popularity: 100,
    cover: '/static/c.webp',
    num: '3',
    follows: 8,
    created_at: 1_700_000_000,
    pb_activity_end_time: '',
    forbid_type: '0',
    bid_status: '0',
    system_tip: '',
    bid_count: 0,
    buy_num: 0,
    type: [{ id: 1, name: '塔罗' }],
    freeze_time: 0,
    sitting_num: 0,
    pb_activity_start_time: '',
    start_time: 1_700_000_000,
    pb_activity_is_rounds_end: '0',
    user_introduction: '',
    reward: '0',
    username: '明心',
    pb_activity_is_open: '0',
    pb_activity_count: '0',
    new_cover: '/static/c.webp',
    voc: { voc_status: 1, conf: { voc_minute_price: '10.00' } },
    fans: 20,
    seat_user_count: 0,
    live_sphere_type: 1,
    recommend_server_id: '9',
    recommend_question: [{ title: '感情', button: '问' }],
    bid_initial_price: 0,
    bid_real_min_price: 0,
    bid_min_inc_price: '1',
    recommend_question_tip: '',
    share_qrcode: '',
    start_time_format: '今天 20:00',
    community_group: { id: 1, im_group_id: 'g1', is_join: 0, user: { fan_level: 1 } },
    show_backpack: 0,
  };
}

/**
 * Nests the host and top content records and spreads roomInfoDroppedJson into the same level. That
 * spread comes last, so a key written in both places would take the dropped record's value; no key
 * is in both now. There is no overrides argument: callers spread their changes over the result, as
 * roomJson does for `id` and `live_id`.
 */
export function liveRoomInfoJson(): Json {
  return {
    id: 9001,
    uid: '30001',
    status: 1,
    live_id: 'L-1',
    im_group_id: 'group-9001',
    title: '塔罗连麦',
    online_num: 33,
    new_watcher_total: 120,
    is_video: 1,
    is_portrait: 1,
    is_tarot: 1,
    is_paid_call: 1,
    paid_call_price: '10.00',
    background: '',
    announcement: '欢迎',
    room_manager_id: ['10001'],
    group_user_forbid: [],
    is_live_out: false,
    im_usersig: 'sig',
    cloud_username: 'vumo_10001',
    host_info: hostInfoJson(),
    top_content: liveTopContentJson(),
    ...roomInfoDroppedJson(),
  };
}

/**
 * The uid goes into the record untouched, so its type is the caller's choice: userWheatJson passes
 * numbers, wheatListJson strings. The other values are fixed, which means two records made here
 * share `apply_id` 5 and `sitting_at` unless the caller spreads new ones over them.
 */
export function liveAudienceJson(uid: unknown = 10002): Json {
  return {
    uid,
    nickname: '小白',
    avatar: '/static/u.webp',
    apply_id: 5,
    sitting_at: 1_700_000_100,
    sex: 1,
    user_type: 0,
    level: 1,
    question: '',
    birth_time: 0,
    apply_sex: 1,
    bid_price: 0,
    freecard_apply: 0,
    level_image: '',
    user_is_first_consume: false,
    is_room_manager: false,
    group_user_forbid: false,
    is_free_reward_gift: false,
    frame_image: '',
    free_total_time: 0,
    deviceId: 'd1',
  };
}

/**
 * One user in `list` (10002) and another in `situser` (10003). The counts and `apply_user` are
 * written by hand, not derived: a second entry in `list` also needs `count` 2 and its uid in
 * `apply_user`, where uids are strings although the entries hold numbers.
 */
export function userWheatJson(): Json {
  return {
    list: [liveAudienceJson(10002)],
    count: 1,
    situser: [liveAudienceJson(10003)],
    apply_user: ['10002'],
    situser_count: 1,
    mode: 1,
  };
}

/**
 * Shares its nickname and avatar with liveAudienceJson, so both describe the same user.
 * `is_group_forbid` is the one boolean set to true; a test that needs a user free of it must
 * spread false over the result.
 */
export function baseInfoJson(): Json {
  return {
    nickname: '小白',
    avatar: '/static/u.webp',
    is_group_forbid: true,
    is_mystery_card: 0,
    sex: 1,
    care: 0,
    user_type: 0,
    is_follow: false,
    is_follow_user: false,
    reward_week_position: 0,
    is_room_manager: false,
    is_live_out: false,
    is_free_reward_gift: false,
    level: 1,
    level_image: '',
    frame_image: '',
  };
}

export function applyInfoJson(): Json {
  return {
    position: 1,
    id: 77,
    sex: 1,
    is_calendar: 0,
    birth_time: 0,
    issue: '',
    images: [],
    tarot_intro: [],
    is_tarot_issue: 0,
  };
}

/**
 * Uses uid 10002, the default of liveAudienceJson, so a status and an audience record built
 * without arguments belong together. Both nested records are built anew on each call, so changing
 * one result leaves the next untouched.
 */
export function liveUserStatusJson(): Json {
  return { uid: 10002, sit_status: 0, base_info: baseInfoJson(), apply_info: applyInfoJson() };
}

/**
 * Overrides are spread last and only at the top level: `{ type: [] }` replaces the whole array. A
 * key passed as undefined still wins over the default, leaving that field undefined.
 */
export function liveListJson(overrides: Json = {}): Json {
  return {
    id: 9101,
    start_time_format: '明天 20:00',
    new_cover: '/static/home/live_1.svg',
    title: '流年运势大解析',
    uid: 30001,
    avatar: '/static/a.webp',
    status: 0,
    username: '明心',
    live_watch_url: 'http://localhost/live_preview/index.m3u8',
    top_icon: '/static/home/live_icon.svg',
    type: [{ name: '塔罗' }],
    is_video: 1,
    tag_icon: '/static/tag.svg',
    ...overrides,
  };
}

/**
 * The merge is shallow, so overriding `info` drops the default fields inside it: `{ info: { uid: 5
 * } }` leaves `info` with nothing but `uid`. To change one field there, pass a complete `info`.
 * `recommend_teacher` holds one default liveListJson row, whose uid is the same 30001 as in
 * `info`.
 */
export function liveEndJson(overrides: Json = {}): Json {
  return {
    info: {
      cover: '/static/c.webp',
      nickname: '明心',
      avatar: '/static/a.webp',
      live_duration: '1小时20分',
      is_follow: false,
      uid: 30001,
    },
    mike_apply_count: 3,
    teacher_nickname: '明心',
    teacher_avatar: '/static/a.webp',
    teacher_score: '4.90',
    teacher_introduce: '从业多年，擅长塔罗与八字。',
    teacher_evaluate_total: 88,
    teacher_year: '12年',
    recommend_teacher: [liveListJson()],
    ...overrides,
  };
}
