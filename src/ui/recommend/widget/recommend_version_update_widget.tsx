import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import closeIcon from '../../../assets/images/base/base_close_icon.png';
import { copyText } from '../../../ext/copy_text';
import { WebManager } from '../../../manager/web_manager';
import { quitApp } from '../../../platform/app_exit';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { completer } from '../../../util/completer';
import { AppBigButton } from '../../../widgets/app_big_button';
import { AppClickView } from '../../../widgets/app_click_view';
import styles from './recommend_version_update_widget.module.css';

interface VersionUpdateDialogProps {
  readonly content: string;
  readonly link: string;
  readonly forced: boolean;
  /** Dismisses the dialog; true once the user went to the link. */
  readonly close: (wentToLink: boolean) => void;
  /** A forced update's link is open: the app quits. */
  readonly quit: () => void;
}

/**
 * The newer version's notes and the way to it. A forced update quits the app once its link is open; when
 * nothing could open the link, the dialog stays and offers the link to copy instead, since quitting would
 * leave the user no way to the new version.
 */
const VersionUpdateDialog = observer(function VersionUpdateDialog({
  content,
  link,
  forced,
  close,
  quit,
}: VersionUpdateDialogProps) {
  const [linkFailed, setLinkFailed] = useState(false);
  const goUpdate = async () => {
    const opened = await WebManager.goSystemLink(link);
    if (!forced) return close(true);
    if (opened) return quit();
    setLinkFailed(true);
  };
  return (
    <div className={styles.dialog} data-testid="version-update">
      {!forced && (
        <AppClickView className={styles.close} label={tr('a11y_close')} onTap={() => close(false)}>
          <img src={closeIcon} alt="" draggable={false} />
        </AppClickView>
      )}
      <h2 className={styles.title}>{tr('me_about_us_update')}</h2>
      <p className={styles.content}>{content}</p>
      {linkFailed && (
        <div className={styles.failed} role="alert">
          <p className={styles.failedTip}>{tr('me_about_us_update_link_failed')}</p>
          <p className={styles.link}>{link}</p>
          {/* The link stays on show for copying by hand when the clipboard refuses. */}
          <AppClickView className={styles.copy} onTap={() => void copyText(link)}>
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

/**
 * Offers the newer version, from the about page and from the home pop-up queue; neither the mask nor the
 * back key closes it, only the close icon of an update that is not forced. True once the user went to the
 * link, false when closed; a forced update answers only once its link is open and the app quits.
 */
export function showVersionUpdateDialog(content: string, link: string, forced: boolean): Promise<boolean> {
  const result = completer<boolean>();
  const id = overlayStore.openDialog({
    placement: 'center',
    maskDismiss: false,
    backDismiss: false,
    view: (
      <VersionUpdateDialog
        content={content}
        link={link}
        forced={forced}
        close={(wentToLink) => {
          overlayStore.closeDialog(id);
          result.complete(wentToLink);
        }}
        quit={() => {
          quitApp();
          result.complete(true);
        }}
      />
    ),
  });
  return result.future;
}
