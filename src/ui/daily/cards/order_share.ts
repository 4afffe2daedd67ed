import { createElement } from 'react';
import type { DailyMessageShare } from '../../../models/daily/daily_msg_payloads';
import { showImagePopWidgetWithCloseButton } from '../../recommend/widget/recommend_image_pop_widget';

const SHARE_ACTION = 110;

/** The share offer of an order card: its picture, whose tap opens the share sheet with the text and link. */
export function showOrderShare(share: DailyMessageShare | null): void {
  const picture = createElement('img', { src: share?.img ?? '', alt: '', width: '100%' });
  void showImagePopWidgetWithCloseButton(picture, SHARE_ACTION, {
    global_type: 'share',
    func_type: 'show_dialog',
    data: { msg: share?.text ?? '', url: share?.link ?? '' },
  });
}
