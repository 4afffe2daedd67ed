/*
 * Supplies the tarot side of the shared order logic: event names, sheet behaviour and request
 * fields built from the drawn cards. The id list is made once at construction, so the price and
 * the order carry the same cards.
 */
import type { DailyTarotDrawCardModel } from '../../../models/daily/daily_tarot_draw_card_model';
import type { QuickAnswerBaziAskInfoModel } from '../../../models/quick_answer/quick_answer_bazi_ask_info_model';
import { type OrderSheetKind, QuickAnswerOrderLogic } from './quick_answer_order_logic';

const TAROT: OrderSheetKind = {
  type: 2,
  desc: 'recommend_calculate_west',
  holdVeil: true,
  closeWhenGivenUp: false,
  events: {
    discountPay: 'sq_west_tobepaid_discount_ask_click',
    pay: 'sq_tarot_pay',
    news: 'sq_tarot_news',
    share: 'sq_tarot_share',
  },
};

/** The tarot price sheet: the price for the question and its three drawn cards. */
export class QuickAnswerTarotOrderLogic extends QuickAnswerOrderLogic {
  readonly cardIds: string;

  constructor(
    question: string,
    readonly cards: readonly DailyTarotDrawCardModel[],
  ) {
    super(question, TAROT);
    // Keeps the order of the cards: ids 3, 17 and 5 give '3,17,5'.
    this.cardIds = cards.map((c) => String(c.id)).join(',');
  }

  protected priceParams() {
    return { source_id: this.cardIds };
  }

  /**
   * Unlike the BaZi version it never returns undefined, so a loaded price is enough to order.
   */
  protected orderParams(info: QuickAnswerBaziAskInfoModel) {
    return { id: info.tarotScId, ask: info.ask, tarot_ids: this.cardIds, type: 2 };
  }
}
