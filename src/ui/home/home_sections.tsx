import { observer } from 'mobx-react-lite';
import { useLaterCode } from '../../platform/toolkit/later_code';
import { tr } from '../../translations/tr';
import { DeferredSection, revealClass, useRevealed } from './deferred/deferred_section';
import { HOME_SECTION_COUNT } from './deferred/section_reveal';
import { HeaderWidgetPage } from './header_widget/header_widget_view';
import styles from './home_view.module.css';
import { LiveWidgetPage } from './live_widget/live_widget_view';
import { lowerParts } from './lower_parts_code';
import { NewOrderWidgetPage } from './new_order_widget/new_order_widget_view';

/**
 * The home sections in their fixed order, then the feed's title, shown over an empty feed too. The first
 * screenful's draw with the tab; the rest as they come near or the page is idle.
 */
export const HomeSections = observer(function HomeSections() {
  const feedShown = useRevealed(HOME_SECTION_COUNT);
  // Asked for once the first screenful is drawn, so it is in before those sections come near.
  const lower = useLaterCode(lowerParts);
  return (
    <>
      <DeferredSection order={0} firstScreen>
        <HeaderWidgetPage />
      </DeferredSection>
      <DeferredSection order={1} firstScreen>
        <NewOrderWidgetPage />
      </DeferredSection>
      <DeferredSection order={2} firstScreen>
        <LiveWidgetPage />
      </DeferredSection>
      <DeferredSection order={3}>{lower && <lower.RankWidgetPage />}</DeferredSection>
      <DeferredSection order={4}>{lower && <lower.TeacherWidgetPage />}</DeferredSection>
      <DeferredSection order={5}>{lower && <lower.AnswerWidgetPage />}</DeferredSection>
      <h2 className={`${styles.feedTitle} ${revealClass(feedShown)}`}>{tr('home_recommend_for_you')}</h2>
    </>
  );
});
