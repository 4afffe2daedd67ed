/**
 * Base of every screen controller. The registry calls `onInit` when the controller is registered and
 * `onClose` when it is removed; the view hook calls `onReady` once, after the first frame is painted.
 */
export abstract class Logic {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
