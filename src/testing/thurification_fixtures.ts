/*
 * Builds the JSON of the incense answers and, for a gift and the base info, the models that their
 * own fromJson makes of it. The builders that take `fields` spread them last, so a test names just
 * the keys it cares about and the rest keep their defaults. That spread is shallow: an override of
 * `music` or `gifts` replaces the whole value.
 */
import { Gift, ThurificationBaseInfoModel } from '../models/thurification/thurification_base_info_model';

/** One incense kind as the gateway sends it. */
export function giftJson(fields: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
  return {
    id: 2,
    description: '平安香',
    price: '6.00',
    icon: '/static/incense/gift_icon_2.svg',
    count: 3,
    img: '/static/incense/gift_2.svg',
    badge_icon_position: '/static/incense/badge.svg',
    click_event_name: 'incense_gift_click',
    click_event_desc: '祈愿点香_选香_点击',
    succeed_event_name: 'incense_gift_succeed',
    succeed_event_desc: '祈愿点香_上香成功',
    ...fields,
  };
}

export const gift = (fields: Readonly<Record<string, unknown>> = {}): Gift =>
  Gift.fromJson(giftJson(fields), '$');

/** An offering as "selected" carries it; by default it burns from `now` for a minute. */
export function selectedJson(fields: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
  // Whole seconds, rounded down: a clock at 5,900 ms gives a start of 5 and an end of 65. The
  // clock is read during the call, so a test with a fake one must set it first. Overriding
  // `start_time` alone leaves `end_time` where it was.
  const now = Math.floor(Date.now() / 1000);
  return {
    start_time: now,
    end_time: now + 60,
    count: 3,
    gift_image: '/static/incense/gift_2.svg',
    desire: '平安',
    music: '/static/incense/music_pay.wav',
    is_free: 0,
    ...fields,
  };
}

/** The data of "/v2/activity/pray_thurification"; `selected` left out unless given. */
export function baseInfoJson(fields: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
  // The two default gifts are a single stick at '0.00' with id 1 and giftJson's own three at
  // '6.00' with id 2. To add an offering, pass `selected` with the result of selectedJson.
  return {
    count: '已有1024人祈愿',
    bg_image: '/static/incense/bg.svg',
    ret_button: '/static/incense/back.svg',
    open_bg_music_icon: '',
    close_bg_music_icon: '',
    desire: ['平安', '健康', '学业进步'],
    music: {
      start: '/static/incense/music_start.wav',
      free: '/static/incense/music_free.wav',
      pay: '/static/incense/music_pay.wav',
    },
    desire_bg: '/static/incense/desire_bg.svg',
    choose_incense: '/static/incense/choose_incense.svg',
    qiyuan_text: '/static/incense/qiyuan.svg',
    shangxiang_text: '/static/incense/shangxiang.svg',
    censer_image: '/static/incense/censer.svg',
    title_image: '/static/incense/title.svg',
    buying_tips: ['缘主小明上了一炷平安香', '缘主小红上了一炷姻缘香'],
    current_desire: '',
    gift_bg: '',
    gifts: [giftJson({ id: 1, description: '清香', price: '0.00', count: 1 }), giftJson()],
    finish_desire: '',
    finish_img: '/static/incense/finish.svg',
    finish_button_img: '/static/incense/finish_button.svg',
    ...fields,
  };
}

export const baseInfo = (fields: Readonly<Record<string, unknown>> = {}): ThurificationBaseInfoModel =>
  ThurificationBaseInfoModel.fromJson(baseInfoJson(fields));

/** A public wish as ".../user_desire" lists it. */
export const wishJson = (describe: string, avatar = '/static/avatar/1.svg') => ({ describe, avatar });
