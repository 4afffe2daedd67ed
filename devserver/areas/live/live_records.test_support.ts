// The keys of the live records as the app decodes them, each with its type and whether it must be there,
// and a check that lists every way a record departs from its table (a missing key, a value of another
// type, a nested record or list item that departs from its own).
import { isRecord } from '../../core/json_guard';

/**
 * Each name is a leaf check carried out by `kindHolds`. 'list' and 'object' test only the outer
 * shape and leave the contents unchecked; to look inside, a row uses `{ listOf }` or `{ object }`
 * instead. A kind added here needs its own case in `kindHolds`, which has no default.
 */
type Kind = 'int' | 'text' | 'bool' | 'list' | 'object' | 'any' | 'text or null' | 'int or text';

/** A key's type; a nested record, or a list of them, names its own table. */
type KeyType = Kind | { readonly object: Table } | { readonly listOf: Table | Kind };

/** [key, type, required]. */
export type Table = ReadonlyArray<readonly [string, KeyType, boolean]>;

/**
 * Each key is required, so a null fails too: `avatar: null` in a room's record gives
 * "$.host_info.avatar is not text".
 */
const HOST_INFO: Table = [
  ['uid', 'text', true],
  ['nickname', 'text', true],
  ['avatar', 'text', true],
  ['sex', 'int', true],
  ['job_title', 'text', true],
  ['is_follow', 'bool', true],
];

/**
 * `ROOM_INFO` lets the whole record be absent or null, but once it is there its first three keys
 * must be too. The optional 'any' rows can never produce a problem; they only note that the key
 * may occur.
 */
const TOP_CONTENT: Table = [
  ['msg', 'text', true],
  ['nickName', 'text', true],
  ['avatar', 'text', true],
  ['uid', 'any', false],
  ['action', 'any', false],
  ['type', 'any', false],
];

/**
 * Applied to each item of a room's `type` list, so a problem carries the item's index, as in
 * "$.type[1].name is missing".
 */
const ROOM_TYPE: Table = [
  ['id', 'int', true],
  ['name', 'text', true],
];

const RECOMMEND_QUESTION: Table = [
  ['title', 'text', true],
  ['button', 'text', true],
];

/**
 * `conf` may be absent, null or empty, but a price that is there must be text: the number 5 gives
 * "$.voc.conf.voc_minute_price is not text".
 */
const VOC: Table = [
  ['voc_status', 'int', true],
  ['conf', { object: [['voc_minute_price', 'text', false]] }, false],
];

/**
 * An empty record passes, since no key is required; a key that is present with a value other than
 * null still has to match its type.
 */
const COMMUNITY_GROUP: Table = [
  ['id', 'int', false],
  ['im_group_id', 'text', false],
  ['is_join', 'int', false],
  [
    'user',
    {
      object: [
        ['fan_level', 'int', false],
        ['fan_title', 'text', false],
        ['fan_title_color', 'text', false],
      ],
    },
    false,
  ],
];

/** The room's record, "/v1/live/roominfo/<lid>". */
export const ROOM_INFO: Table = [
  ['id', 'int', true],
  ['uid', 'text', true],
  ['status', 'int', true],
  ['live_id', 'text', true],
  ['im_group_id', 'text', true],
  ['title', 'text', true],
  ['online_num', 'int', true],
  ['new_watcher_total', 'int', true],
  ['is_video', 'int', true],
  // Read as "== 1": a 1 of any other type would turn the flag off.
  ['is_portrait', 'int', false],
  ['is_tarot', 'int', true],
  ['is_paid_call', 'int', false],
  ['paid_call_price', 'text', true],
  ['background', 'text', true],
  ['announcement', 'text', true],
  ['room_manager_id', { listOf: 'text' }, true],
  ['group_user_forbid', { listOf: 'text' }, true],
  ['is_live_out', 'bool', true],
  ['im_usersig', 'text', false],
  ['cloud_username', 'text', false],
  ['host_info', { object: HOST_INFO }, true],
  ['top_content', { object: TOP_CONTENT }, false],
  ['virtual_num', 'int', true],
  ['sitting', 'int', true],
  ['real_start_time', 'int', true],
  ['pb_activity', 'text', true],
  ['stream_alias', 'text', true],
  ['recommend_server_num', 'int', true],
  ['end_time', 'int', true],
  ['banner', 'list', true],
  ['mode', 'int', true],
  ['channel', 'text', true],
  ['online_num_max', 'int', true],
  ['apply_id', 'int', true],
  ['bid_queue', 'int', true],
  ['popularity', 'int', true],
  ['cover', 'text', true],
  ['num', 'text', true],
  ['follows', 'int', true],
  ['created_at', 'int', true],
  ['pb_activity_end_time', 'text', true],
  ['forbid_type', 'text', true],
  ['bid_status', 'text', true],
  ['system_tip', 'text', true],
  ['bid_count', 'int', true],
  ['buy_num', 'int', true],
  ['type', { listOf: ROOM_TYPE }, true],
  ['freeze_time', 'int', true],
  ['sitting_num', 'int', true],
  ['pb_activity_start_time', 'text', true],
  ['start_time', 'int', true],
  ['pb_activity_is_rounds_end', 'text', true],
  ['user_introduction', 'text', true],
  ['reward', 'text', true],
  ['username', 'text', true],
  ['pb_activity_is_open', 'text', true],
  ['pb_activity_count', 'text', true],
  ['new_cover', 'text', true],
  ['voc', { object: VOC }, true],
  ['fans', 'int', true],
  ['seat_user_count', 'int', true],
  ['live_sphere_type', 'int', true],
  ['recommend_server_id', 'text', false],
  ['recommend_question', { listOf: RECOMMEND_QUESTION }, true],
  ['bid_initial_price', 'int', false],
  ['bid_real_min_price', 'int', false],
  ['bid_min_inc_price', 'text', true],
  ['recommend_question_tip', 'text', true],
  ['share_qrcode', 'text', true],
  ['start_time_format', 'text', true],
  ['community_group', { object: COMMUNITY_GROUP }, false],
  ['show_backpack', 'int', true],
];

