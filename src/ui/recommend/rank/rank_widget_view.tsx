import { observer } from 'mobx-react-lite';
import { RecommendManager } from '../../../manager/recommend_manager';
import {
  RANK_TYPE_CALCULATION,
  RANK_TYPE_TEACHER,
  type RankListModel,
} from '../../../models/rank/rank_list_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { useSectionAnswer } from '../../home/deferred/deferred_section';
import { HOME_MORE_EVENTS, HOME_TEACHER_EVENTS, rankEvent } from './rank_events';
import { RankCalculationRow, RankTeacherRow } from './rank_rows';
import { openRankTeacher, runRankCalculation } from './rank_taps';
import { RankWidgetLogic } from './rank_widget_logic';
import styles from './rank_widget_view.module.css';

/** Entries a home card shows at most. */
const CARD_ROWS = 3;

const CALCULATION_EVENT = ['home_ranklist_calculatet_click', '首页_测算榜单_测算_点击'] as const;

function openDetails(list: RankListModel, index: number): void {
  const event = rankEvent(HOME_MORE_EVENTS, list.typeString);
  if (event) logPick(event[0], event[1]);
  void RecommendManager.gotoRankDetails(index);
}

function CardRows({ list }: { readonly list: RankListModel }) {
  const rows = list.data.slice(0, CARD_ROWS);
  if (list.type === RANK_TYPE_TEACHER) {
    const event = rankEvent(HOME_TEACHER_EVENTS, list.typeString);
    return rows.map((datum, i) => (
      <RankTeacherRow
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the list
        key={i}
        datum={datum}
        position={i}
        place="card"
        onTap={() => openRankTeacher(datum, event)}
      />
    ));
  }
  if (list.type === RANK_TYPE_CALCULATION) {
    return rows.map((datum, i) => (
      <RankCalculationRow
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the list
        key={i}
        datum={datum}
        position={i}
        place="card"
        onTap={() => runRankCalculation(datum, CALCULATION_EVENT)}
      />
    ));
  }
  return null;
}

function RankCard({ list, index }: { readonly list: RankListModel; readonly index: number }) {
  return (
    <li className={styles.card} data-rank-card={index}>
      <div className={styles.banner}>
        <AppImageWidget src={list.listBanner} style={{ width: '100%' }} height={80} alt={list.detailsText} />
        <AppClickView
          className={styles.more}
          label={`${list.detailsText} ${tr('community_more')}`}
          onTap={() => openDetails(list, index)}
        >
          {tr('community_more')}
          <span className={styles.arrow} aria-hidden="true" />
        </AppClickView>
      </div>
      <div className={styles.rows}>
        <CardRows list={list} />
      </div>
    </li>
  );
}

/**
 * The home tab's rank card: a sideways row of one card per ranking list, each with its banner, a "more"
 * link to the ranking details at that list and the list's first three entries. Takes no room without lists.
 */
export const RankWidgetPage = observer(function RankWidgetPage() {
  const logic = useLogic(RankWidgetLogic, () => new RankWidgetLogic());
  useSectionAnswer(logic.firstAnswer.done);
  if (logic.lists.length === 0) return null;
  return (
    <section className={styles.section} aria-labelledby="home-rank-title">
      <h2 id="home-rank-title" className={styles.title}>
        {tr('home_tank_title')}
      </h2>
      <ul className={styles.strip}>
        {logic.lists.map((list, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cards are positions in the answer
          <RankCard key={i} list={list} index={i} />
        ))}
      </ul>
    </section>
  );
});
