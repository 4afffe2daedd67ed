import { createElement } from 'react';
import { appNavigator } from '../platform/toolkit/navigator';
import { InteractMessagePage, ServiceMessagePage } from '../ui/pages';

/** Entry operations of the message centre. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class MessageManager {
  /** Opens the system notices; answers when that page closes. */
  static async goToServiceMessage(): Promise<void> {
    await appNavigator.push(createElement(ServiceMessagePage));
  }

  /** Opens the interaction messages; answers when that page closes. */
  static async goToInteractMessage(): Promise<void> {
    await appNavigator.push(createElement(InteractMessagePage));
  }
}