/** One entry of a live list. */
export const LIVE_ENTRY: Table = [
  ['id', 'int', true],
  ['start_time_format', 'text', false],
  ['new_cover', 'text', false],
  ['title', 'text', false],
  ['uid', 'int or text', false],
  ['avatar', 'text', false],
  ['status', 'int', false],
  ['username', 'text', false],
  ['live_watch_url', 'text', false],
  ['top_icon', 'text or null', false],
  ['type', { listOf: [['name', 'text', false]] }, false],
  ['is_video', 'int', false],
  ['tag_icon', 'text or null', false],
];

/** The result of an ended broadcast, "/v1/live/result". */
export const LIVE_RESULT: Table = [
  [
    'info',
    {
      object: [
        ['cover', 'text', true],
        ['nickname', 'text', true],
        ['avatar', 'text', true],
        ['live_duration', 'text', true],
        ['is_follow', 'bool', true],
        ['uid', 'any', false],
      ],
    },
    true,
  ],
  ['mike_apply_count', 'int', true],
  ['teacher_nickname', 'text', true],
  ['teacher_avatar', 'text', true],
  ['teacher_score', 'text', true],
  ['teacher_introduce', 'text', true],
  ['teacher_evaluate_total', 'int', true],
  ['teacher_year', 'text', true],
  ['recommend_teacher', { listOf: LIVE_ENTRY }, false],
];

/** One entry of a room's group history, "/v2/message/new_group_history". */
export const LIVE_GROUP_HISTORY_MSG: Table = [
  ['id', 'int', true],
  ['nickname', 'text', true],
  ['avatar', 'text', true],
  ['msg_content', 'text', true],
  ['user_type', 'int', true],
  ['msg_type', 'int', true],
  ['uid', 'any', false],
  ['role', 'text', false],
  ['is_reference', 'any', false],
  ['reference_uid', 'any', false],
  ['reference_nickname', 'text', false],
];

/** The preview page's announcement, "/v1/live/advance/<lid>". */
export const LIVE_ADVANCE: Table = [
  ['avatar', 'text', true],
  ['username', 'text', true],
  ['start_time', 'int', true],
  ['is_follow', 'bool', true],
  ['uid', 'text', true],
];

/**
 * Tests the value as it stands, without converting it, so the text "1" is no 'int' and the number
 * 1 is no 'text'.
 */
function kindHolds(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      // False for fractions, NaN and anything that is not a number; 1.0 passes, being the same
      // number as 1.
      return Number.isInteger(value);
    case 'text':
      // An empty string counts as text.
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'object':
      return isRecord(value);
    case 'any':
      // Holds for null as well, so a required 'any' key fails only when it is absent.
      return true;
    case 'text or null':
      // The null half matters for required keys and list items; an optional key's null is let
      // through by `recordProblems` before it gets here.
      return value === null || typeof value === 'string';
    case 'int or text':
      return Number.isInteger(value) || typeof value === 'string';
  }
}

/**
 * Works in mutual recursion with `recordProblems`: nested records go there, list items come back
 * here, and `path` grows at each step so that a problem names its exact place.
 */
function typeProblems(type: KeyType, value: unknown, path: string): string[] {
  // The string test has to come first, because `in` on the next line throws when its right side is
  // a plain string.
  if (typeof type === 'string') return kindHolds(type, value) ? [] : [`${path} is not ${type}`];
  if ('object' in type) return recordProblems(value, type.object, path);
  // Only `{ listOf }` is left at this point. A value that is no list gives one problem and ends
  // here, as there are no items to walk.
  if (!Array.isArray(value)) return [`${path} is not a list`];
  // With `{ listOf: 'text' }` at "$.room_manager_id", the value ['a', 5] gives
  // "$.room_manager_id[1] is not text". An empty list gives no problems.
  return value.flatMap((item, i) => typeProblems(itemType(type.listOf), item, `${path}[${i}]`));
}

/**
 * Turns what `listOf` holds into a `KeyType`: a kind already is one, while a table is wrapped as
 * `{ object }` so that `typeProblems` checks the item as a record.
 */
const itemType = (item: Table | Kind): KeyType => (typeof item === 'string' ? item : { object: item });

/** Every way `value` departs from `table`; an optional key may be absent or null. */
export function recordProblems(value: unknown, table: Table, path = '$'): string[] {
  // One problem stands for the whole record, rather than a missing key for each required row.
  if (!isRecord(value)) return [`${path} is not an object`];
  // Walks the table, not the value, so problems come in table order and keys the table doesn't
  // list go unreported.
  return table.flatMap(([key, type, required]) => {
    const item = value[key];
    // A null under a required key is not treated as missing: it goes on to the type check, so `id:
    // null` gives "$.id is not int", while an absent `id` gives "$.id is missing".
    if (item === undefined || (item === null && !required))
      return required ? [`${path}.${key} is missing`] : [];
    return typeProblems(type, item, `${path}.${key}`);
  });
}
