// The contents of each retention pop-up type, as the real gateway sends them.
import type { JsonObject } from '../../core/json_guard';
import type { LiveRoom } from '../live/live_world';
import { teacherAvatar } from '../teacher/teacher_answers';
import type { Teacher } from '../teacher/teacher_world';

const PICTURES = '/static/leave_room';

const CALL_AREA_ACTION = {
  action: 110,
  actioncontent: { global_type: 'voice_call', func_type: 'call_zone' },
};
// The service offer's card is lower than the questions' one (`card_bg`), each drawn at its own size.
const SERVICE_CARD = `${PICTURES}/service_card_bg.svg`;
const OFFER_ACTION = { action: 102, actioncontent: { global_type: 'https://www.example.com/offer' } };

/** A live room the promotion offers, with its host. */
export interface PromotedLive {
  readonly room: LiveRoom;
  readonly host: Teacher;
}

/** The fixture of `type` for a room whose teacher is `teacherUid`; the live promotion offers `lives`. */
export function returnPopContents(
  type: number,
  teacherUid: string,
  lives: readonly PromotedLive[],
): JsonObject {
  switch (type) {
    case 14:
      return { have_free_msg: true };
    case 15:
      return { have_free_msg: false, img: `${PICTURES}/offer.svg`, ...OFFER_ACTION };
    case 17:
      return { image: `${PICTURES}/offer.svg`, ...OFFER_ACTION };
    case 18:
      return { img: `${PICTURES}/call_area.svg`, ...CALL_AREA_ACTION };
    case 19:
      return {
        teacher: ['30002', '30003', '30004'].map((uid, i) => ({
          uid,
          avatar: teacherAvatar(uid),
          nickname: ['云舒老师', '明月老师', '清风老师'][i],
        })),
        free_time: 5,
        ...CALL_AREA_ACTION,
      };
    case 20:
      return {
        img: `${PICTURES}/live_bg.svg`,
        btn_live_img: `${PICTURES}/live_button.svg`,
        btn_switch_img: `${PICTURES}/live_switch.svg`,
        is_show_close: true,
        live_list: lives.map(({ room, host }) => ({
          id: room.lid,
          title: room.title,
          // The promotion's own picture, drawn at its card's size.
          new_cover: `${PICTURES}/live_bg.svg`,
          nickname: host.nickname,
          avatar: teacherAvatar(host.uid),
        })),
      };
    case 21:
      return {
        img: `${PICTURES}/popular_bg.svg`,
        cs_recommend_list: [
          ['八字精批', '一生运势详解，事业财运婚姻全看'],
          ['紫微命盘', '十二宫位解读你的人生格局'],
          ['姻缘合婚', '测测你们的缘分有多深'],
          ['流年运程', '今年的机遇与挑战'],
        ].map(([title, description], i) => ({
          img: `${PICTURES}/calc_${i + 1}.svg`,
          title,
          description,
          url: `https://www.example.com/calculate/${i + 1}`,
        })),
      };
    case 22:
      return { img: `${PICTURES}/single.svg` };
    case 23:
      return {
        teacher_id: Number(teacherUid),
        img: SERVICE_CARD,
        font_img: `${PICTURES}/service_title.svg`,
      };
    case 24:
      return {
        uid: Number(teacherUid),
        img: `${PICTURES}/card_bg.svg`,
        font_img: `${PICTURES}/question_title.svg`,
      };
    case 25:
      return {
        teacher_id: teacherUid,
        service_id: Number(`${teacherUid}1`),
        img: SERVICE_CARD,
        font_img: `${PICTURES}/service_title.svg`,
      };
    case 26:
      return {
        img: `${PICTURES}/fortune.svg`,
        action: 102,
        actioncontent: { global_type: 'https://www.example.com/daily_fortune' },
        user_msg_flag: false,
        question_params: {
          uid: Number(teacherUid),
          img: `${PICTURES}/card_bg.svg`,
          font_img: `${PICTURES}/question_title.svg`,
          title_img: `${PICTURES}/cesuan_title.svg`,
          pop_img: `${PICTURES}/cesuan_bg.svg`,
          button_img: `${PICTURES}/cesuan_button.svg`,
        },
      };
    default:
      return {};
  }
}

/** `base` with `patch` laid over it; a null in `patch` removes that key. */
export function patched(base: JsonObject, patch: Readonly<Record<string, unknown>> | undefined): JsonObject {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch ?? {})) {
    if (value === null) delete out[key];
    else out[key] = value;
  }
  return out;
}
