import { UserManager } from '../../../manager/user_manager';
import { kvStore } from '../../../platform/kv_store';
import { AppTask } from '../../../util/app_task_queue_util';
import { OnlineParamsUtil } from '../../../util/online_params_util';
import { TimeUtil } from '../../../util/time_util';
import { AppGuideReviewDialog } from '../../../widgets/app_guide_review_dialog';

export const GUIDE_REVIEW_KEY = 'guideReview';
/** Stands in for the registration time when no profile is held: long past. */
const NO_PROFILE_REGISTERED = 1000;

/** Asks once for a store review, from the day after registration on. */
export class RecommendGuideEvaluateTask extends AppTask {
  async executeTask(): Promise<void> {
    const user = UserManager.getInstance().user;
    // The profile gives Unix seconds; the day test takes milliseconds.
    const registered = (user ? user.registerTime : NO_PROFILE_REGISTERED) * 1000;
    const ask = kvStore.read(GUIDE_REVIEW_KEY) !== false;
    const freeForecastLeft = user?.hasFeedbackFreeForecast !== 1;
    const underReview = OnlineParamsUtil.isiOSVerifyVersion() || OnlineParamsUtil.isAndroidVerifyVersion();
    if (!freeForecastLeft || !ask || !TimeUtil.isAfterDay(registered) || underReview) return;
    kvStore.write(GUIDE_REVIEW_KEY, false);
    await AppGuideReviewDialog.show().future;
  }
}
