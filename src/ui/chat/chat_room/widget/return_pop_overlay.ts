import type { ReactNode } from 'react';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import type { ReturnPopRoom } from './return_pop_room';

/** One open pop-up; it closes only itself, whatever else the layer holds by then. */
export interface PopHandle {
  close(): void;
}

/** Closes dialog `id` when the room closes, if it is still open then: it offers what only the room can do. */
export function closeWithRoom(room: ReturnPopRoom, id: number): void {
  room.own(() => overlayStore.closeDialog(id));
}

/**
 * Opens a pop-up of its own making in the middle of the screen, for as long as the room lives; a room
 * that has closed meanwhile (its contents were still loading) gets none. Unless `dismissible`, neither
 * the mask nor the back key closes it: only its own controls do.
 */
export function openReturnPop(
  room: ReturnPopRoom,
  render: (handle: PopHandle) => ReactNode,
  { dismissible = false }: { dismissible?: boolean } = {},
): PopHandle {
  let id: number | undefined;
  const handle: PopHandle = {
    close: () => {
      if (id !== undefined) overlayStore.closeDialog(id);
    },
  };
  if (room.isClosed) return handle;
  id = overlayStore.openDialog({
    placement: 'centerEmpty',
    view: render(handle),
    maskDismiss: dismissible,
    backDismiss: dismissible,
  });
  closeWithRoom(room, id);
  return handle;
}
