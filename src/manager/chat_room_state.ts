/** The open chat room as the chat's entry operations see it. */
export interface OpenChatRoom {
  /** Shown in the assistant's sheet rather than as a full page. */
  readonly isBottomSheet: boolean;
  /** Switches the room to another one in place. */
  switchRoom(fromUid: string, roomId: string, ask: string | null): void;
}

let openRoom: OpenChatRoom | undefined;

/**
 * The chat room that is open now, if any. Its controller registers itself, so the entry operations
 * know of it without loading the chat code.
 */
export const ChatRoomState = {
  current(): OpenChatRoom | undefined {
    return openRoom;
  },

  /** The room's controller reports itself open; the answer forgets it, if it is still the open one. */
  opened(room: OpenChatRoom): () => void {
    openRoom = room;
    return () => {
      if (openRoom === room) openRoom = undefined;
    };
  },
};

/**
 * The assistant's chat sheet that is open now, if any. The entry operation that opens it registers how
 * to close it; a room shown in the sheet leaves through it, as a full page leaves by its route.
 */
let closeSheet: (() => void) | undefined;

export const AssistantChatSheet = {
  /** Registers the open sheet; returns its removal, which forgets it only if it is still the open one. */
  opened(close: () => void): () => void {
    closeSheet = close;
    return () => {
      if (closeSheet === close) closeSheet = undefined;
    };
  },

  get isOpen(): boolean {
    return closeSheet !== undefined;
  },

  /** Closes the open sheet; false when none is open. */
  close(): boolean {
    const close = closeSheet;
    closeSheet = undefined;
    close?.();
    return close !== undefined;
  },
};
