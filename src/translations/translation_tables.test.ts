// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TranslationTable } from './app_translations';
import { zhCN as simplifiedTable } from './zh_cn';
import { zhTW as traditionalTable } from './zh_tw';

/**
 * Both tables are widened to string keys, so the tests below can look up a key that one table
 * lacks; with the tables' own literal types such a lookup would not compile.
 */
const zhCN: TranslationTable = simplifiedTable;
const zhTW: TranslationTable = traditionalTable;
/**
 * The set counts a key held by both tables once. The order is the simplified table's keys, then
 * the traditional ones it lacks, which is why the key comparisons below sort both sides.
 */
const ALL_KEYS = [...new Set([...Object.keys(zhCN), ...Object.keys(zhTW)])];

/** Keys only the traditional table has; simplified users see their traditional text. */
const ZH_TW_ONLY: readonly string[] = [
  'bind_email_original_price',
  'home_bazijiexi',
  'home_calendar_bazipaipan',
  'home_calendar_confirm',
  'home_calendar_day',
  'home_calendar_hour',
  'home_calendar_lunar',
  'home_calendar_month',
  'home_calendar_solar',
  'home_calendar_year',
  'home_cell_calculate_num',
  'home_cell_hotcalculate_more',
  'home_cell_score',
  'home_cell_service',
  'home_cell_tag_calculate',
  'home_cell_tag_hotcalculate',
  'home_cell_tag_square',
  'home_cell_tag_tarot',
  'home_daily_stack',
  'home_daily_stack_desc',
  'home_tab_show_more',
  'home_tarot_daily_more',
  'home_tarot_draw',
  'home_wish_square',
  'home_wish_square_desc',
];

/** Keys only the simplified table has; traditional users see the bare key. */
const ZH_CN_ONLY: readonly string[] = [
  'live_in_call',
  'live_in_live_room',
  'recommend_tarot_order_float_title',
];

