/*
 * Shows a centred dialog that invites the user to rate the app in the store and to submit a
 * screenshot, with its pictures in simplified or traditional Chinese. Opening it puts a view into
 * the overlay store and hands the caller a completer. The view makes a GuideReviewState with the
 * dialog's close callback, and taps go straight to that state; the path it holds comes back as the
 * picture in the upload box. Closing goes through the overlay store, whose dismiss callback
 * completes the future.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import bgCn from '../assets/images/me/me_guide_review_dialog_bg_cn.webp';
import bgTw from '../assets/images/me/me_guide_review_dialog_bg_tw.webp';
import btnCn from '../assets/images/me/me_guide_review_dialog_btn_cn.webp';
import btnTw from '../assets/images/me/me_guide_review_dialog_btn_tw.webp';
import uploadCn from '../assets/images/me/me_guide_review_dialog_upload_cn.webp';
import uploadTw from '../assets/images/me/me_guide_review_dialog_upload_tw.webp';
import { LanguageManager } from '../manager/language_manager';
import { resolveFile } from '../platform/file_handles';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { useComponentState } from '../platform/toolkit/use_component_state';
import { tr } from '../translations/tr';
import { type Completer, completer } from '../util/completer';
import { AppClickView } from './app_click_view';
import styles from './app_guide_review_dialog.module.css';
import { GuideReviewState } from './guide_review_state';

/** A picture of the screenshot while it is shown; the address is let go with it. */
function useFileUrl(handle: string): string {
  // Empty on the first render even when there is a file, because the effect runs after it; the
  // view then falls back to the upload picture.
  const [url, setUrl] = useState('');
  useEffect(() => {
    const blob = handle === '' ? undefined : resolveFile(handle);
    // An empty handle, or one whose file is no longer registered, clears the address, as the
    // previous one was revoked just before this run.
    if (!blob) {
      setUrl('');
      return;
    }
    const made = URL.createObjectURL(blob);
    setUrl(made);
    // Runs when the handle changes or the view goes. Without it the browser would keep the blob in
    // memory until the page is left.
    return () => URL.revokeObjectURL(made);
  }, [handle]);
  return url;
}

export const GuideReviewView = observer(function GuideReviewView({
  close,
}: {
  /** Closes the dialog, once the screenshot has been filed. */
  readonly close: () => void;
}) {
  const state = useComponentState(() => new GuideReviewState(close));
  const screenshot = useFileUrl(state.path);
  const simplified = LanguageManager.isSimplifiedChinese();
  const content = tr('me_guide_review_content');
  return (
    <div className={styles.dialog}>
      <img className={styles.background} src={simplified ? bgCn : bgTw} alt="" />
      <AppClickView className={styles.layer} onTap={() => void state.openStore()}>
        <img className={styles.storeButton} src={simplified ? btnCn : btnTw} alt={tr('me_review')} />
      </AppClickView>
      <p className={styles.content}>{content}</p>
      <AppClickView className={styles.upload} onTap={() => void state.chooseScreenshot()}>
        <img
          className={styles.uploadImage}
          src={screenshot || (simplified ? uploadCn : uploadTw)}
          alt={tr('recommend_upload_good_praise_toast')}
        />
      </AppClickView>
      <AppClickView className={styles.submit} onTap={() => void state.submit()}>
        {tr('me_confirm_submit')}
      </AppClickView>
    </div>
  );
});

export const AppGuideReviewDialog = {
  /** Shows the invitation; the future completes with true once it closes, however it closes. */
  show(): Completer<boolean> {
    const closed = completer<boolean>();
    // The close callback reads id when it is called, not when the view is built, so it sees the
    // number that openDialog returns afterwards.
    let id = 0;
    id = overlayStore.openDialog({
      placement: 'centerEmpty',
      view: <GuideReviewView close={() => overlayStore.closeDialog(id)} />,
      width: 332,
      // The sole place that completes the future. True says that the dialog has gone, not that a
      // screenshot was filed.
      onDismiss: () => closed.complete(true),
    });
    return closed;
  },
};

/** The drawer's rating entry. */
export function showStoreReviewDialog(): void {
  // The completer is dropped, as nothing here waits for the dialog to close.
  AppGuideReviewDialog.show();
}
