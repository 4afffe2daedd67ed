import { action, makeObservable, observable } from 'mobx';
import { toast } from '../../../ext/toast_ext';
import { CONSULTANT_EVALUATION, requestEvaluation } from '../../../manager/evaluate_requests';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { resignFocus } from '../../../widgets/app_keyboard_click_widget';
import { MIN_RATING, STAR_COUNT } from '../../../widgets/app_rating_bar';

/** The longest comment, in characters as the user sees them. */
export const COMMENT_MAX_LENGTH = 140;

/** The comment cut to `COMMENT_MAX_LENGTH` characters, never splitting a surrogate pair. */
export function capComment(text: string): string {
  const chars = Array.from(text);
  return chars.length <= COMMENT_MAX_LENGTH ? text : chars.slice(0, COMMENT_MAX_LENGTH).join('');
}

/**
 * The order rating sheet's controller. It outlives the sheet (the chat room's screen owns it), so a
 * later sheet in the same room finds the comment typed before; each opening starts again at five stars.
 */
export class EvaluateOrderDialogLogic extends Logic {
  roomId = '';
  comment = '';
  rating = STAR_COUNT;
  private onDone: (() => void) | undefined;
  private close: () => void = () => {};
  private submitting = false;

  constructor() {
    super();
    makeObservable(this, {
      roomId: observable,
      comment: observable,
      rating: observable,
      open: action,
      setRating: action,
      setComment: action,
    });
  }

  /** A sheet opens for `roomId`: what it runs once rated, and how it closes. */
  open(roomId: string, onDone: (() => void) | undefined, close: () => void): void {
    this.roomId = roomId;
    this.onDone = onDone;
    this.close = close;
    this.rating = STAR_COUNT;
  }

  /** Whole stars from one to five. */
  setRating(rating: number): void {
    this.rating = Math.min(STAR_COUNT, Math.max(MIN_RATING, Math.round(rating)));
  }

  setComment(text: string): void {
    this.comment = capComment(text);
  }

  /** The button and the keyboard's send key. */
  handleSubmitEvaluate(): void {
    if (this.comment === '') {
      toast(tr('me_input_your_evaluate_hint'));
      return;
    }
    // Blanks are the user's own words: sent as typed.
    void this._submitEvaluate(this.comment);
  }

  /**
   * Sends the rating. Only a rating the server took marks the notice as rated and closes the sheet; on
   * a refusal the server's message shows and the sheet stays with its stars and comment for a retry.
   */
  async _submitEvaluate(content: string): Promise<boolean> {
    // The send key can fire again under the veil.
    if (this.submitting) return false;
    this.submitting = true;
    try {
      const rank = Math.round(this.rating);
      const res = await requestEvaluation(CONSULTANT_EVALUATION, this.roomId, rank, content);
      if (!res.success()) return false;
      toast(tr('me_submit_success_toast'));
      logPick('rate_submit_succeed', '评价_提交_成功');
      this.onDone?.();
      if (typeof document !== 'undefined') resignFocus(document.body);
      this.close();
      return true;
    } finally {
      this.submitting = false;
    }
  }
}
