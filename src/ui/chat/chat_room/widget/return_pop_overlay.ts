import type { ReactNode } from 'react';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';

/** One open pop-up; it closes only itself, whatever else the layer holds by then. */
export interface PopHandle {
  close(): void;
}

/**
 * Opens a pop-up of its own making in the middle of the screen. Unless `dismissible`, neither the mask
 * nor the back key closes it: only its own controls do.
 */
export function openReturnPop(
  render: (handle: PopHandle) => ReactNode,
  { dismissible = false }: { dismissible?: boolean } = {},
): PopHandle {
  let id: number | undefined;
  const handle: PopHandle = {
    close: () => {
      if (id !== undefined) overlayStore.closeDialog(id);
    },
  };
  id = overlayStore.openDialog({
    placement: 'centerEmpty',
    view: render(handle),
    maskDismiss: dismissible,
    backDismiss: dismissible,
  });
  return handle;
}
