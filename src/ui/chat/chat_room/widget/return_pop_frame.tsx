/*
 * Draws the shared pieces of the recommendation pop-ups: a frame, the big button that can fill its
 * button slot, and a pill for asking for another suggestion. Nothing here holds state, loads data
 * or closes a pop-up; taps go straight to the callbacks passed in. The frame leaves its button,
 * card contents and the part under the card to the caller, so one layout serves different offers.
 */
import type { ReactNode } from 'react';
import buttonBg from '../../../../assets/images/chat/chat_recommend_service_order_btn_bg.webp';
import closeIcon from '../../../../assets/images/chat/chat_return_pop_close.png';
import switchIcon from '../../../../assets/images/chat/chat_service_switch.png';
import { tr } from '../../../../translations/tr';
import { dp } from '../../../../widgets/design_px';
import { ReturnPopCloseIcon } from './return_pop_close_icon';
import styles from './return_pop_frame.module.css';

/** The big button over the lower edge of a recommendation card. */
export function ReturnPopBigButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.bigButton}
      style={{ height: dp(72), backgroundImage: `url(${buttonBg})` }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The gold-edged "换一个" pill. */
export function ReturnPopSwitchPill({
  onTap,
  dark = false,
}: {
  readonly onTap: () => void;
  /**
   * Adds the `dark` class on top of the pill's own; left out, it counts as false.
   */
  readonly dark?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.switchPill} ${dark ? styles.dark : ''}`}
      style={{ height: dp(32) }}
      onClick={onTap}
    >
      <img src={switchIcon} alt="" style={{ width: dp(20) }} />
      {tr('chat_switch')}
    </button>
  );
}

/**
 * The recommendation frame: the close icon, the title picture, and a card on the server's picture with
 * the big button over its lower edge.
 */
export function ReturnPopFrame({
  fontImg,
  fontImgStyle,
  img,
  cardHeight,
  onClose,
  button,
  children,
  below,
  testId,
}: {
  readonly fontImg: string;
  readonly fontImgStyle: { width?: string; height?: string };
  readonly img: string;
  /**
   * A ready CSS length, not scaled with `dp` here. The card's picture is a CSS background, which
   * gives the box no height, so the caller has to set one.
   */
  readonly cardHeight: string;
  readonly onClose: () => void;
  readonly button: ReactNode;
  readonly children: ReactNode;
  /**
   * Drawn after the card and outside it, so the card's fixed height does not have to make room for
   * it.
   */
  readonly below?: ReactNode;
  readonly testId: string;
}) {
  return (
    <div className={styles.frame} data-testid={testId}>
      <div className={styles.closeRow}>
        <ReturnPopCloseIcon src={closeIcon} width={32} onTap={onClose} />
      </div>
      <img src={fontImg} alt="" className={styles.fontImg} style={fontImgStyle} />
      <div className={styles.card} style={{ backgroundImage: `url("${img}")`, height: cardHeight }}>
        {children}
        <div className={styles.buttonSlot}>{button}</div>
      </div>
      {below}
    </div>
  );
}
