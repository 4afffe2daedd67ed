/*
 * Shows the copy and withdraw pop-over for a long-pressed bubble and keeps at most one open. The
 * open dialog's id and the function that stops the outside-press watch live at module level, so
 * opening a menu, tapping an entry and pressing outside all end in the same close function.
 */
import { copyText as copyToClipboard } from '../../../ext/copy_text';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { closeOnPressOutside } from '../../../widgets/press_outside';
import styles from './withdraw_widget.module.css';

export interface WithdrawMenuProps {
  readonly msgId: string;
  readonly copyText?: string;
  readonly canWithdraw: boolean;
  readonly onWithdraw: (msgId: string) => void;
  /**
   * Left out of what callers pass: the opening function supplies the shared close function itself.
   */
  readonly onClose: () => void;
}

/** The entries a bubble's long press offers; none when neither copy nor withdraw applies. */
export function menuEntries(copyText: string | undefined, canWithdraw: boolean): Array<'withdraw' | 'copy'> {
  const entries: Array<'withdraw' | 'copy'> = [];
  if (canWithdraw) entries.push('withdraw');
  // Tests for undefined, not emptiness, so a text message with empty content still offers copy. A
  // picture passes no text and does not.
  if (copyText !== undefined) entries.push('copy');
  return entries;
}

/** The pop-over over a long-pressed bubble. */
export function WithdrawMenu({ msgId, copyText, canWithdraw, onWithdraw, onClose }: WithdrawMenuProps) {
  return (
    <div className={styles.menu} data-testid="withdraw-menu">
      {canWithdraw && (
        <>
          <AppClickView
            className={styles.entry}
            onTap={() => {
              onWithdraw(msgId);
              onClose();
            }}
          >
            {tr('consult_withdraw')}
          </AppClickView>
          {copyText !== undefined && <div className={styles.gap} />}
        </>
      )}
      {copyText !== undefined && (
        <AppClickView
          className={styles.entry}
          onTap={() => {
            // The copy is started but not awaited, so the menu closes at once.
            void copyToClipboard(copyText);
            onClose();
          }}
        >
          {tr('base_copy')}
        </AppClickView>
      )}
      <div className={styles.end} />
    </div>
  );
}

let openMenu: number | undefined;
let stopOutside: (() => void) | undefined;

/** Closes the bubble menu that is open, if any. */
export function closeWithdrawMenu(): void {
  // Both handles are cleared after use, which makes a second call harmless, as when an entry's tap
  // closes a menu that is already gone.
  stopOutside?.();
  stopOutside = undefined;
  if (openMenu !== undefined) overlayStore.closeDialog(openMenu);
  openMenu = undefined;
}

/** Opens one menu at a time above `target`; a press anywhere outside it closes it. */
export function openWithdrawMenu(target: Element, props: Omit<WithdrawMenuProps, 'onClose'>): void {
  // Must come first: the module holds one id and one stop function, and overwriting them would
  // leave the earlier menu with nothing to close it.
  closeWithdrawMenu();
  const { left, top, width, height } = target.getBoundingClientRect();
  const id = overlayStore.openDialog({
    placement: 'attach',
    view: <WithdrawMenu {...props} onClose={closeWithdrawMenu} />,
    anchor: { left, top, width, height },
  });
  openMenu = id;
  // Presses within the menu count as inside, so its entries can receive their tap before it
  // closes.
  stopOutside = closeOnPressOutside(
    (node) => node.closest('[data-testid="withdraw-menu"]') !== null,
    closeWithdrawMenu,
  );
}
