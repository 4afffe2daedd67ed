import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/**
 * `floating`: a view that places itself over the page without a mask; touches beside it reach the page,
 * and it lies on top of nothing: back, closing the top of the layer and `isDialogShown` pass it by.
 */
export type DialogPlacement = 'center' | 'centerEmpty' | 'bottom' | 'bottomEmpty' | 'attach' | 'floating';

export interface AnchorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface DialogOptions {
  readonly placement: DialogPlacement;
  readonly view: ReactNode;
  readonly maskDismiss?: boolean;
  readonly backDismiss?: boolean;
  /** Frame width in design pixels; the placement's default when absent. */
  readonly width?: number;
  readonly showTimeMs?: number;
  readonly anchor?: AnchorRect;
  /** A clear mask beneath the view: a tap beside it closes it and reaches nothing beneath, and nothing is dimmed. */
  readonly clearMask?: boolean;
  readonly onDismiss?: () => void;
  /** The dialog's name for assistive technology, for a view that does not name itself. */
  readonly label?: string;
}

export interface DialogEntry extends DialogOptions {
  readonly id: number;
  readonly maskDismiss: boolean;
  readonly backDismiss: boolean;
  /** The screen that was on top when the dialog opened. */
  readonly screenId?: number;
}

/** What the layer needs to know of the screen stack. */
export interface ScreenProbe {
  top(): number | undefined;
  has(id: number): boolean;
}

export interface LoadingEntry {
  readonly title: string;
  readonly clickMaskDismiss: boolean;
}

export interface NotificationEntry {
  readonly id: number;
  readonly view: ReactNode;
}

export const TOAST_MS = 2000;

/**
 * How long taps are swallowed once an overlay or a screen closes (or a sheet rises): longer than a
 * sheet's closing moment and the gap of a double tap, so its second tap never presses what lay under it.
 */
export const TAP_SHIELD_MS = 350;

/** After a finger lifts, the click the browser makes of that tap can still follow; it is swallowed too. */
export const TAP_SETTLE_MS = 100;

/**
 * The longest the shield waits for a finger to lift: a lift the page never hears of (the mouse let go
 * over a web page's frame) must not leave the app untappable.
 */
export const TAP_HOLD_MAX_MS = 1500;

/**
 * The one overlay layer above the navigator: the loading veil, dialogs (newest last), notifications and
 * a queue of toasts. It holds no DOM; the host view renders it, and tests read it.
 */
export class OverlayStore {
  loading: LoadingEntry | null = null;
  dialogs: DialogEntry[] = [];
  notifications: NotificationEntry[] = [];
  currentToast: string | null = null;
  /** A transparent layer over everything that swallows taps; see `raiseTapShield`. */
  tapShield = false;
  /** Screens whose code is loading; the veil shows while any is. */
  codeWaits = 0;
  private shieldUntil = 0;
  private readonly pointersDown = new Set<number>();
  private toastQueue: string[] = [];
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private closeTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private screens: ScreenProbe | undefined;

  constructor() {
    makeObservable<OverlayStore, 'nextToast'>(this, {
      loading: observableRef,
      dialogs: observableShallow,
      notifications: observableShallow,
      currentToast: observable,
      tapShield: observable,
      codeWaits: observable,
      toast: action,
      nextToast: action,
      showLoading: action,
      hideLoading: action,
      openDialog: action,
      closeDialog: action,
      openNotification: action,
      closeNotification: action,
      tapMask: action,
      handleBack: action,
      raiseTapShield: action,
      lowerTapShield: action,
      holdCodeVeil: action,
    });
  }

  /** Ties dialogs to the screen they opened on, so a screen pushed later covers them. */
  trackScreens(probe: ScreenProbe): void {
    this.screens = probe;
  }

  /**
   * A dialog is covered while a screen pushed after it is on top (a sheet that sent the user to the
   * wallet waits under it); it stays mounted and comes back when that screen leaves.
   */
  isCovered(dialog: DialogEntry): boolean {
    const { screens } = this;
    if (!screens || dialog.screenId === undefined) return false;
    return screens.top() !== dialog.screenId && screens.has(dialog.screenId);
  }

  /** Whether a dialog shows on the screen on top. */
  get isDialogShown(): boolean {
    return this.topDialog() !== undefined;
  }

  private topDialog(): DialogEntry | undefined {
    for (let i = this.dialogs.length - 1; i >= 0; i--) {
      const dialog = this.dialogs[i]!;
      if (dialog.placement !== 'floating' && !this.isCovered(dialog)) return dialog;
    }
    return undefined;
  }

  /** Queues a toast; each shows for two seconds after the one before. An empty text shows nothing. */
  toast(text: string): void {
    if (!text) return;
    this.toastQueue.push(text);
    if (this.currentToast === null) this.nextToast();
  }

  private nextToast(): void {
    const next = this.toastQueue.shift();
    this.currentToast = next ?? null;
    if (next === undefined) return;
    this.toastTimer = setTimeout(() => this.nextToast(), TOAST_MS);
  }

  showLoading(title: string, clickMaskDismiss: boolean): void {
    this.loading = { title, clickMaskDismiss };
  }

