/*
 * Picks one body for the page from the state of a DailyBaziLogic and passes taps back to it. While
 * the sign text is empty the user sees the cup; once there is text the drawn stick takes its
 * place. Both parts are MobX observers, so they redraw when the observable fields they read
 * change, and neither keeps state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import backIcon from '../../../../assets/images/base/base_back.png';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { LoadFailedView } from '../../../../widgets/load_failed_view';
import { LoadingView } from '../../../../widgets/loading_view';
import { DailyBaziLogic } from './daily_bazi_logic';
import styles from './daily_bazi_view.module.css';

/**
 * Once isShaken is set, the cup and the tap target both go, so no second tap can come from here.
 * This part stays on screen, with the line in its second style, until signText is filled.
 */
const Waiting = observer(function Waiting({ logic }: { readonly logic: DailyBaziLogic }) {
  return (
    <div className={styles.look} data-look="waiting">
      <AppClickView className={styles.back} onTap={() => logic.leave()} label={tr('a11y_back')}>
        <img src={backIcon} alt="" />
      </AppClickView>
      <div className={styles.panel}>
        <h1 className={styles.day}>{tr('recommend_daily_stick')}</h1>
        <p className={styles.tip}>{tr('daily_ritual_shake_hint')}</p>
        <div className={logic.isShaken ? `${styles.line} ${styles.lineGone}` : styles.line} />
        <div className={styles.cupBox}>
          {!logic.isShaken && <div className={`${styles.cup} ${styles.shaking}`} />}
          {/* Shaking is not for everyone: a tap draws as well. */}
          {!logic.isShaken && (
            <AppClickView className={styles.tap} onTap={() => logic.onShake()}>
              {tr('daily_ritual_shake_tap')}
            </AppClickView>
          )}
        </div>
      </div>
    </div>
  );
});

const Result = observer(function Result({ logic }: { readonly logic: DailyBaziLogic }) {
  // The stick and the button are rendered from the start and only gain a class when showResult
  // turns true. Until then the button has no tap handler, so openReading cannot run early.
  const shown = logic.showResult;
  return (
    <div className={`${styles.look} ${styles.result}`} data-look="result">
      <div className={styles.stickArea}>
        <div
          className={shown ? `${styles.stick} ${styles.stickShown}` : styles.stick}
          data-testid="bazi-stick"
        >
          {logic.signText}
        </div>
      </div>
      <AppClickView
        className={shown ? `${styles.readButton} ${styles.readButtonShown}` : styles.readButton}
        onTap={shown ? () => logic.openReading() : undefined}
      >
        {tr('daily_ritual_read_stick')}
      </AppClickView>
    </div>
  );
});

/** The day's fortune stick: shake the phone (or tap) to draw it. */
const DailyBaziPage = observer(function DailyBaziPage() {
  const logic = useLogic(DailyBaziLogic, () => new DailyBaziLogic());
  let body: ReactNode;
  // The order of these tests matters. A hand-over hides everything else, and a failed file list is
  // tested before isLoading so that the retry view wins over the loading view.
  if (logic.handedOver) body = null;
  else if (logic.fileList.status === 'failed')
    body = <LoadFailedView onBack={() => appNavigator.pop()} onRetry={() => logic.retryFileList()} />;
  else if (logic.isLoading) body = <LoadingView />;
  else if (logic.signText === '') body = <Waiting logic={logic} />;
  else body = <Result logic={logic} />;
  return (
    <div className={styles.page} data-page="daily_bazi">
      {body}
    </div>
  );
});

export default DailyBaziPage;
