import { toastComingSoon } from '../ext/coming_soon';

/** Entry operations of the quick answers. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class QuickAnswerManager {
  /** Shows the quick-answer sheet. */
  static async showQuickAnswer(
    _options: { autoFocused?: boolean; originalQuestion?: string; originalType?: number } = {},
  ): Promise<void> {
    toastComingSoon({ simplified: '快速问答即将开放', traditional: '快速問答即將開放' });
  }
}
