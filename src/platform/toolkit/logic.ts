/**
 * Base of every screen controller. The registry calls `onInit` when the controller is registered and
 * `onClose` when it is removed; the view hook calls `onReady` once, after the first frame is painted.
 */
export abstract class Logic {
  /**
   * Controllers of the signed-in session (the shell and its tabs) set their place in the logout order;
   * logout removes them first to last.
   */
  static readonly logoutOrder: number | undefined = undefined;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
