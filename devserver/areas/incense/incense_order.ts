// The checks of an incense order's form, each refusal with the message the sheet shows; nothing is
// ordered unless every check passes.
import type { RequestContext } from '../../core/request_context';
import type { GatewayState } from '../../state';
import { REFUSED, type Refusal } from '../pay/pay_world';
import { type IncenseKind, kindOf } from './incense_kinds';

export const ACTIVITY_NAME = 'pray_thurification';
export const WISH_MAX_LENGTH_SETTING = 'thurification_wish_max_length';
const DEFAULT_WISH_MAX_LENGTH = 20;

export const INCENSE_REFUSED = {
  noActivity: { code: 1001, msg: '活动不存在' },
  noKind: { code: 1001, msg: '所选的香不存在' },
  badShow: { code: 1001, msg: '参数 is_show 不正确' },
  badAmount: REFUSED.badAmount,
  emptyWish: { code: 2401, msg: '愿望不能为空' },
  spacedWish: { code: 2402, msg: '愿望不能包含空格' },
  longWish: (max: number) => ({ code: 2403, msg: `愿望不能超过${max}个字` }),
  burning: { code: 2404, msg: '您的香还未燃尽，请燃尽后再上香' },
} as const;

// Any Unicode space: JavaScript's \s lacks the next-line character.
const WHITESPACE = /[\s\p{White_Space}]/u;

/** The setting's limit when it is a whole number above 0, else the default. */
export function wishMaxLength(state: GatewayState): number {
  const text = state.settings[WISH_MAX_LENGTH_SETTING] ?? '';
  return /^\d{1,4}$/.test(text) && Number(text) > 0 ? Number(text) : DEFAULT_WISH_MAX_LENGTH;
}

export interface IncenseOrder {
  readonly kind: IncenseKind;
  readonly wish: string;
  readonly isPublic: boolean;
}

export function readIncenseOrder(ctx: RequestContext, uid: string): IncenseOrder | Refusal {
  if (ctx.text('activity_name') !== ACTIVITY_NAME) return INCENSE_REFUSED.noActivity;
  const id = ctx.text('gift_id') ?? '';
  const kind = /^\d{1,9}$/.test(id) ? kindOf(Number(id)) : undefined;
  if (!kind) return INCENSE_REFUSED.noKind;
  // The price exactly as the kind names it: "6" or "6.0" is not "6.00".
  if (ctx.text('amount') !== kind.price) return INCENSE_REFUSED.badAmount;
  const show = ctx.text('is_show');
  if (show !== '1' && show !== '0') return INCENSE_REFUSED.badShow;
  const wish = ctx.text('describe') ?? '';
  if (wish === '') return INCENSE_REFUSED.emptyWish;
  if (WHITESPACE.test(wish)) return INCENSE_REFUSED.spacedWish;
  const max = wishMaxLength(ctx.state);
  if ([...wish].length > max) return INCENSE_REFUSED.longWish(max);
  if (ctx.state.incense.isBusy(uid)) return INCENSE_REFUSED.burning;
  return { kind, wish, isPublic: show === '1' };
}
