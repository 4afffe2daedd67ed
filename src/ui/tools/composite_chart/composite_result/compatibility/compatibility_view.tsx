/*
 * Draws the first result tab from the reading in the registered result logic, and nothing while
 * there is none. The page is an observer and passes its children plain values and callbacks, so
 * state stays in the two logics. A tap on a section goes to selectSection and comes back down as a
 * new selectIndex; a tap on the ask button goes to the logic, which opens the dialog.
 */
import { observer } from 'mobx-react-lite';
import { find } from '../../../../../platform/toolkit/registry';
import { useLogic } from '../../../../../platform/toolkit/use_logic';
import { tr } from '../../../../../translations/tr';
import { CompositeResultLogic } from '../composite_result_logic';
import { CompositeResultHeader } from '../widget/composite_result_header';
import { CompatibilityLogic } from './compatibility_logic';
import styles from './compatibility_view.module.css';
import { CompatibilityLowerSection } from './widget/compatibility_lower_section';
import { CompatibilityReadingCards } from './widget/compatibility_reading_cards';
import { CompatibilityTeacherBox } from './widget/compatibility_teacher_box';
import { RadarChart } from './widget/radar_chart_widget';

/** The first tab: the pair's score and verdict, the radar, the readings, and the bonds or first sight. */
export const CompatibilityPage = observer(function CompatibilityPage() {
  // Called before the early return below, so the hook runs on every render, with or without a
  // reading.
  const logic = useLogic(CompatibilityLogic, () => new CompatibilityLogic());
  // Looked up on each render and not created here: the result logic has to be registered before
  // this page is drawn.
  const result = find(CompositeResultLogic);
  const reading = result.compositeResult?.yuanFenJieDu;
  // Covers both a result that is not there yet and one without this tab's part.
  if (!reading) return null;
  return (
    <div className={styles.scroll}>
      <div className={styles.content}>
        <CompositeResultHeader
          user1={result.user1}
          user2={result.user2}
          score={reading.score}
          showConstellation
          ribbonTitle={tr('composite_compatibility')}
          bottomLine={
            <>
              {tr('composite_you_are')}
              <span className={styles.describe}>{reading.describe}</span>
              {tr('composite_you_are_ship')}
            </>
          }
        />
        <section className={styles.chartPanel}>
          {/* The radar keeps the values it was made with: other scores make a new one. */}
          <RadarChart
            key={reading.dimensionScore.map((d) => `${d.text} ${d.score}`).join('|')}
            dimensionScore={reading.dimensionScore}
          />
          <CompatibilityTeacherBox lines={reading.general.dec} onAsk={() => logic.showAskTeacherDialog()} />
        </section>
        <CompatibilityReadingCards entries={reading.general.subDec} />
        <CompatibilityLowerSection
          selectIndex={logic.selectIndex}
          bound={reading.bound}
          firstSight={reading.firstSight}
          onSelect={(index) => logic.selectSection(index)}
        />
      </div>
    </div>
  );
});
