import { observer } from 'mobx-react-lite';
import { tr } from '../../translations/tr';
import { RankWidgetPage } from '../recommend/rank/rank_widget_view';
import { AnswerWidgetPage } from './answer_widget/answer_widget_view';
import { DeferredSection } from './deferred/deferred_section';
import { HeaderWidgetPage } from './header_widget/header_widget_view';
import styles from './home_view.module.css';
import { LiveWidgetPage } from './live_widget/live_widget_view';
import { NewOrderWidgetPage } from './new_order_widget/new_order_widget_view';
import { TeacherWidgetPage } from './teacher_widget/teacher_widget_view';

/**
 * The home sections in their fixed order, then the feed's title, shown over an empty feed too. The first
 * screenful's draw with the tab; the rest as they come near or the page is idle.
 */
export const HomeSections = observer(function HomeSections() {
  return (
    <>
      <DeferredSection firstScreen>
        <HeaderWidgetPage />
      </DeferredSection>
      <DeferredSection firstScreen>
        <NewOrderWidgetPage />
      </DeferredSection>
      <DeferredSection firstScreen>
        <LiveWidgetPage />
      </DeferredSection>
      <DeferredSection>
        <RankWidgetPage />
      </DeferredSection>
      <DeferredSection>
        <TeacherWidgetPage />
      </DeferredSection>
      <DeferredSection>
        <AnswerWidgetPage />
      </DeferredSection>
      <h2 className={styles.feedTitle}>{tr('home_recommend_for_you')}</h2>
    </>
  );
});