  /** Closes the top of the layer: the veil, else the newest notification, else the newest shown dialog. */
  hideLoading(): void {
    if (this.loading) {
      this.closeVeil();
      return;
    }
    const notification = this.notifications[this.notifications.length - 1];
    if (notification) {
      this.closeNotification(notification.id);
      return;
    }
    const dialog = this.topDialog();
    if (dialog) this.closeDialog(dialog.id);
  }

  openDialog(options: DialogOptions): number {
    const id = this.nextId++;
    this.dialogs.push({
      ...options,
      id,
      maskDismiss: options.maskDismiss ?? true,
      backDismiss: options.backDismiss ?? true,
      screenId: this.screens?.top(),
    });
    // A floating view comes by itself, not under a finger: the taps beside it go on reaching the page.
    if (options.placement !== 'floating') this.raiseTapShield();
    if (options.showTimeMs !== undefined) {
      this.closeTimers.set(
        id,
        setTimeout(() => this.closeDialog(id), options.showTimeMs),
      );
    }
    return id;
  }

  closeDialog(id: number): void {
    const index = this.dialogs.findIndex((d) => d.id === id);
    if (index < 0) return;
    const [dialog] = this.dialogs.splice(index, 1);
    clearTimeout(this.closeTimers.get(id));
    this.closeTimers.delete(id);
    // A floating view goes as it came, from under no finger: the taps beside it go on reaching the page.
    if (dialog?.placement !== 'floating') this.raiseTapShield();
    dialog?.onDismiss?.();
  }

  openNotification(view: ReactNode): number {
    const id = this.nextId++;
    this.notifications.push({ id, view });
    return id;
  }

  closeNotification(id: number): void {
    const index = this.notifications.findIndex((n) => n.id === id);
    if (index < 0) return;
    this.notifications.splice(index, 1);
    this.raiseTapShield();
  }

  private closeVeil(): void {
    this.loading = null;
    this.raiseTapShield();
  }

  /** A tap on the mask of dialog `id`, or on the veil's mask when `id` is absent. */
  tapMask(id?: number): void {
    if (id === undefined) {
      if (this.loading?.clickMaskDismiss) this.closeVeil();
      return;
    }
    const dialog = this.dialogs.find((d) => d.id === id);
    if (dialog?.maskDismiss) this.closeDialog(id);
  }

  /**
   * The system back action. Returns true when the layer took it: a veil or dialog that is showing
   * always takes it, and closes when its rules allow.
   */
  handleBack(): boolean {
    if (this.loading) {
      // A veil that may not be tapped away guards a request in flight; back must not drop it either.
      if (this.loading.clickMaskDismiss) this.closeVeil();
      return true;
    }
    const dialog = this.topDialog();
    if (!dialog) return false;
    if (dialog.backDismiss) this.closeDialog(dialog.id);
    return true;
  }

  /**
   * Swallows taps for the next TAP_SHIELD_MS, and until the finger of a tap begun meanwhile has lifted and
   * its click has passed: what was under the finger has just closed, or a sheet is rising under it, and
   * the rest of a double tap must not land on whatever is there now. Raised when a dialog opens or
   * closes, the veil or a notification closes, or a screen leaves; the host view draws and lowers it.
   */
  raiseTapShield(): void {
    this.shieldUntil = Math.max(this.shieldUntil, Date.now() + TAP_SHIELD_MS);
    this.tapShield = true;
  }

  /** The host's report of a finger (or button) going down or lifting anywhere on the page. */
  notePointer(pointerId: number, down: boolean): void {
    if (down) {
      this.pointersDown.add(pointerId);
      return;
    }
    this.pointersDown.delete(pointerId);
    if (this.tapShield) this.shieldUntil = Math.max(this.shieldUntil, Date.now() + TAP_SETTLE_MS);
  }

  /**
   * Lowers the shield once its time is over and no finger is down; answers how long to wait before
   * asking again, 0 once lowered.
   */
  lowerTapShield(): number {
    if (!this.tapShield) return 0;
    const wait = this.shieldUntil - Date.now();
    if (wait > 0) return wait;
    if (this.pointersDown.size > 0 && wait > -TAP_HOLD_MAX_MS) return TAP_SETTLE_MS;
    this.pointersDown.clear();
    this.tapShield = false;
    return 0;
  }

  /** Shows the veil while a screen's code loads; the returned release may be called more than once. */
  holdCodeVeil(): () => void {
    this.codeWaits++;
    let held = true;
    return action(() => {
      if (!held) return;
      held = false;
      this.codeWaits = Math.max(0, this.codeWaits - 1);
    });
  }

  /** Closes everything at once (tests). */
  reset(): void {
    clearTimeout(this.toastTimer);
    for (const timer of this.closeTimers.values()) clearTimeout(timer);
    this.closeTimers.clear();
    this.toastQueue = [];
    this.pointersDown.clear();
    this.shieldUntil = 0;
    action(() => {
      this.loading = null;
      this.dialogs.splice(0);
      this.notifications.splice(0);
      this.currentToast = null;
      this.tapShield = false;
      this.codeWaits = 0;
    })();
  }
}

export const overlayStore = new OverlayStore();

export function handleOverlayBack(): boolean {
  return overlayStore.handleBack();
}
