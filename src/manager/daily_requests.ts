// The daily rituals' requests shared by their screens and the home tab's stick and tarot cards.
import { decodeOrReport } from '../models/base/decode_or_report';
import { RecommendTarotSignInModel } from '../models/daily/recommend_tarot_sign_in_model';
import { LingQianSignModel } from '../models/home/ling_qian_sign_model';
import { DioManager } from './dio_manager';

export const AIBZ_SIGN_PATH = '/v1/aibz/sign';

/** Today's fortune stick; undefined when the request failed (its message toasted) or did not decode (reported). */
export async function requestAibzSign(): Promise<LingQianSignModel | undefined> {
  const res = await DioManager.getInstance().get(AIBZ_SIGN_PATH);
  if (!res.success()) return undefined;
  return decodeOrReport(() => LingQianSignModel.fromJson(res.data, '$.data'));
}

export const TAROT_SIGN_IN_PATH = '/api/tarot/sign_in';

/**
 * Today's tarot card, drawn or not; undefined when the request failed (its message toasted) or did not
 * decode (reported).
 */
export async function requestTarotSignIn({
  isShowLoading = false,
} = {}): Promise<RecommendTarotSignInModel | undefined> {
  const res = await DioManager.getInstance().get(TAROT_SIGN_IN_PATH, {}, { isShowLoading });
  if (!res.success()) return undefined;
  return decodeOrReport(() => RecommendTarotSignInModel.fromJson(res.data));
}

/** Draws today's tarot card, under the veil; undefined as for `requestTarotSignIn`. */
export async function requestTarotDraw(): Promise<RecommendTarotSignInModel | undefined> {
  const res = await DioManager.getInstance().post(TAROT_SIGN_IN_PATH, {}, { isShowLoading: true });
  if (!res.success()) return undefined;
  return decodeOrReport(() => RecommendTarotSignInModel.fromJson(res.data));
}
