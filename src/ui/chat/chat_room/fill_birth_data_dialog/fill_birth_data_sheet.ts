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
   * Closes the sheet itself, not whatever came on top of it while a request ran; a sheet already gone
   * (closed by its mask, or with its screen) leaves the layer alone.
   */
  dismiss(): void {
    const id = openId;
    if (this.isOpen && id !== undefined) overlayStore.closeDialog(id);
  },
};
