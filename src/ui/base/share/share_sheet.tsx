/*
 * Draws the share sheet: a title row with a close icon, a row of targets and a copy-link row. The
 * targets come from a constant table, and a tap on one goes out through `onShare` as its id. The
 * sheet keeps no state, builds no links and doesn't close itself, so all of that falls to the
 * caller.
 */
import { observer } from 'mobx-react-lite';
import closeIcon from '../../../assets/images/base/base_close_icon.png';
import copyIcon from '../../../assets/images/login/login_copy.png';
import facebookIcon from '../../../assets/images/login/login_facebook.png';
import lineIcon from '../../../assets/images/login/login_line.png';
import moreIcon from '../../../assets/images/login/login_more.png';
import xIcon from '../../../assets/images/login/login_twitter.png';
import whatsAppIcon from '../../../assets/images/login/login_whatsapp.png';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppText } from '../../../widgets/app_text';
import styles from './share_sheet.module.css';

/**
 * 'copy' is missing from `TARGETS` because it has a row of its own. The compiler doesn't notice a
 * target added here but left out of the table; it simply wouldn't be drawn.
 */
export type ShareTarget = 'facebook' | 'x' | 'line' | 'whatsapp' | 'others' | 'copy';

interface TargetView {
  readonly target: ShareTarget;
  readonly icon: string;
  /**
   * A function, so the text is looked up at each render; a plain string would keep the language in
   * use when the module loaded.
   */
  readonly label: () => string;
}

/**
 * The order here is the order on screen. Brand names are fixed text, and only the last label is
 * translated.
 */
const TARGETS: readonly TargetView[] = [
  { target: 'facebook', icon: facebookIcon, label: () => 'Facebook' },
  { target: 'x', icon: xIcon, label: () => 'X' },
  { target: 'line', icon: lineIcon, label: () => 'LINE' },
  { target: 'whatsapp', icon: whatsAppIcon, label: () => 'WhatsApp' },
  { target: 'others', icon: moreIcon, label: () => tr('base_share_other') },
];

/**
 * The empty alt text marks the icon as decoration, since the label beside it already names the
 * target.
 */
function IconBox({ icon }: { readonly icon: string }) {
  return (
    <span className={styles.iconBox}>
      <img className={styles.icon} src={icon} alt="" />
    </span>
  );
}

export interface ShareSheetProps {
  /**
   * Called alone on a tap, without `onClose`, so a caller that wants the sheet gone after sharing
   * must close it here.
   */
  readonly onShare: (target: ShareTarget) => void;
  readonly onClose: () => void;
}

/** The share targets and the copy-link row; what is shared is the caller's business. */
export const ShareSheet = observer(function ShareSheet({ onShare, onClose }: ShareSheetProps) {
  return (
    <div className={styles.sheet}>
      <div className={styles.titleRow}>
        <AppText className={styles.title} text={tr('base_share_to')} />
        <AppClickView onTap={onClose}>
          <img className={styles.close} src={closeIcon} alt={tr('base_cancel')} />
        </AppClickView>
      </div>
      <div className={styles.targets}>
        {TARGETS.map(({ target, icon, label }) => (
          <AppClickView key={target} className={styles.target} onTap={() => onShare(target)}>
            <IconBox icon={icon} />
            <span className={styles.label}>{label()}</span>
          </AppClickView>
        ))}
      </div>
      <AppClickView className={styles.copyRow} onTap={() => onShare('copy')}>
        <span className={styles.copyIconSpace}>
          <IconBox icon={copyIcon} />
        </span>
        <span className={styles.copyLabel}>{tr('base_share_copy_link')}</span>
      </AppClickView>
    </div>
  );
});

export default ShareSheet;
