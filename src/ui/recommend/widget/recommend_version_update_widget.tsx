import closeIcon from '../../../assets/images/base/base_close.png';
import { WebManager } from '../../../manager/web_manager';
import { quitApp } from '../../../platform/app_exit';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { AppBigButton } from '../../../widgets/app_big_button';
import { completer } from './completer';
import styles from './recommend_version_update_widget.module.css';

/**
 * Offers the newer version; neither the mask nor the back key closes it. A forced update has no close
 * icon, and going to the link quits the app. True once the user went to the link, false when closed.
 */
export function showVersionUpdateDialog(content: string, link: string, forced: boolean): Promise<boolean> {
  const result = completer<boolean>();
  const close = () => {
    overlayStore.closeDialog(id);
    result.complete(false);
  };
  const update = async () => {
    await WebManager.goSystemLink(link);
    if (forced) quitApp();
    else overlayStore.closeDialog(id);
    result.complete(true);
  };
  const id = overlayStore.openDialog({
    placement: 'center',
    maskDismiss: false,
    backDismiss: false,
    view: (
      <div className={styles.body} data-testid="version-update">
        {!forced && (
          <div className={styles.closeRow}>
            <button
              type="button"
              className={styles.close}
              aria-label={tr('chat_return_pop_close')}
              onClick={close}
            >
              <img src={closeIcon} alt="" />
            </button>
          </div>
        )}
        <h2 className={styles.title}>{tr('me_about_us_update')}</h2>
        <p className={styles.content}>{content}</p>
        <AppBigButton label={tr('me_about_us_go_update')} onTap={() => void update()} />
      </div>
    ),
  });
  return result.future;
}
