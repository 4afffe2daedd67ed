/*
 * Draws the whole screen from one ThurificationMainLogic, which the page gets through useLogic and
 * hands down as a prop. The page picks one of three bodies: the failure view, the scene once
 * baseInfo is there, or the loading view. Within the scene data travels two ways: observer
 * children read the logic's fields themselves, while the history label and the barrage register a
 * sink through which they are handed texts. Taps go back the other way, as calls on the logic.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback } from 'react';
import censerPlaceholder from '../../../../assets/images/thurification/thurification_base.svg';
import bgPlaceholder from '../../../../assets/images/thurification/thurification_main_bg.svg';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { LoadFailedView } from '../../../../widgets/load_failed_view';
import { LoadingView } from '../../../../widgets/loading_view';
import { type HistorySink, ThurificationMainLogic } from './thurification_main_logic';
import styles from './thurification_main_view.module.css';
import { ThurificationBarrageLayer } from './widget/thurification_barrage_layer';
import { ThurificationCombo } from './widget/thurification_combo';
import { ThurificationHistoryWidget } from './widget/thurification_history_widget';
import { ThurificationPrompt } from './widget/thurification_prompt';
import { ThurificationSticks } from './widget/thurification_sticks';
import { ThurificationTitleBar } from './widget/thurification_title_bar';

/**
 * observer also memoises: a re-render of Scene passes this by while `logic` is the same object,
 * and a new baseInfo redraws it because it is read here.
 */
const Background = observer(function Background({ logic }: { readonly logic: ThurificationMainLogic }) {
  return (
    <AppImageWidget
      className={styles.fill}
      src={logic.baseInfo?.bgImage}
      fit="fill"
      style={{ width: '100%', height: '100%' }}
      placeholder={<img className={styles.fill} src={bgPlaceholder} alt="" />}
    />
  );
});

/**
 * This has no check on remainingSeconds, so unlike the prompt it stays a tap target while an
 * offering burns. `void` drops the result of showCreatePage: the tap handler does not wait for it.
 */
const Censer = observer(function Censer({ logic }: { readonly logic: ThurificationMainLogic }) {
  return (
    <AppClickView
      className={styles.censer}
      label={tr('a11y_incense_censer')}
      onTap={() => void logic.showCreatePage()}
    >
      <AppImageWidget
        src={logic.baseInfo?.censerImage}
        fit="contain"
        style={{ height: '100%' }}
        placeholder={<img className={styles.censerPlaceholder} src={censerPlaceholder} alt="" />}
      />
    </AppClickView>
  );
});

/**
 * The incense scene in eight layers, back to front. Each layer follows only what it shows: the tick of
 * a burning offering redraws the countdown, the sticks and the lines, never the rest.
 */
function Scene({ logic }: { readonly logic: ThurificationMainLogic }) {
  // Must keep its identity between renders, since the history widget's effect depends on it. A new
  // function each time would detach and attach again, and that cleanup clears the pending
  // fade-out, leaving a visible tip on the screen until the next one.
  const attachHistory = useCallback((sink: HistorySink) => logic.attachHistory(sink), [logic]);
  return (
    <>
      <div className={styles.layer}>
        <Background logic={logic} />
      </div>
      <div className={styles.barrage}>
        <ThurificationBarrageLayer logic={logic} />
      </div>
      <div className={styles.title}>
        <ThurificationTitleBar logic={logic} />
      </div>
      <div className={styles.censerSpot}>
        <Censer logic={logic} />
      </div>
      <div className={styles.sticks}>
        <ThurificationSticks logic={logic} />
      </div>
      <div className={styles.tip}>
        <ThurificationHistoryWidget attach={attachHistory} />
      </div>
      <div className={styles.combo}>
        <ThurificationCombo logic={logic} />
      </div>
      <div className={styles.prompt}>
        <ThurificationPrompt logic={logic} />
      </div>
    </>
  );
}

/** The incense scene. */
export const ThurificationMainPage = observer(function ThurificationMainPage() {
  const logic = useLogic(ThurificationMainLogic, () => new ThurificationMainLogic());
  // A first load that failed in either part (the scene or its wishes) offers a retry of what is missing.
  let body: ReactNode;
  // Set together with the Scene body, so the extra class is on the wrapper only while the layers
  // show.
  let scene = false;
  // Asked before baseInfo: if the scene's data is there but loadFailed is set, the failure view
  // wins over the scene.
  if (logic.loadFailed)
    body = <LoadFailedView onBack={() => appNavigator.removeScreenOf(logic)} onRetry={() => logic.retry()} />;
  else if (logic.baseInfo) {
    body = <Scene logic={logic} />;
    scene = true;
  } else body = <LoadingView textColor="#333333" />;
  return (
    <div className={scene ? `${styles.page} ${styles.scene}` : styles.page} data-page="thurification_main">
      {body}
    </div>
  );
});

export default ThurificationMainPage;