/** The named parameters each text with parameters takes, by key. */
const TRANSLATION_PARAMETERS: Readonly<Record<string, readonly string[]>> = {
  a11y_avatar: ['name'],
  a11y_community_comment_reply: ['name'],
  a11y_community_comment_report: ['name'],
  a11y_community_praise_icon: ['index'],
  a11y_community_praise_pill: ['count'],
  a11y_community_album_video: ['title'],
  a11y_follow_up_user: ['name'],
  a11y_followed_user: ['name'],
  a11y_live_sender_card: ['name'],
  a11y_star_wheel: ['name'],
  a11y_composite_slot: ['index', 'name'],
  a11y_incense_add_reference: ['wish'],
  a11y_topic_remove_topic: ['topic'],
  a11y_topic_image: ['index'],
  a11y_topic_remove_image: ['index'],
  activity_gift_prefix: ['reward'],
  activity_online_prefix: ['online'],
  base_duration: ['duration'],
  base_lowest_original_price: ['originalPrice'],
  base_original_price: ['originalPrice'],
  base_service_duration: ['duration'],
  base_wallet_balance: ['money'],
  bazi_age: ['age'],
  bazi_lunar_is: ['date'],
  bazi_solar_is: ['date'],
  call_minute_free: ['minute'],
  call_back_to_call: ['time'],
  call_minute_free_tip: ['minute'],
  call_reward_option: ['price'],
  call_minute_price: ['price'],
  chat_room_coupon_expired_time: ['date'],
  community_album_total: ['total'],
  community_comment_limited_toast: ['maxInputLength'],
  community_comment_reply_to: ['nickname'],
  community_like_and_reply_num: ['like', 'reply'],
  community_like_num: ['like'],
  community_play_times: ['times'],
  community_published_time: ['format_time'],
  community_video_check_all_comment: ['total'],
  consult_call_consume_copper: ['copper'],
  consult_count_time: ['time'],
  consult_lowest_reward_price: ['lowestPrice'],
  consult_service_end_success_tip: ['title'],
  consult_service_end_tip: ['title'],
  consult_service_is_over: ['time'],
  consult_today_msg_limit: ['num'],
  consult_voc_free_time: ['freeTime'],
  consult_voc_free_time_short: ['freeTime'],
  coupon_mininum_price: ['amount'],
  coupon_msg_desc: ['name'],
  daily_bazi_sign_index: ['index'],
  daily_ritual_card_back: ['index'],
  daily_ritual_slot: ['index'],
  daily_result_ba_zi_order_price: ['price'],
  daily_result_ba_zi_pay_title: ['price'],
  daily_result_pay_title: ['price'],
  home_teacher_answer_num: ['num'],
  huangli_ze_ri_detail: ['type'],
  huangli_ze_ri_female_info: ['shengxiao', 'zao'],
  huangli_ze_ri_ji_day_after: ['day'],
  huangli_ze_ri_ji_day_count: ['text'],
  huangli_ze_ri_ji_day_count_title: ['month', 'text'],
  huangli_ze_ri_lunar_date: ['month', 'day'],
  huangli_ze_ri_male_info: ['shengxiao', 'zao'],
  huangli_ze_ri_yi_day_count: ['text'],
  huangli_ze_ri_yi_day_count_title: ['month', 'text'],
  live_apply_seat_up_tip: ['minute'],
  live_consulting_time: ['time'],
  live_free_time: ['freeTime'],
  live_online_user_num: ['online'],
  live_room_id: ['roomId'],
  live_seat_up_tip: ['sittingNum'],
  live_start_time: ['startTime'],
  live_user_follow_tip: ['userName'],
  master_work_year: ['workYear'],
  me_coin_present: ['coin'],
  me_coin_validity_period: ['timeStr'],
  me_coupon_indate: ['indate'],
  me_coupon_use_condition: ['condition'],
  me_hours: ['hours'],
  me_service_detail_EvaluateList_bottom_to: ['total'],
  me_service_detail_Price_time: ['time'],
  me_user_id: ['userId'],
  me_video_meeting_detail_finished2: ['duration'],
  me_video_meeting_detail_in_service2: ['duration'],
  me_video_meeting_detail_wait_start2: ['countDownTime'],
  me_video_meeting_service_date: ['serviceDate'],
  a11y_meeting_enlarge: ['name'],
  a11y_meeting_video: ['name'],
  meeting_duration_per_minute: ['times'],
  meeting_service_appointment_time: ['time1', 'time2'],
  meeting_service_count_down_time: ['time'],
  meeting_service_start_time: ['time'],
  meeting_service_surplus_time: ['time'],
  meeting_sure_is_over_content: ['time'],
  minute_duration: ['times'],
  new_user_zoom_after: ['duration'],
  order_call_order_time: ['orderTime'],
  order_call_total_price: ['copper'],
  price_per_duration: ['times'],
  profile_bind_error_empty: ['type'],
  profile_verify_subtitle: ['type'],
  quick_answer_final_amount: ['price'],
  quick_answer_origin_amount: ['price'],
  quick_answer_step_two_tarot_desc: ['index'],
  recommend_ilvy_first: ['coin'],
  recommend_malaixiya_success_pop_tip: ['name'],
  recommend_newborn_ask_desc: ['price'],
  recommend_share_question_tip1: ['name'],
  recommend_share_question_tip2: ['price'],
  recommend_tarot_order_subtitle: ['coin'],
  teacher_reply: ['content'],
  thurification_combo_add: ['count'],
  thurification_my_wish: ['wish'],
  thurification_online: ['num'],
  topic_join_in_count: ['count'],
};

/**
 * The same pattern fillParams uses, so the names found here are the ones it would try to fill. A
 * name ends at the first character that is not an ASCII letter, digit or underscore, so Chinese
 * text may follow it directly. The "g" flag is required, since matchAll throws without it;
 * matchAll works on a copy of the pattern, so sharing this constant carries no position from one
 * text to the next.
 */
const PARAMETER = /@([A-Za-z_][A-Za-z0-9_]*)/g;

