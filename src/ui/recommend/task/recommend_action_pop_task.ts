import { createElement } from 'react';
import { requestBannerSlot } from '../../../manager/banner_slot';
import type { BannerModel } from '../../../models/banner_model';
import { AppTask } from '../../../util/app_task_queue_util';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { showImagePopWidget } from '../widget/recommend_image_pop_widget';

export const ACTION_POP_SLOT = 4;

/** The advertising pop-up of slot 4. */
export class RecommendActionPopTask extends AppTask {
  async executeTask(): Promise<void> {
    const banner = await this.requestAdvPop();
    if (!banner) return;
    await showImagePopWidget(
      createElement(AppImageWidget, { src: banner.cover, width: 300, alt: '' }),
      banner.action,
      banner.actioncontent,
      true,
      { dpEventClick: banner.dpEventClick, dpEventClickDesc: banner.dpEventClickDesc },
    );
  }

  /** The slot's first banner that can be read, or undefined when there is none (a failure shows its message). */
  async requestAdvPop(): Promise<BannerModel | undefined> {
    return (await requestBannerSlot(ACTION_POP_SLOT))?.[0];
  }
}
