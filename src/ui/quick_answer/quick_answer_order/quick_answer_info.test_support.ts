/*
 * Builds price answers for the tests in two forms: the raw JSON for a gateway answer, and the
 * model that the app's own decoder makes from it.
 */
import {
  type QuickAnswerBaziAskInfoModel,
  quickAnswerBaziAskInfoModelFromJson,
} from '../../../models/quick_answer/quick_answer_bazi_ask_info_model';

/** A price answer as the gateway sends it, with `overrides` on top. */
export function infoJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last so they win; the merge is shallow, so overriding `link` replaces
  // the whole object.
  return {
    tarot_image: '/t.png',
    bz_image: '/b.png',
    amount: 9.9,
    message: '分享',
    ask: '我今年的事业运势如何？',
    origin_amount: '19.9',
    new_user_image: '',
    link: { url: '', link_image: '' },
    tarot_sc_id: 302,
    bz_sc_id: 301,
    ...overrides,
  };
}

export function infoOf(overrides: Record<string, unknown> = {}): QuickAnswerBaziAskInfoModel {
  return quickAnswerBaziAskInfoModelFromJson(infoJson(overrides));
}
