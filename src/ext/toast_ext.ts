import { overlayStore } from '../platform/toolkit/overlay_store';

/** Shows a toast; an empty text shows nothing. */
export function toast(text: string): void {
  overlayStore.toast(text);
}

/** Shows the loading veil; an empty title shows the default loading text. */
export function showLoading({
  title = '',
  clickMaskDismiss = true,
}: {
  title?: string;
  clickMaskDismiss?: boolean;
} = {}): void {
  overlayStore.showLoading(title, clickMaskDismiss);
}

/** Closes the top of the overlay layer: the veil, else the newest notification, else the newest dialog. */
export async function hideLoading(): Promise<void> {
  overlayStore.hideLoading();
}

/** Closes the loading veil if it shows, and nothing else: a dialog under it stays open. */
export function hideLoadingVeil(): void {
  if (overlayStore.loading) overlayStore.hideLoading();
}
