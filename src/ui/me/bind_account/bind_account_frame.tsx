/*
 * Lays out the shell around a binding form: back arrow, title, the form passed as children, a gap
 * and the help link, in that order. It holds no state and reads nothing from the form, so a form's
 * logic stays with its own page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import backIcon from '../../../assets/images/me/account_bind_back.svg';
import kefuIcon from '../../../assets/images/message/message_kefu_icon.png';
import { MeManager } from '../../../manager/me_manager';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppKeyboardResignOutsideWidget } from '../../../widgets/app_keyboard_resign_outside_widget';
import styles from './bind_account_frame.module.css';

export interface BindAccountFrameProps {
  /**
   * Written to data-page on the root element and not shown as text.
   */
  readonly page: string;
  /**
   * Text that is already translated: the callers run tr() on their key first.
   */
  readonly title: string;
  readonly children: ReactNode;
}

/** What both binding screens share: the back arrow, the large title, and the help desk at the bottom. */
export const BindAccountFrame = observer(function BindAccountFrame({
  page,
  title,
  children,
}: BindAccountFrameProps) {
  // The back arrow pops without a result. PersonalVerifyAccountLogic.confirm closes its screen
  // only on true, so backing out counts as no change.
  return (
    <div className={styles.page} data-page={page}>
      <AppKeyboardResignOutsideWidget>
        <div className={styles.column}>
          <button
            type="button"
            className={styles.back}
            aria-label={tr('a11y_back')}
            onClick={() => appNavigator.pop()}
          >
            <img src={backIcon} alt="" draggable={false} />
          </button>
          <h1 className={styles.title}>{title}</h1>
          {children}
          <div className={styles.gap} />
          <AppClickView className={styles.help} onTap={() => void MeManager.goToHelp()}>
            <img className={styles.helpIcon} src={kefuIcon} alt="" draggable={false} />
            {tr('login_find_kefu')}
          </AppClickView>
        </div>
      </AppKeyboardResignOutsideWidget>
    </div>
  );
});
