// The rating request shared by the chat room's rating sheet and the order evaluation page.
import type { HttpModel } from '../models/http_model';
import { DioManager } from './dio_manager';

export interface EvaluateTarget {
  /** The form field the rated order's id goes in. */
  readonly idField: string;
  readonly path: string;
}

/** A consultation room's rating, also what the chat room's rating sheet sends. */
export const CONSULTANT_EVALUATION: EvaluateTarget = { idField: 'room_id', path: '/v1/evaluate/consultant' };

/** What each evaluation type rates: a consultation room (5) or a quick question (33). */
export const EVALUATE_TYPES: Readonly<Record<number, EvaluateTarget>> = {
  5: CONSULTANT_EVALUATION,
  33: { idField: 'ask_id', path: '/v1/evaluate/ask' },
};

/** Sends a rating of `rank` stars with `content` for order `id`, under the veil. */
export function requestEvaluation(
  target: EvaluateTarget,
  id: string,
  rank: number,
  content: string,
): Promise<HttpModel> {
  const form = { room_id: null, rank, content, [target.idField]: id };
  return DioManager.getInstance().post(target.path, form, { isShowLoading: true });
}
