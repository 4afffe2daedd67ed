// Payloads of a live room's group frames and history, as the gateway sends them.
type Json = Record<string, unknown>;

/**
 * The uid is the string '20001', while liveRewardJson carries the same user as the number 20001.
 * Override both when a test needs another sender.
 */
export function sendUserJson(overrides: Json = {}): Json {
  return {
    uid: '20001',
    nickname: 'Ann',
    avatar: 'https://cdn.test/ann.png',
    user_type: 0,
    role: 'normal',
    ...overrides,
  };
}

/**
 * The defaults quote nothing: `is_reference` is 0 and both reference fields are empty, so a
 * quoting message overrides all three. The quoted name's key is `reference_user_nickname` here but
 * `reference_nickname` in historyEntryJson.
 */
export function liveTextJson(overrides: Json = {}): Json {
  return { content: '老师好', is_reference: 0, reference_uid: '', reference_user_nickname: '', ...overrides };
}

export function liveRewardJson(overrides: Json = {}): Json {
  return {
    id: 7,
    icon: 'https://cdn.test/rose.png',
    gift_desc: '送出 玫瑰',
    animation_resource_url: 'https://cdn.test/rose.svga',
    coin: '9.90',
    duration: 3,
    coin_desc: '9.9金币',
    count: 1,
    uid: 20001,
    order_id: 'R1',
    apply_id: 0,
    animation_type: 'svga',
    media: '',
    ...overrides,
  };
}

export function liveCustomJson(overrides: Json = {}): Json {
  return { subType: 2, user_follow: { userName: 'Ann' }, ...overrides };
}

/**
 * The text agrees with the amounts: 30.00 at 10.00 a minute gives 3 minutes. It is fixed, so
 * overriding an amount needs a matching `content`.
 */
export function liveCallTipsJson(overrides: Json = {}): Json {
  return {
    title: '余额提醒',
    content: '还可通话 3 分钟',
    ident_id: 55,
    coin_num: '30.00',
    minute_price: '10.00',
    type: '1',
    pop_type: '1',
    is_free_duration: 0,
    ...overrides,
  };
}

/**
 * Everything that tells entries apart comes from `id`: 3 gives uid 20003, nickname 用户3 and text
 * 第3条.
 */
export function historyEntryJson(id: number, overrides: Json = {}): Json {
  return {
    id,
    nickname: `用户${id}`,
    avatar: `https://cdn.test/${id}.png`,
    msg_content: `第${id}条`,
    user_type: 0,
    msg_type: 1,
    uid: 20000 + id,
    role: 'normal',
    is_reference: 0,
    reference_uid: '',
    reference_nickname: '',
    ...overrides,
  };
}

/** A history page, newest first, of the entries with `ids`. */
export function historyPageJson(ids: readonly number[]): Json {
  // Keeps the order of `ids` without sorting, so the caller lists the newest first; no ids give an
  // empty list.
  return { list: ids.map((id) => historyEntryJson(id)) };
}
