/*
 * Draws the selection screen and passes every tap on to its controller, holding no state of its
 * own. The two cards get the same controller and differ only in `isFirst`, which decides the slot
 * they stand for. The start button leaves all checks of the pair to `startComposite`, so it can be
 * tapped with empty slots. The back arrow removes the screen that owns this controller.
 */
import { observer } from 'mobx-react-lite';
import backIcon from '../../../assets/images/base/base_back.png';
import lightPicture from '../../../assets/images/star/composite_light.svg';
import mainBg from '../../../assets/images/star/composite_main_bg.svg';
import startPicture from '../../../assets/images/star/composite_start.svg';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { CompositeChartLogic } from './composite_chart_logic';
import styles from './composite_chart_view.module.css';
import { CompositeFileCard } from './widget/composite_file_card';

/** The composite chart's first screen: a birth file into each of two cards, then start. */
export const CompositeChartPage = observer(function CompositeChartPage() {
  // A controller already registered is used as it is, as the view test relies on; the factory is
  // for when there is none.
  const logic = useLogic(CompositeChartLogic, () => new CompositeChartLogic());
  return (
    <main className={styles.page} data-page="composite_chart">
      <img className={styles.background} src={mainBg} alt="" />
      <div className={styles.safe}>
        {/* Under the cards and the button: the glow must not dim their words. */}
        <img className={styles.glow} src={lightPicture} alt="" />
        <AppClickView
          className={styles.back}
          label={tr('a11y_back')}
          onTap={() => appNavigator.removeScreenOf(logic)}
        >
          <img src={backIcon} alt="" />
        </AppClickView>
        <div className={styles.cards}>
          <CompositeFileCard logic={logic} isFirst />
          <CompositeFileCard logic={logic} isFirst={false} />
        </div>
        <div className={styles.startPlace}>
          <AppClickView className={styles.start} onTap={() => void logic.startComposite()}>
            <img className={styles.startPicture} src={startPicture} alt="" />
            <span className={styles.startText}>{tr('composite_start')}</span>
          </AppClickView>
        </div>
      </div>
    </main>
  );
});

export default CompositeChartPage;
