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
