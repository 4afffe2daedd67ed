import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { dp } from '../../../widgets/design_px';
import styles from './recommend_pop.module.css';
import { openPinnedPop, PopCloseButton, PopPictureButton } from './recommend_pop_buttons';

export interface RecommendNewUserPopupProps {
  readonly image: string;
  readonly buttonImage: string;
  readonly isShowClose: boolean;
  /** The caller's line of time left, redrawn by the caller as the time goes. */
  readonly countdown: ReactNode;
  readonly onClaim: () => void;
  readonly onClose: () => void;
}

/** "… 后失效": the time left of the newcomer welfare, read afresh as it changes. */
export const NewcomerCountdownLine = observer(function NewcomerCountdownLine({
  text,
}: {
  readonly text: () => string;
}) {
  return (
    <span className={styles.countdownLine} data-testid="newcomer-countdown">
      <span className={styles.countdownTime}>{tr('new_user_zoom_after', { duration: text() })}</span>
      <span className={styles.countdownExpire}>{tr('new_user_zoom_expire')}</span>
    </span>
  );
});

/** The newcomer welfare picture with its claim button; any tap but the close icon claims. */
export function RecommendNewUserPopupView({
  image,
  buttonImage,
  isShowClose,
  countdown,
  onClaim,
  onClose,
}: RecommendNewUserPopupProps) {
  return (
    <div className={styles.centreColumn} style={{ gap: dp(10) }} data-testid="new-user-pop">
      <PopPictureButton className={styles.stack} style={{ width: dp(258) }} onTap={onClaim}>
        <AppImageWidget src={image} style={{ width: dp(258) }} />
        <span className={styles.over} style={{ bottom: dp(66) }}>
          {countdown}
        </span>
        <span className={styles.over} style={{ bottom: dp(10) }}>
          <AppImageWidget src={buttonImage} style={{ width: dp(190) }} />
        </span>
      </PopPictureButton>
      {isShowClose && <PopCloseButton width={29} height={29} onTap={onClose} />}
    </div>
  );
}

/** Shows the welfare pop-up, which neither the mask nor the back key closes; answers its handle. */
function show(props: RecommendNewUserPopupProps): number {
  logPick('newwelfare_popup_show', '首页_新人福利_弹窗_展示');
  return openPinnedPop(<RecommendNewUserPopupView {...props} />);
}

export const RecommendNewUserPopupWidget = { show };