/**
 * Repeats are dropped and the names sorted, so two texts that use the same parameters in a
 * different word order compare equal: "農曆@month@day" gives day, month. A text without parameters
 * gives an empty list.
 */
function parametersOf(text: string): string[] {
  return [...new Set(Array.from(text.matchAll(PARAMETER), (match) => match[1] ?? ''))].sort();
}

/**
 * Filtering makes a new array, so the sort leaves the caller's list in its order. It is the same
 * default sort the tests apply to a table's own keys, so equal sets line up position by position.
 */
function without(keys: readonly string[], excluded: readonly string[]): string[] {
  return keys.filter((key) => !excluded.includes(key)).sort();
}

describe('translation tables', () => {
  it('hold 1332 distinct keys between them', () => {
    // This counts the union, so a key added to both tables raises it by one, and one copied from
    // one table into the other leaves it unchanged. With 25 traditional-only and 3 simplified-only
    // keys, 1332 means 1304 shared keys, 1307 in the simplified table and 1329 in the traditional
    // one.
    expect(ALL_KEYS).toHaveLength(1332);
  });

  it('zh_CN has every key except the traditional-only ones', () => {
    // Equality works in both directions: it fails when a traditional key is missing here without
    // being listed, and also when a listed key has since gained a simplified text and must leave
    // the list.
    expect(Object.keys(zhCN).sort()).toEqual(without(ALL_KEYS, ZH_TW_ONLY));
  });

  it('zh_TW has every key except the simplified-only ones', () => {
    expect(Object.keys(zhTW).sort()).toEqual(without(ALL_KEYS, ZH_CN_ONLY));
  });

  it('has no empty text', () => {
    // Text of nothing but spaces counts as empty too. translate() falls back to the key just when
    // the key is absent, so an empty text would show as a blank. Keeping the pairs makes a failure
    // print the key.
    const empty = [...Object.entries(zhCN), ...Object.entries(zhTW)].filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('gives both scripts of a key the same parameters', () => {
    // Keys held by one table have no counterpart, so they are left out. Joining turns each sorted
    // list into one string to compare; a name cannot contain a comma, so different lists never
    // join to the same string.
    const differing = Object.keys(zhCN)
      .filter((key) => key in zhTW)
      .filter((key) => parametersOf(zhCN[key] ?? '').join() !== parametersOf(zhTW[key] ?? '').join());
    expect(differing).toEqual([]);
  });

  // A lost or misspelt "@name" would leave the caller's value unused and the raw name on screen.
  it('uses exactly the listed parameters, and none elsewhere', () => {
    for (const table of [zhCN, zhTW]) {
      // Texts without parameters are dropped, so an unlisted text that gains one shows up as an
      // extra entry and fails the comparison.
      const found = Object.fromEntries(
        Object.entries(table)
          .map(([key, text]) => [key, parametersOf(text)] as const)
          .filter(([, names]) => names.length > 0),
      );
      // A listed key that this table lacks is skipped, since some keys live in one table. The
      // names are copied before sorting because the lists are read-only, and sorted to match
      // parametersOf: month, day becomes day, month.
      const expected = Object.fromEntries(
        Object.entries(TRANSLATION_PARAMETERS)
          .filter(([key]) => key in table)
          .map(([key, names]) => [key, [...names].sort()]),
      );
      expect(found).toEqual(expected);
    }
  });

  it.each([
    ['app_name', '星衡宝鉴', '星衡宝鉴'],
    ['base_refresh_messageText', '最后更新时间 %T', '最後更新時間 %T'],
    ['base_load_more_messageText', '最后更新时间 %T', '最後更新時間 %T'],
    ['base_wallet_balance', '钱包余额：@money', '錢包餘額：@money'],
    ['community_comment_reply_to', '回复 @@nickname', '回覆 @@nickname'],
  ])('%s reads as fixed', (key, simplified, traditional) => {
    expect(zhCN[key]).toBe(simplified);
    expect(zhTW[key]).toBe(traditional);
  });
});
