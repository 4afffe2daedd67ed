import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import bgCn from '../assets/images/me/me_guide_review_dialog_bg_cn.webp';
import bgTw from '../assets/images/me/me_guide_review_dialog_bg_tw.webp';
import btnCn from '../assets/images/me/me_guide_review_dialog_btn_cn.webp';
import btnTw from '../assets/images/me/me_guide_review_dialog_btn_tw.webp';
import uploadCn from '../assets/images/me/me_guide_review_dialog_upload_cn.webp';
import uploadTw from '../assets/images/me/me_guide_review_dialog_upload_tw.webp';
import { showLoading, toast } from '../ext/dialog_ext';
import { logInfo } from '../ext/log_ext';
import { hideLoadingVeil } from '../ext/toast_ext';
import { DioManager } from '../manager/dio_manager';
import { LanguageManager } from '../manager/language_manager';
import { UserManager } from '../manager/user_manager';
import { deleteFile, resolveFile } from '../platform/file_handles';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { tr } from '../translations/tr';
import { AppUtil } from '../util/app_util';
import { SelectImageUtil } from '../util/select_image_util';
import { AppClickView } from './app_click_view';
import styles from './app_guide_review_dialog.module.css';

export const FEEDBACK_PATH = '/api/sc/feedback';
/** The feedback type the staff read as a store-review screenshot. */
export const REVIEW_FEEDBACK_TYPE = 12;

/** A value that arrives later, and a way to give it once. */
export interface Completer<T> {
  readonly future: Promise<T>;
  readonly isCompleted: boolean;
  complete(value: T): void;
}

function completer<T>(): Completer<T> {
  let resolve: (value: T) => void = () => {};
  const future = new Promise<T>((done) => {
    resolve = done;
  });
  let isCompleted = false;
  return {
    future,
    get isCompleted() {
      return isCompleted;
    },
    complete(value) {
      if (isCompleted) return;
      isCompleted = true;
      resolve(value);
    },
  };
}

/** The dialog's screenshot and what its buttons do; it lives as long as the dialog. */
export class GuideReviewState {
  /** The chosen screenshot's file handle; empty until one is chosen. */
  path = '';
  /** The address of a screenshot already uploaded: the upload used up its file, so a retry reuses it. */
  private uploaded: { readonly path: string; readonly url: string } | undefined;

  constructor(private readonly close: () => void) {
    makeObservable(this, { path: observable, setPath: action });
  }

  setPath(path: string): void {
    // The picker made a copy for us; one replaced is not needed any more.
    if (this.path !== '' && this.path !== path) deleteFile(this.path);
    this.path = path;
  }

  async chooseScreenshot(): Promise<void> {
    await SelectImageUtil.chooseImages(
      (paths) => {
        const first = paths[0];
        if (first !== undefined) this.setPath(first);
      },
      { maxNum: 1 },
    );
  }

  /** The store's page for a review; where there is none to open, nothing happens. */
  async openStore(): Promise<void> {
    try {
      await AppUtil.toAppStore();
    } catch (error) {
      logInfo(`应用市场无法打开：${String(error)}`);
    }
  }

  /** Uploads the screenshot and files it; the dialog closes on success and stays for another try else. */
  async submit(): Promise<void> {
    if (this.path === '') {
      toast(tr('recommend_upload_good_praise_toast'));
      return;
    }
    showLoading();
    let accepted = false;
    try {
      // The upload and a failed post tell the user what went wrong themselves.
      const imageUrl = await this.uploadedUrl();
      if (imageUrl === undefined) return;
      const res = await DioManager.getInstance().post(FEEDBACK_PATH, {
        type: REVIEW_FEEDBACK_TYPE,
        content: imageUrl,
      });
      if (!res.success()) return;
      toast(tr('me_submit_success_toast'));
      // Without a loaded profile there is nothing to mark; the next profile load brings the flag.
      const user = UserManager.getInstance().user;
      if (user)
        runInAction(() => {
          user.hasFeedbackFreeForecast = 1;
        });
      accepted = true;
    } finally {
      // Only our own veil and dialog: anything else opened meanwhile stays.
      hideLoadingVeil();
      if (accepted) this.close();
    }
  }

  private async uploadedUrl(): Promise<string | undefined> {
    const path = this.path;
    if (this.uploaded?.path === path) return this.uploaded.url;
    const image = await DioManager.getInstance().uploadImage(path);
    if (image === undefined) return undefined;
    this.uploaded = { path, url: image.imageUrl };
    return image.imageUrl;
  }

  dispose(): void {
    if (this.path !== '') deleteFile(this.path);
  }
}

/** A picture of the screenshot while it is shown; the address is let go with it. */
function useFileUrl(handle: string): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    const blob = handle === '' ? undefined : resolveFile(handle);
    if (!blob) {
      setUrl('');
      return;
    }
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [handle]);
  return url;
}

export const GuideReviewView = observer(function GuideReviewView({
  state,
}: {
  readonly state: GuideReviewState;
}) {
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
    let id = 0;
    const state = new GuideReviewState(() => overlayStore.closeDialog(id));
    id = overlayStore.openDialog({
      placement: 'centerEmpty',
      view: <GuideReviewView state={state} />,
      width: 332,
      onDismiss: () => {
        state.dispose();
        closed.complete(true);
      },
    });
    return closed;
  },
};

/** The drawer's rating entry. */
export function showStoreReviewDialog(): void {
  AppGuideReviewDialog.show();
}
