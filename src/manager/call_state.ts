/** The call under way: the call screen's controller, from its opening until the call ends. */
interface OpenCall {
  readonly isClosed: boolean;
}

let openCall: OpenCall | undefined;

/**
 * Whether a call is under way, apart from the call code itself: the shell asks it at every back press,
 * and the call code loads only when a call starts.
 */
export const CallState = {
  /** True while a call screen's controller lives (shown or shrunk to its bubble). */
  isCalling(): boolean {
    return openCall !== undefined && !openCall.isClosed;
  },

  /** The call screen's controller takes the call when it opens and gives it back when the call ends. */
  setOpenCall(call: OpenCall | undefined): void {
    openCall = call;
  },
};
