import { action, makeObservable, observable } from 'mobx';
import { toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { MIN_RATING, STAR_COUNT } from '../../../widgets/app_rating_bar';
import { capComment } from '../../room/evaluate_order_dialog/evaluate_order_dialog_logic';

/** What each evaluation type rates: the form field its id goes in and the endpoint. */
export const EVALUATE_TYPES: Readonly<Record<number, { readonly idField: string; readonly path: string }>> = {
  5: { idField: 'room_id', path: '/v1/evaluate/consultant' },
  33: { idField: 'ask_id', path: '/v1/evaluate/ask' },
};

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
      const form = { room_id: null, rank: Math.round(this.rating), content, [target.idField]: this.id };
      const res = await DioManager.getInstance().post(target.path, form, { isShowLoading: true });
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
