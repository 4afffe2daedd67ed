import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import closeIcon from '../../../assets/images/base/base_close_icon.png';
import { copyText } from '../../../ext/copy_text';
import { showCenterDialog } from '../../../ext/dialog_ext';
import { WebManager } from '../../../manager/web_manager';
import { quitApp } from '../../../platform/app_exit';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { AppBigButton } from '../../../widgets/app_big_button';
import { AppClickView } from '../../../widgets/app_click_view';
import styles from './version_update_dialog.module.css';

interface VersionUpdateDialogProps {
  readonly content: string;
  readonly link: string;
  readonly isForce: boolean;
  readonly close: () => void;
}

/**
 * The newer version's notes and the way to it. A compulsory update quits the app once its link is open;
 * when nothing could open the link, the dialog stays and offers the link to copy instead.
 */
const VersionUpdateDialog = observer(function VersionUpdateDialog({
  content,
  link,
  isForce,
  close,
}: VersionUpdateDialogProps) {
  const [linkFailed, setLinkFailed] = useState(false);
  const goUpdate = async () => {
    const opened = await WebManager.goSystemLink(link);
    if (!isForce) return close();
    if (opened) return quitApp();
    setLinkFailed(true);
  };
  const copy = async () => {
    // The link stays on show for copying by hand when the clipboard refuses.
    await copyText(link);
  };
  return (
    <div className={styles.dialog}>
      {!isForce && (
        <AppClickView className={styles.close} label={tr('a11y_close')} onTap={close}>
          <img src={closeIcon} alt="" draggable={false} />
        </AppClickView>
      )}
      <h2 className={styles.title}>{tr('me_about_us_update')}</h2>
      <p className={styles.content}>{content}</p>
      {linkFailed && (
        <div className={styles.failed} role="alert">
          <p className={styles.failedTip}>{tr('me_about_us_update_link_failed')}</p>
          <p className={styles.link}>{link}</p>
          <AppClickView className={styles.copy} onTap={() => void copy()}>
            {tr('base_share_copy_link')}
          </AppClickView>
        </div>
      )}
      <AppBigButton
        label={tr('me_about_us_go_update')}
        margin={{ top: 20 }}
        height={46}
        onTap={() => void goUpdate()}
      />
    </div>
  );
});

/** Neither the mask nor the back key closes it; only the close icon of an update that is not compulsory. */
export function showVersionUpdateDialog(content: string, link: string, isForce: boolean): void {
  const id = showCenterDialog(
    <VersionUpdateDialog
      content={content}
      link={link}
      isForce={isForce}
      close={() => overlayStore.closeDialog(id)}
    />,
    { maskDismiss: false, backDismiss: false },
  );
}
