import { toastComingSoon } from '../ext/coming_soon';
import type { EmotionClassificationModel } from '../models/recommend/emotion_classification_model';

/** Entry operations of discovery. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class RecommendManager {
  /** Opens search. */
  static async gotoSearch(): Promise<void> {
    toastComingSoon({ simplified: '搜索即将开放', traditional: '搜索即將開放' });
  }

  /** Opens the rankings at a tab. */
  static async goToRankDetails(_index: number): Promise<void> {
    toastComingSoon({ simplified: '排行榜即将开放', traditional: '排行榜即將開放' });
  }

  /** Shows the fortune-type choice; resolves with the picked type's key, or undefined when none was picked. */
  static async showEmotionClassification(model: EmotionClassificationModel): Promise<string | undefined> {
    if (model.typeList.length === 0) return undefined;
    const { EmotionClassificationDialog } = await import(
      '../ui/recommend/widget/emotion_classification_dialog'
    );
    return EmotionClassificationDialog.show(model);
  }

  /**
   * Shows the e-mail binding pop-up; resolves with the session token once an e-mail is bound, or with
   * "" when it is closed without binding.
   */
  static async showABPathEmailBind(): Promise<string> {
    // Loaded on demand: the pop-up is rare and must not weigh on the first screen.
    const { RecommendABPathEmailBindWidget } = await import(
      '../ui/recommend/widget/recommend_ab_path_email_bind_widget'
    );
    return RecommendABPathEmailBindWidget.showABPathAler();
  }
}
