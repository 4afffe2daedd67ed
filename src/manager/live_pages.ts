// The pages of a live room by its state, for the room routing and the pages' own recommended lives.
import { createElement } from 'react';
import closeIcon from '../assets/images/base/base_close_icon.png';
import type { HttpModel } from '../models/http_model';
import { loadScreenCode } from '../platform/toolkit/lazy_screen';
import { appNavigator } from '../platform/toolkit/navigator';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { LiveEndPage, LiveNativeTarotPage, LivePreviewPage, LiveRoomPage } from '../ui/live_screens';

/**
 * Opens the preview of scheduled live `lid`; resolves when it closes. `firstInfo`: its host's answer, asked
 * for already by the opener.
 */
export function openLivePreview(lid: string, firstInfo?: Promise<HttpModel>): Promise<unknown> {
  return appNavigator.push(createElement(LivePreviewPage, { lid, closeIcon, firstInfo }));
}

/**
 * Opens the result page of live `liveId` of room `lid`, hosted by `uid`; resolves when it closes.
 * `firstResult`: the result's answer, asked for already by the opener.
 */
export function openLiveEnd(
  lid: string,
  liveId: string,
  uid: string,
  firstResult?: Promise<HttpModel>,
): Promise<unknown> {
  return appNavigator.push(createElement(LiveEndPage, { lid, liveId, uid, firstResult }));
}

/** Opens live room `lid` on air; resolves when its page closes. */
export function openLiveRoom(lid: number): Promise<unknown> {
  return appNavigator.push(createElement(LiveRoomPage, { lid }));
}

/** Starts loading the pages' code, while the room's state is still being asked. */
export function preloadLivePages(): void {
  for (const page of [LivePreviewPage, LiveEndPage, LiveRoomPage]) loadScreenCode(page)?.catch(() => {});
}

/** What the tarot draw sheet hands back: the address of the drawn cards' uploaded picture. */
export interface LiveTarotResult {
  readonly image: string;
}

/** Takes the sheet's result; answers whether it was taken (a false answer leaves the sheet to try again). */
export type LiveTarotResultCallback = (result: LiveTarotResult) => boolean;

/**
 * Opens the tarot draw sheet at the bottom of the screen, its mask and back closing it; answers its overlay
 * handle. `onDismiss` runs once it has closed, whatever closed it.
 */
export function openLiveTarotSheet(resultCallback: LiveTarotResultCallback, onDismiss?: () => void): number {
  let id = 0;
  const close = () => overlayStore.closeDialog(id);
  id = overlayStore.openDialog({
    placement: 'bottomEmpty',
    view: createElement(LiveNativeTarotPage, { resultCallback, close }),
    onDismiss,
  });
  return id;
}
