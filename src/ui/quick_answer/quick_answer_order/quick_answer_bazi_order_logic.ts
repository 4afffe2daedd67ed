import { MeManager } from '../../../manager/me_manager';
import type { QuickAnswerBaziAskInfoModel } from '../../../models/quick_answer/quick_answer_bazi_ask_info_model';
import { type OrderSheetKind, QuickAnswerOrderLogic } from './quick_answer_order_logic';

const BAZI: OrderSheetKind = {
  type: 1,
  desc: 'recommend_calculate_east',
  holdVeil: false,
  closeWhenGivenUp: true,
  events: {
    discountPay: 'sq_east_tobepaid_discount_ask_click',
    pay: 'sq_bazi_pay',
    news: 'sq_bazi_news',
    share: 'sq_bazi_share',
  },
};

/** The BaZi price sheet: the price for one birth file, which the user may switch. */
export class QuickAnswerBaziOrderLogic extends QuickAnswerOrderLogic {
  constructor(
    question: string,
    private messId: string,
  ) {
    super(question, BAZI);
  }

  protected priceParams() {
    return { source_id: this.messId, mess_id: this.messId };
  }

  protected orderParams(info: QuickAnswerBaziAskInfoModel) {
    const mess = info.messInfo;
    return mess ? { id: info.bzScId, ask: info.ask, mess_id: mess.id, type: 1 } : undefined;
  }

  /** Another birth file: the old price goes at once, so a failed request never orders for the old file. */
  async changeProfile(): Promise<void> {
    await MeManager.gotoSelectFile((messId) => {
      this.messId = messId;
      this.setInfo(undefined);
      void this.requestInfo();
    });
  }
}
