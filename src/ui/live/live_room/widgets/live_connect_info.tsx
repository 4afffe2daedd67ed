import coinIcon from '../../../../assets/images/base/base_copper_coin.png';
import deepBg from '../../../../assets/images/base/base_deep_bg.png';
import redBg from '../../../../assets/images/base/base_red_bg.png';
import { tr } from '../../../../translations/tr';
import { AppImageButton } from '../../../../widgets/app_image_button';
import { sp } from '../../../../widgets/design_px';
import styles from './live_connect_info.module.css';

// The two pictures' own colours, laid beneath them for a contrast checker.
export const DEEP_COLOR = '#745037';
export const RED_COLOR = '#cc3722';
const buttonText = { color: 'var(--color-white)', fontSize: sp(15) };

export interface ConnectFigure {
  readonly value: string;
  readonly label: string;
}

/**
 * The dark strip of two figures: a price (per minute unless `isShowConnectTime`) or a time at the left,
 * coins at the right, the copper coin before them unless `noCoin`.
 */
export function LiveConnectInfo({
  first,
  second,
  isShowConnectTime = false,
  noCoin = false,
}: {
  readonly first: ConnectFigure;
  readonly second: ConnectFigure;
  readonly isShowConnectTime?: boolean;
  readonly noCoin?: boolean;
}) {
  return (
    <div className={styles.strip} data-testid="live-connect-info">
      <div className={styles.half}>
        <span className={styles.line}>
          <span className={styles.value} data-testid="live-connect-first">
            {first.value}
          </span>
          {!isShowConnectTime && <span className={styles.unit}>{tr('live_copper_per_minute')}</span>}
        </span>
        <span className={styles.label}>{first.label}</span>
      </div>
      <div className={styles.half}>
        <span className={styles.line}>
          {!noCoin && <img className={styles.coin} src={coinIcon} alt="" />}
          <span className={styles.value} data-testid="live-connect-second">
            {second.value}
          </span>
        </span>
        <span className={styles.label}>{second.label}</span>
      </div>
    </div>
  );
}

/** Two equal buttons side by side, dark at the left and red at the right; each action closes its dialog. */
export function LiveDoubleButton({
  left,
  right,
  onLeft,
  onRight,
}: {
  readonly left: string;
  readonly right: string;
  readonly onLeft: () => void;
  readonly onRight: () => void;
}) {
  return (
    <div className={styles.buttons}>
      <AppImageButton
        background={deepBg}
        color={DEEP_COLOR}
        label={left}
        height={44}
        textStyle={buttonText}
        onTap={onLeft}
      />
      <AppImageButton
        background={redBg}
        color={RED_COLOR}
        label={right}
        height={44}
        textStyle={buttonText}
        onTap={onRight}
      />
    </div>
  );
}
