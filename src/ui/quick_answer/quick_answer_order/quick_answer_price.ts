import type { QuickAnswerBaziAskInfoModel } from '../../../models/quick_answer/quick_answer_bazi_ask_info_model';
import { tr } from '../../../translations/tr';

/** What a price sheet says about the price. */
export interface QuickAnswerPriceTexts {
  readonly discounted: boolean;
  /** The whole price line when discounted; else the emphasised middle of the three-part line. */
  readonly line: string;
  readonly button: string;
}

/** The shortest decimal form with at least one digit after the point: 10 is "10.0", 9.9 is "9.9". */
export function realNumberText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/**
 * The price rule of both price sheets. An origin price that is not a number counts as no discount, so
 * the sheet shows what is charged.
 */
export function quickAnswerPrice(info: QuickAnswerBaziAskInfoModel | undefined): QuickAnswerPriceTexts {
  const origin = Number(info?.originAmount ?? '0');
  const price = info?.amount ?? 0;
  const discounted =
    info !== undefined && info.originAmount.trim() !== '' && Number.isFinite(origin) && origin !== price;
  const priceText = realNumberText(price);
  return discounted
    ? {
        discounted,
        line: tr('quick_answer_origin_amount', { price: info.originAmount }),
        button: tr('quick_answer_final_amount', { price: priceText }),
      }
    : {
        discounted,
        line: tr('order_call_total_price', { copper: priceText }),
        button: tr('chat_ask_question_now'),
      };
}
