import { type JsonObject, JsonReader } from '../base/json_reader';
import { LivePromotionModel } from './live_promotion_model';
import { PopularCalculateModel } from './popular_calculate_model';

/** A server-chosen action pair, run by the action handler. */
export interface ActionPair {
  readonly action: number;
  readonly actioncontent: unknown;
}

/** What the gateway's leave-room answer asks the chat room to do. */
export type ReturnPopDecision =
  | { readonly kind: 'leave' }
  | { readonly kind: 'followUp' }
  | { readonly kind: 'review' }
  | ({ readonly kind: 'imageOffer'; readonly img: string } & ActionPair)
  | ({ readonly kind: 'callArea'; readonly img: string } & ActionPair)
  | { readonly kind: 'freeCall'; readonly teachers: readonly JsonObject[]; readonly freeTime: number }
  | { readonly kind: 'live'; readonly promotion: LivePromotionModel }
  | { readonly kind: 'popular'; readonly calculations: PopularCalculateModel }
  | { readonly kind: 'singleImage'; readonly img: string }
  | {
      readonly kind: 'service';
      readonly img: string;
      readonly fontImg: string;
      readonly teacherId: string;
      readonly serviceId: string;
    }
  | { readonly kind: 'questions'; readonly img: string; readonly fontImg: string; readonly uid: string }
  | { readonly kind: 'survey'; readonly data: JsonObject };

const LEAVE: ReturnPopDecision = { kind: 'leave' };

/** The service id that lets the gateway pick the offer and the user switch to another. */
export const ANY_SERVICE_ID = '0';

function imageAction(c: JsonReader, imageKey: string, contentAsMap: boolean): { img: string } & ActionPair {
  return {
    img: c.str(imageKey),
    action: c.int('action'),
    actioncontent: contentAsMap ? c.obj('actioncontent').json : c.any('actioncontent'),
  };
}

/**
 * Reads the `data` of "/v1/freechat/new_return_pop". Absent data, an unlisted type and the empty lists of
 * types 20 and 21 mean leaving; a missing or mistyped key throws a `DecodeError`.
 */
export function readReturnPop(data: unknown): ReturnPopDecision {
  if (data === null || data === undefined) return LEAVE;
  const r = JsonReader.of(data);
  const type = r.int('type', -1);
  if (type === 16) return { kind: 'review' };
  if (type < 14 || type > 26) return LEAVE;
  const c = r.obj('contents');
  switch (type) {
    case 14:
    case 15:
      return c.bool('have_free_msg')
        ? { kind: 'followUp' }
        : { kind: 'imageOffer', ...imageAction(c, 'img', true) };
    case 17:
      return { kind: 'imageOffer', ...imageAction(c, 'image', false) };
    case 18:
      return { kind: 'callArea', ...imageAction(c, 'img', true) };
    case 19: {
      const teachers = c.list('teacher', (value, path) => JsonReader.of(value, path).json);
      const freeTime = c.int('free_time');
      // Without a teacher there is nobody to offer a call with.
      return teachers.length === 0 ? LEAVE : { kind: 'freeCall', teachers, freeTime };
    }
    case 20: {
      const promotion = LivePromotionModel.fromJson(c.json, c.path);
      return promotion.liveList.length === 0 ? LEAVE : { kind: 'live', promotion };
    }
    case 21: {
      const calculations = PopularCalculateModel.fromJson(c.json, c.path);
      return calculations.csRecommendList.length === 0 ? LEAVE : { kind: 'popular', calculations };
    }
    case 22:
      return { kind: 'singleImage', img: c.str('img') };
    case 23:
    case 25:
      return {
        kind: 'service',
        img: c.str('img'),
        fontImg: c.str('font_img'),
        teacherId: c.text('teacher_id'),
        serviceId: type === 23 ? ANY_SERVICE_ID : c.text('service_id'),
      };
    case 24:
      return { kind: 'questions', img: c.str('img'), fontImg: c.str('font_img'), uid: c.text('uid') };
    default:
      // 26: the survey reads its follow-ups from the whole answer when it is submitted.
      return { kind: 'survey', data: r.json };
  }
}
