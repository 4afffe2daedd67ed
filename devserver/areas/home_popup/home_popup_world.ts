import type { FenfaFlowName } from './home_popup_fixtures';

/** What the home tab's pop-up queue is offered; by default nothing, so other tests meet no pop-up. */
export class HomePopupWorld {
  /** The distribution flow served next, or null for an answer without data. */
  fenfa: FenfaFlowName | null = null;
  /** Laid over the chosen flow's fixture. */
  fenfaPatch: Record<string, unknown> = {};
  /** The tarot offer behind the top bar; null: none. */
  topOffer: Record<string, unknown> | null = null;
  /** The advertising pop-up slot's items. */
  advert: Array<Record<string, unknown>> = [];
  /** Codes the redeem request accepts, and whether each is for new users. */
  readonly redeemCodes = new Map<string, { newcomer: boolean; used: boolean }>([
    ['ab1234', { newcomer: true, used: false }],
    ['CD5678', { newcomer: false, used: false }],
  ]);
  /** Every birth-data upload, as received. */
  readonly uploads: Array<Record<string, string>> = [];
  /** Fortune types asked for a newcomer room. */
  readonly newcomerKeys: string[] = [];
}
