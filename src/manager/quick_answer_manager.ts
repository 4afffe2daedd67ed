import { createElement } from 'react';
import { showBottomEmptyDialog } from '../ext/dialog_ext';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { QuickAnswerPage } from '../ui/pages';

/** Entry operations of the quick answers. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class QuickAnswerManager {
  /** Shows the quick-answer sheet; completes when it is dismissed, however that happens. */
  static showQuickAnswer({
    autoFocused = false,
    originalQuestion,
    originalType,
  }: {
    autoFocused?: boolean;
    originalQuestion?: string;
    originalType?: number;
  } = {}): Promise<void> {
    return new Promise((resolve) => {
      let id = 0;
      const close = () => overlayStore.closeDialog(id);
      id = showBottomEmptyDialog(
        createElement(QuickAnswerPage, { autoFocused, originalQuestion, originalType, close }),
        { onDismiss: resolve },
      );
    });
  }
}
