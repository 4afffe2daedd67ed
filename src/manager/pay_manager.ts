import { toastComingSoon } from '../ext/coming_soon';

/** Entry operations of the shared payment sheet. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class PayManager {
  /** Creates a single-payment order and opens the payment sheet. */
  static async requestTarotOrder(
    _type: string,
    _title: string,
    _subtitle: string,
    _amount: string,
  ): Promise<void> {
    toastComingSoon({ simplified: '支付即将开放', traditional: '支付即將開放' });
  }
}
