import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { tr } from '../translations/tr';
import { useDialogButton } from './dialog_buttons';
import styles from './dialog_ext.module.css';

import { hideLoading } from './toast_ext';

export { hideLoading, showLoading, toast } from './toast_ext';

export interface CenterDialogOptions {
  /** Closes by itself after this many milliseconds. */
  readonly showTime?: number;
  readonly maskDismiss?: boolean;
  readonly backDismiss?: boolean;
  /** In design pixels; 80% of the column when absent. */
  readonly dialogWidth?: number;
  /** Runs when the dialog closes, whatever closed it. */
  readonly onDismiss?: () => void;
}

/** A dialog in a cream frame in the middle of the screen; returns its id. */
export function showCenterDialog(
  view: ReactNode,
  { showTime, maskDismiss = true, backDismiss = true, dialogWidth, onDismiss }: CenterDialogOptions = {},
): number {
  return overlayStore.openDialog({
    placement: 'center',
    view,
    showTimeMs: showTime,
    maskDismiss,
    backDismiss,
    width: dialogWidth,
    onDismiss,
  });
}

/** A view of its own making in the middle of the screen, over the mask. */
export function showCenterEmptyDialog(view: ReactNode): number {
  return overlayStore.openDialog({ placement: 'centerEmpty', view });
}

/** A sheet rising from the bottom in a cream frame. */
export function showBottomDialog(
  view: ReactNode,
  { dialogWidth, onDismiss }: { dialogWidth?: number; onDismiss?: () => void } = {},
): number {
  return overlayStore.openDialog({ placement: 'bottom', view, width: dialogWidth, onDismiss });
}

/** A view of its own making at the bottom of the screen, over the mask; `label` names a view that does not name itself. */
export function showBottomEmptyDialog(
  view: ReactNode,
  { onDismiss, label }: { onDismiss?: () => void; label?: string } = {},
): number {
  return overlayStore.openDialog({ placement: 'bottomEmpty', view, onDismiss, label });
}

/**
 * A pop-over just above `target`; the rest of the screen stays usable, unless `clearMask` lays a clear
 * mask beneath it, whose tap closes it.
 */
export function showAttachDialog(
  target: Element,
  view: ReactNode,
  {
    onDismiss,
    clearMask,
    label,
    dialogWidth,
  }: { onDismiss?: () => void; clearMask?: boolean; label?: string; dialogWidth?: number } = {},
): number {
  const { left, top, width, height } = target.getBoundingClientRect();
  return overlayStore.openDialog({
    placement: 'attach',
    view,
    anchor: { left, top, width, height },
    // Known, it keeps the pop-over on the screen beside an edge.
    width: dialogWidth,
    clearMask,
    onDismiss,
    label,
  });
}

interface SingleConfirmBodyProps {
  readonly title: string;
  readonly content: string;
  readonly btnText: string;
  readonly onConfirm: () => void;
}

const SingleConfirmBody = observer(function SingleConfirmBody({
  title,
  content,
  btnText,
  onConfirm,
}: SingleConfirmBodyProps) {
  const Button = useDialogButton();
  return (
    <div className={styles.column}>
      <div className={styles.title}>{title || tr('base_warm_tip')}</div>
      <div className={styles.content}>{content}</div>
      <div className={styles.actions}>
        <Button kind="single" label={btnText || tr('base_sure')} onTap={onConfirm} />
      </div>
    </div>
  );
});

export interface SingleConfirmOptions extends CenterDialogOptions {
  readonly title?: string;
  readonly btnText?: string;
}

/** A notice with one button; the button closes the top of the layer, then runs `confirm`. */
export function showSingleConfirmDialog(
  confirm: () => void,
  content: string,
  {
    title = '',
    btnText = '',
    showTime,
    maskDismiss,
    backDismiss,
    dialogWidth,
    onDismiss,
  }: SingleConfirmOptions = {},
): number {
  const onConfirm = () => {
    void hideLoading();
    confirm();
  };
  return showCenterDialog(
    <SingleConfirmBody title={title} content={content} btnText={btnText} onConfirm={onConfirm} />,
    { showTime, maskDismiss, backDismiss, dialogWidth, onDismiss },
  );
}

interface ConfirmBodyProps {
  readonly title: string;
  readonly content: string;
  readonly okText: string;
  readonly cancelText: string;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

const ConfirmBody = observer(function ConfirmBody({
  title,
  content,
  okText,
  cancelText,
  onConfirm,
  onCancel,
}: ConfirmBodyProps) {
  const Button = useDialogButton();
  return (
    <div className={styles.column}>
      <div className={styles.title}>{title || tr('base_warm_tip')}</div>
      <div className={styles.content}>{content}</div>
      <div className={`${styles.actions} ${styles.row}`}>
        <Button kind="cancel" label={cancelText || tr('base_cancel')} onTap={onCancel} />
        <Button kind="confirm" label={okText || tr('base_sure')} onTap={onConfirm} />
      </div>
    </div>
  );
});

export interface ConfirmOptions {
  readonly title?: string;
  readonly okText?: string;
  readonly cancelText?: string;
  readonly cancel?: () => void;
  readonly maskDismiss?: boolean;
  readonly backDismiss?: boolean;
  readonly dialogWidth?: number;
}

/** A question with cancel and confirm; each button closes the top of the layer, then runs its action. */
export function showConfirmDialog(
  content: string,
  confirm: () => void,
  {
    title = '',
    okText = '',
    cancelText = '',
    cancel,
    maskDismiss,
    backDismiss,
    dialogWidth,
  }: ConfirmOptions = {},
): number {
  const onCancel = () => {
    void hideLoading();
    cancel?.();
  };
  const onConfirm = () => {
    void hideLoading();
    confirm();
  };
  return showCenterDialog(
    <ConfirmBody
      title={title}
      content={content}
      okText={okText}
      cancelText={cancelText}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
    { maskDismiss, backDismiss, dialogWidth },
  );
}
