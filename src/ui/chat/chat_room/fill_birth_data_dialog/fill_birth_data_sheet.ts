import { hideLoading } from '../../../../ext/toast_ext';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';

let openId: number | undefined;

/**
 * The birth-data sheet that is open now, if any. The room may hear "birthday not bound" again (every
 * reconnect binds anew), and the sheet must not stack over itself.
 */
export const FillBirthDataSheet = {
  get isOpen(): boolean {
    const id = openId;
    return id !== undefined && overlayStore.dialogs.some((d) => d.id === id);
  },

  opened(id: number): void {
    openId = id;
  },

  closed(id: number): void {
    if (openId === id) openId = undefined;
  },

  /**
   * Closes the sheet itself, not whatever came on top of it while a request ran. A sheet shown without
   * the opener closes the top of the layer.
   */
  dismiss(): void {
    const id = openId;
    if (this.isOpen && id !== undefined) overlayStore.closeDialog(id);
    else void hideLoading();
  },

  /** Closes the sheet when it is open; nothing otherwise. */
  closeIfOpen(): void {
    const id = openId;
    if (this.isOpen && id !== undefined) overlayStore.closeDialog(id);
  },
};
