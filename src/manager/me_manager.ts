import { toast } from '../ext/toast_ext';

/** Entry operations of the personal area. */
export class MeManager {
  /** Opens the coin wallet. */
  static async goToRecharge(): Promise<void> {
    toast('充值页面即将开放');
  }
}
