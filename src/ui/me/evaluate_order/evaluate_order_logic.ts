import { action, makeObservable, observable } from 'mobx';
import { toast } from '../../../ext/toast_ext';
import { EVALUATE_TYPES, requestEvaluation } from '../../../manager/evaluate_requests';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { MIN_RATING, STAR_COUNT } from '../../../widgets/app_rating_bar';
import { capComment } from '../../room/evaluate_order_dialog/evaluate_order_dialog_logic';

/** The order evaluation page's controller: the stars, the comment and the submission. */
export class EvaluateOrderLogic extends Logic {
  /** The comment field's text. */
  evaluateController = '';
  rating = STAR_COUNT;
  id = '';
  type = 0;
  private submitting = false;

  constructor() {
    super();
    makeObservable(this, {
      evaluateController: observable,
      rating: observable,
      setRating: action,
      setComment: action,
    });
  }

  /** Whole stars from one to five. */
  setRating(rating: number): void {
    this.rating = Math.min(STAR_COUNT, Math.max(MIN_RATING, Math.round(rating)));
  }

  setComment(text: string): void {
    this.evaluateController = capComment(text);
  }

  /** The button and the keyboard's send key. */
  handleSubmitEvaluate(): void {
    if (this.evaluateController === '') {
      toast(tr('me_input_your_evaluate_hint'));
      return;
    }
    // Blanks are the user's own words: sent as typed.
    void this._submitEvaluate(this.evaluateController);
  }

  /**
   * Sends the evaluation; once taken the page closes with true. A refusal shows the server's message and
   * keeps the page with its stars and comment, so the user can try again.
   */
  async _submitEvaluate(content: string): Promise<boolean> {
    const target = EVALUATE_TYPES[this.type];
    // No endpoint rates this kind of order: nothing is sent.
    if (target === undefined) {
      toast(tr('me_evaluate_unsupported'));
      return false;
    }
    // The send key can fire again under the veil.
    if (this.submitting) return false;
    this.submitting = true;
    try {
      const res = await requestEvaluation(target, this.id, Math.round(this.rating), content);
      if (!res.success() || this.isClosed) return false;
      toast(tr('me_submit_success_toast'));
      logPick('rate_submit_succeed', '评价_提交_成功');
      appNavigator.pop(true);
      return true;
    } finally {
      this.submitting = false;
    }
  }
}
