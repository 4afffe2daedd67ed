import { showBottomDialog } from '../../../ext/dialog_ext';
import { MeManager } from '../../../manager/me_manager';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import styles from './order_menu_dialog.module.css';

export interface OrderMenuDialogProps {
  readonly onDelete: () => void;
  readonly onFeedback: () => void;
}

function _buildMenuItem(label: string, onTap: () => void) {
  return (
    <AppClickView className={styles.item} onTap={onTap}>
      {label}
    </AppClickView>
  );
}

/** The order's bottom menu: delete, and the feedback desk. */
export function OrderMenuDialog({ onDelete, onFeedback }: OrderMenuDialogProps) {
  return (
    <div className={styles.menu} data-testid="order-menu">
      {_buildMenuItem(tr('base_delete'), onDelete)}
      <div className={styles.line} />
      {_buildMenuItem(tr('me_feedback'), onFeedback)}
    </div>
  );
}

/** Shows the menu as a bottom sheet; a row first closes the sheet, then runs its action. */
export function showOrderMenuDialog(onDelete: () => void): void {
  let id = 0;
  const then = (next: () => void) => () => {
    overlayStore.closeDialog(id);
    next();
  };
  id = showBottomDialog(
    <OrderMenuDialog onDelete={then(onDelete)} onFeedback={then(() => void MeManager.goToHelp())} />,
  );
}
