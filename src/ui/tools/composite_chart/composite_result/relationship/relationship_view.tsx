/*
 * Draws the relationship tab from two logics: its own, which holds the chosen week, and the result
 * controller, which holds the reading. A tap in the selector goes to the tab's logic, which moves
 * the highlight and asks the controller for that week. Until the answer arrives the header, advice
 * and ranked list keep showing the previous reading.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../../../platform/toolkit/use_logic';
import { CompositeResultHeader } from '../widget/composite_result_header';
import { RelationshipLogic } from './relationship_logic';
import styles from './relationship_view.module.css';
import { AdviceCards } from './widget/advice_cards';
import { RankedReadingCard } from './widget/ranked_reading_card';
import { WeekSelector } from './widget/week_selector';

/** The second tab: the pair's relationship in last, this or next week. */
export const RelationshipPage = observer(function RelationshipPage() {
  const logic = useLogic(RelationshipLogic, () => new RelationshipLogic());
  const { resultLogic } = logic;
  // Read during render inside an observer, so a replaced result redraws the tab. With no result
  // there is nothing to draw and the tab renders null.
  const reading = resultLogic.compositeResult?.yunShiJieDu;
  if (!reading) return null;
  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <CompositeResultHeader
          user1={resultLogic.user1}
          user2={resultLogic.user2}
          score={reading.score}
          showConstellation={false}
          top={<WeekSelector selected={logic.selectWeek} onSelect={(code) => logic.changeSelectWeek(code)} />}
          bottomLine={<span className={styles.xingGe}>{reading.xingGe}</span>}
        />
        <AdviceCards jianYi={reading.jianYi} biMian={reading.biMian} />
        <ol className={styles.readings}>
          {reading.jieDu.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a reading's list is replaced whole, never reordered
            <RankedReadingCard key={index} entry={entry} index={index} />
          ))}
        </ol>
        <div className={styles.closing} />
      </div>
    </div>
  );
});
