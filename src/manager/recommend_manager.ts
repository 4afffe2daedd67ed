import { createElement } from 'react';
import type { EmotionClassificationModel } from '../models/recommend/emotion_classification_model';
import { appNavigator } from '../platform/toolkit/navigator';
import { RankDetailsContainerPage, SearchPage } from '../ui/pages';

/** Entry operations of discovery. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class RecommendManager {
  /** Opens search; resolves when it closes. */
  static async gotoSearch(): Promise<void> {
    await appNavigator.push(createElement(SearchPage));
  }

  /** Opens the ranking details at list `index` (from 0); resolves when they close. */
  static async gotoRankDetails(index: number): Promise<void> {
    await appNavigator.push(createElement(RankDetailsContainerPage, { initialIndex: index }));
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
