import { action, makeObservable, observable, runInAction } from 'mobx';
import { showLoading, toast } from '../ext/dialog_ext';
import { logInfo } from '../ext/log_ext';
import { hideLoadingVeil } from '../ext/toast_ext';
import { DioManager } from '../manager/dio_manager';
import { UserManager } from '../manager/user_manager';
import { deleteFile } from '../platform/file_handles';
import { Logic } from '../platform/toolkit/logic';
import { tr } from '../translations/tr';
import { AppUtil } from '../util/app_util';
import { SelectImageUtil } from '../util/select_image_util';

export const FEEDBACK_PATH = '/api/sc/feedback';
/** The feedback type the staff read as a store-review screenshot. */
export const REVIEW_FEEDBACK_TYPE = 12;

/** The dialog's screenshot and what its buttons do; it lives as long as the dialog. */
export class GuideReviewState extends Logic {
  /** The chosen screenshot's file handle; empty until one is chosen. */
  path = '';
  /** The address of a screenshot already uploaded: the upload used up its file, so a retry reuses it. */
  private uploaded: { readonly path: string; readonly url: string } | undefined;

  constructor(private readonly close: () => void) {
    super();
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

  override onClose(): void {
    if (this.path !== '') deleteFile(this.path);
  }
}
