import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { copyText } from '../../../ext/copy_text';
import { showConfirmDialog } from '../../../ext/dialog_ext';
import { toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { VideoOrderModel } from '../../../models/me/video_order_model';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { tr } from '../../../translations/tr';
import { MeetingEvaluatePage } from '../../pages';
import { showOrderMenuDialog } from './order_menu_dialog';
import { handleVideoConsultationDesc } from './video_consultation_desc';

export const VIDEO_ORDER_DETAIL_PATH = '/v1/video_chat/detail';
export const VIDEO_ORDER_DELETE_PATH = '/v1/video_chat/del_order';

/** The video consultation detail's controller: the record, its state texts, copy, menu and delete. */
export class VideoConsultationDetailLogic extends Logic {
  orderId = '';
  videoOrderModel: VideoOrderModel | null = null;
  title = '';
  desc = '';
  isFinished = false;
  startTime = '';

  constructor() {
    super();
    makeObservable(this, {
      videoOrderModel: observableRef,
      title: observable,
      desc: observable,
      isFinished: observable,
      startTime: observable,
      handleVideoConsultationDesc: action,
    });
  }

  override onReady(): void {
    void this.getVideoOrderDetail();
  }

  /** Loads the record once; a failure (or a record that cannot be read) closes the page. */
  async getVideoOrderDetail(): Promise<void> {
    const res = await DioManager.getInstance().get(VIDEO_ORDER_DETAIL_PATH, { order_id: this.orderId });
    if (this.isClosed) return;
    const record = res.success() ? decodeOrReport(() => VideoOrderModel.fromJson(res.data)) : undefined;
    if (record === undefined) {
      // A refusal has shown its message already; only a record that cannot be read still needs one.
      if (res.isSuccess) toast(tr('base_request_fail'));
      appNavigator.removeScreenOf(this);
      return;
    }
    runInAction(() => {
      this.videoOrderModel = record;
      this.handleVideoConsultationDesc(record);
    });
  }

  handleVideoConsultationDesc(record: VideoOrderModel): void {
    const desc = handleVideoConsultationDesc(record);
    this.title = desc.title;
    this.desc = desc.desc;
    this.isFinished = desc.finished;
    this.startTime = desc.startTime;
  }

  /** Copies a text; an empty one is not copied. */
  async handleCopy(text: string): Promise<void> {
    if (text === '') return;
    await copyText(text);
  }

  /** The bottom menu: delete (after a confirmation), or the help desk. */
  showMoreMenuDialog(record: VideoOrderModel): void {
    showOrderMenuDialog(() =>
      showConfirmDialog(tr('me_order_delete_toast'), () => void this._deleteConsultant(record)),
    );
  }

  /** Deletes the order; once gone, the page closes with true so the screen that opened it reloads. */
  async _deleteConsultant(record: VideoOrderModel): Promise<void> {
    const res = await DioManager.getInstance().post(VIDEO_ORDER_DELETE_PATH, { order_id: record.orderId });
    if (!res.success() || this.isClosed) return;
    toast(tr('base_del_success'));
    appNavigator.removeScreenOf(this, true);
  }

  /** The meeting's own rating page; the record is read again when it closes, as it may now be rated. */
  async openMeetingRating(realServiceTime: number, videoChatId: string): Promise<void> {
    await appNavigator.push(
      createElement(MeetingEvaluatePage, { totalDuration: realServiceTime, videoChatId }),
    );
    if (!this.isClosed) await this.getVideoOrderDetail();
  }
}
