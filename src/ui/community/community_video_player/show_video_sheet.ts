import { createElement, type ReactNode } from 'react';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { dp } from '../../../widgets/design_px';
import { screenShareHeight } from '../../../widgets/screen_share';

export interface VideoSheetLook {
  /** Its share of the screen's height. */
  readonly share: number;
  /** Its top corners, in design pixels. */
  readonly radius: number;
  /** What assistive technology calls it. */
  readonly label: string;
}

/**
 * A sheet over the video from the bottom, full width; `view` is given the close of the sheet's own handle,
 * never whatever lies on top. Answers the handle.
 */
export function showVideoSheet(
  { share, radius, label }: VideoSheetLook,
  view: (close: () => void) => ReactNode,
): number {
  const corner = dp(radius);
  const style = {
    height: screenShareHeight(share),
    borderRadius: `${corner} ${corner} 0 0`,
    overflow: 'hidden',
  };
  let id = 0;
  const close = () => overlayStore.closeDialog(id);
  id = overlayStore.openDialog({
    placement: 'bottomEmpty',
    label,
    view: createElement('div', { style }, view(close)),
  });
  return id;
}
