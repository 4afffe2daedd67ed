// What the scene's two reads answer: the base info (pictures, texts, the kinds on sale, the user's
// offering and, once, the wish of one that ended) and the public wishes.
import type { UserRecord } from '../../core/shared_state';
import type { GatewayState } from '../../state';
import { INCENSE_KINDS, INCENSE_STATIC, isFreeKind, kindJson, kindPicture } from './incense_kinds';
import { musicPath } from './incense_music';
import type { Offering } from './incense_world';

/** Wishes the sheet offers to add to the user's own. */
export const REFERENCE_WISHES = ['平安', '健康', '学业进步', '事业顺利', '家庭和睦', '财源广进'];

export const BUYING_TIPS = [
  '缘主小明上了一炷平安香',
  '缘主小红上了一炷姻缘香',
  '缘主阿杰上了一炷事业香',
  '缘主婷婷上了一炷清心香',
];

const picture = (name: string) => `${INCENSE_STATIC}${name}.svg`;

function selectedJson(offering: Offering, origin: string) {
  const free = isFreeKind(offering.kind);
  return {
    start_time: offering.start,
    end_time: offering.end,
    count: offering.kind.count,
    gift_image: kindPicture(offering.kind),
    desire: offering.wish,
    music: `${origin}${musicPath(free ? 'free' : 'pay')}`,
    is_free: free ? 1 : 0,
  };
}

/** The base info for `user`; reading it takes the announcement of an offering that has ended. */
export function baseInfoJson(state: GatewayState, user: UserRecord, origin: string) {
  const { incense } = state;
  const offering = incense.offeringOf(user.uid);
  const finishDesire = incense.takeFinished(user.uid);
  return {
    count: `已有${incense.prayers()}人祈愿`,
    bg_image: picture('bg'),
    ret_button: picture('back'),
    // The app draws its own music toggle and wish box.
    open_bg_music_icon: '',
    close_bg_music_icon: '',
    current_desire: '',
    gift_bg: '',
    desire: REFERENCE_WISHES,
    music: {
      start: `${origin}${musicPath('start')}`,
      free: `${origin}${musicPath('free')}`,
      pay: `${origin}${musicPath('pay')}`,
    },
    desire_bg: picture('desire_bg'),
    choose_incense: picture('choose_incense'),
    qiyuan_text: picture('qiyuan'),
    shangxiang_text: picture('shangxiang'),
    censer_image: picture('censer'),
    title_image: picture('title'),
    buying_tips: BUYING_TIPS,
    gifts: INCENSE_KINDS.map(kindJson),
    finish_desire: finishDesire,
    ...(offering && { selected: selectedJson(offering, origin) }),
    finish_img: picture('finish'),
    finish_button_img: picture('finish_button'),
  };
}

export function wishListJson(state: GatewayState, perPage: number) {
  return state.incense.publicWishes(perPage).map(({ describe, avatar }) => ({ describe, avatar }));
}
