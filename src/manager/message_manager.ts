import { toastComingSoon } from '../ext/coming_soon';

/** Entry operations of the message centre. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class MessageManager {
  /** Opens the service messages. */
  static async goToServiceMessage(): Promise<void> {
    toastComingSoon({ simplified: '服务消息即将开放', traditional: '服務消息即將開放' });
  }

  /** Opens the interaction messages. */
  static async goToInteractMessage(): Promise<void> {
    toastComingSoon({ simplified: '互动消息即将开放', traditional: '互動消息即將開放' });
  }
}
