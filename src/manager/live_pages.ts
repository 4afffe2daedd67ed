// The pages of a live that is not on air, for the room routing and the pages' own recommended lives.
import { createElement } from 'react';
import closeIcon from '../assets/images/base/base_close_icon.png';
import { appNavigator } from '../platform/toolkit/navigator';
import { LiveEndPage, LivePreviewPage } from '../ui/pages';

/** Opens the preview of scheduled live `lid`; resolves when it closes. */
export function openLivePreview(lid: string): Promise<unknown> {
  return appNavigator.push(createElement(LivePreviewPage, { lid, closeIcon }));
}

/** Opens the result page of live `liveId` of room `lid`, hosted by `uid`; resolves when it closes. */
export function openLiveEnd(lid: string, liveId: string, uid: string): Promise<unknown> {
  return appNavigator.push(createElement(LiveEndPage, { lid, liveId, uid }));
}
