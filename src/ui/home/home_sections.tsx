import { observer } from 'mobx-react-lite';
import { tr } from '../../translations/tr';
import { RankWidgetPage } from '../recommend/rank/rank_widget_view';
import { AnswerWidgetPage } from './answer_widget/answer_widget_view';
import { HeaderWidgetPage } from './header_widget/header_widget_view';
import styles from './home_view.module.css';
import { LiveWidgetPage } from './live_widget/live_widget_view';
import { NewOrderWidgetPage } from './new_order_widget/new_order_widget_view';
import { TeacherWidgetPage } from './teacher_widget/teacher_widget_view';

/** The home sections in their fixed order, then the feed's title, shown over an empty feed too. */
export const HomeSections = observer(function HomeSections() {
  return (
    <>
      <HeaderWidgetPage />
      <NewOrderWidgetPage />
      <LiveWidgetPage />
      <RankWidgetPage />
      <TeacherWidgetPage />
      <AnswerWidgetPage />
      <h2 className={styles.feedTitle}>{tr('home_recommend_for_you')}</h2>
    </>
  );
});
