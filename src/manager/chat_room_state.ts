import { openSlot } from '../util/open_slot';

/** The open chat room as the chat's entry operations see it. */
export interface OpenChatRoom {
  /** Shown in the assistant's sheet rather than as a full page. */
  readonly isBottomSheet: boolean;
  /** Switches the room to another one in place. */
  switchRoom(fromUid: string, roomId: string, ask: string | null): void;
}

/**
 * The chat room that is open now, if any. Its controller reports itself open, so the entry operations
 * know of it without loading the chat code.
 */
export const ChatRoomState = openSlot<OpenChatRoom>();

/**
 * How to close the assistant's chat sheet that is open now, if any. The entry operation that opens it
 * registers it; a room shown in the sheet leaves through it, as a full page leaves by its route.
 */
const openSheet = openSlot<() => void>();

export const AssistantChatSheet = {
  /** Registers the open sheet; returns its removal, which forgets it only if it is still the open one. */
  opened: openSheet.opened,

  get isOpen(): boolean {
    return openSheet.current() !== undefined;
  },

  /** Closes the open sheet; false when none is open. */
  close(): boolean {
    const close = openSheet.take();
    close?.();
    return close !== undefined;
  },
};
