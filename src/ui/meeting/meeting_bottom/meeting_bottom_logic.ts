import { action, makeObservable, observable } from 'mobx';
import { toast } from '../../../ext/toast_ext';
import { ChatManager } from '../../../manager/chat_manager';
import { DioManager } from '../../../manager/dio_manager';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import { SelectImageUtil } from '../../../util/select_image_util';
import type { MeetingLogic } from '../meeting_logic';

/** The meeting's input bar: text, pictures one after another, and the reward for the teacher. */
export class MeetingBottomLogic extends Logic {
  text = '';

  constructor(readonly meeting: MeetingLogic) {
    super();
    makeObservable(this, { text: observable, setText: action, sendText: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  sendText(): void {
    const text = this.text.trim();
    if (text === '') {
      toast(tr('consult_please_input_data'));
      return;
    }
    // The text stays in the field while the room socket is down, so nothing typed is lost.
    if (!this.meeting.sendMessage(text)) {
      toast(tr('base_network_error'));
      return;
    }
    this.text = '';
  }

  /** Pictures need a free message left; each is shown at once and sent once its upload is in. */
  async chooseGallery(): Promise<void> {
    if (this.meeting.msgLimitLeft === 0) {
      toast(tr('consult_msg_is_limit'));
      return;
    }
    await SelectImageUtil.chooseImages((paths) => void this.sendPictures(paths));
  }

  private async sendPictures(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      if (this.isClosed) return;
      this.meeting.addSendingImageMessage(path);
      const image = await DioManager.getInstance().uploadImage(path);
      if (image) this.meeting.sendImageMessage(image, path);
      else this.meeting.imageNotSent(path);
    }
  }

  goToReward(): void {
    const teacher = this.meeting.teacherUser;
    if (teacher) void ChatManager.goToGiveReward(teacher);
  }
}
