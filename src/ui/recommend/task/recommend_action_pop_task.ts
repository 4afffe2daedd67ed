import { createElement } from 'react';
import { DioManager } from '../../../manager/dio_manager';
import { BannerModel } from '../../../models/banner_model';
import { decodeOrReport } from '../../../models/base/decode_or_report';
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

  /** The slot's first banner, or undefined when there is none (a failure shows its message). */
  async requestAdvPop(): Promise<BannerModel | undefined> {
    const res = await DioManager.getInstance().get('/v1/home/common/adv_resourse', {
      class: ACTION_POP_SLOT,
    });
    if (!res.success() || !Array.isArray(res.data) || res.data.length === 0) return undefined;
    const first: unknown = res.data[0];
    return decodeOrReport(() => BannerModel.fromJson(first));
  }
}
