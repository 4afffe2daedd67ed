import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import type { TranslationKey } from '../../../translations/translation_key';

/** The four tabs, in order: the order type each asks for and its title. */
export const ORDER_TABS: ReadonlyArray<{ readonly type: number; readonly titleKey: TranslationKey }> = [
  { type: 1, titleKey: 'me_order_teacher_consult' },
  { type: 2, titleKey: 'me_order_pay_cesuan' },
  { type: 3, titleKey: 'me_order_voice_consult' },
  { type: 4, titleKey: 'me_order_other' },
];

/** The orders screen's controller: the tab titles, made once; each tab loads through its own controller. */
export class OrderLogic extends Logic {
  titleList: string[] = [];
  /** The order type of each tab. */
  typeList: number[] = [];

  override onInit(): void {
    this.titleList = ORDER_TABS.map((t) => tr(t.titleKey));
    this.typeList = ORDER_TABS.map((t) => t.type);
  }
}
