import { action, makeObservable, observable } from 'mobx';
import { toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { tr } from '../../../translations/tr';

export const MEETING_COMMENT_PATH = '/v1/video_chat/comment';
export const MEETING_COMMENT_MAX_LENGTH = 140;

/** The rating of a finished meeting: whole stars from one to five and a comment. */
export class MeetingEvaluateLogic extends Logic {
  rating = 5.0;
  comment = '';
  private submitting = false;

  constructor(readonly videoChatId: string) {
    super();
    makeObservable(this, { rating: observable, comment: observable, setRating: action, setComment: action });
  }

  setRating(rating: number): void {
    this.rating = rating;
  }

  setComment(comment: string): void {
    this.comment = comment;
  }

  /** Sends the rating as typed (blanks are a comment too); the page closes once it is taken. */
  async submitEvaluate(): Promise<void> {
    if (this.comment.length === 0) {
      toast(tr('me_input_your_evaluate_hint'));
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    try {
      const res = await DioManager.getInstance().post(MEETING_COMMENT_PATH, {
        id: this.videoChatId,
        score: this.rating.toFixed(1),
        content: this.comment,
      });
      if (!res.success() || this.isClosed) return;
      toast(tr('me_submit_success_toast'));
      appNavigator.pop();
    } finally {
      this.submitting = false;
    }
  }
}
