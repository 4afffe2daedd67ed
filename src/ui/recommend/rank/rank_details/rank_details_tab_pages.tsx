/*
 * Turns one ranked list into a page of the details screen. `RankDetailsTabPage` chooses the
 * teacher or the calculation page by the list's type. Each of those creates its own logic, whose
 * refresh controller supplies the rows, and ties a row tap to an action and its tracking event.
 */
import { observer } from 'mobx-react-lite';
import {
  RANK_TYPE_CALCULATION,
  RANK_TYPE_TEACHER,
  type RankListDatum,
  type RankListModel,
} from '../../../../models/rank/rank_list_model';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { RefreshListView } from '../../../../widgets/refresh/refresh_list_view';
import { DETAILS_TEACHER_EVENTS, rankEvent } from '../rank_events';
import { RankCalculationRow, RankTeacherRow } from '../rank_rows';
import { openRankTeacher, runRankCalculation } from '../rank_taps';
import styles from './rank_details_container_view.module.css';
import { RankDetailsCeSuanLogic, RankDetailsSubLogic } from './rank_details_sub_logic';

interface TabPageProps {
  readonly list: RankListModel;
  readonly index: number;
}

const CALCULATION_EVENT = ['ranklist_details_west_calculatet_click', '榜单详情_测算_点击'] as const;

/**
 * The position is the key, so the same entry may appear twice in a list; this suits rows that are
 * a fixed slice and are never reordered.
 */
const rowKey = (_: RankListDatum, index: number) => index;

/** A tab of ranked teachers; a row opens the chat with its teacher. */
export const RankDetailsSubPage = observer(function RankDetailsSubPage({ list, index }: TabPageProps) {
  // The tab's position is the tag that tells logics of one class apart. An answer can hold several
  // teacher lists, and without the tag their tabs would ask for the same logic and could show the
  // same rows.
  const logic = useLogic(RankDetailsSubLogic, () => new RankDetailsSubLogic(list), String(index));
  // Looked up by the list's `typeString`, so teacher tabs of different kinds can log different
  // taps.
  const event = rankEvent(DETAILS_TEACHER_EVENTS, list.typeString);
  return (
    <RefreshListView
      controller={logic.refreshController}
      itemKey={rowKey}
      renderItem={(datum, i) => (
        <RankTeacherRow
          datum={datum}
          position={i}
          place="details"
          onTap={() => openRankTeacher(datum, event)}
        />
      )}
    />
  );
});

/** A tab of ranked calculation products; a row runs its action. */
export const RankDetailsCeSuanPage = observer(function RankDetailsCeSuanPage({ list, index }: TabPageProps) {
  // Tagged by position like the teacher tabs, so a second calculation list would keep its own
  // rows.
  const logic = useLogic(RankDetailsCeSuanLogic, () => new RankDetailsCeSuanLogic(list), String(index));
  return (
    <RefreshListView
      controller={logic.refreshController}
      itemKey={rowKey}
      renderItem={(datum, i) => (
        <RankCalculationRow
          datum={datum}
          position={i}
          place="details"
          onTap={() => runRankCalculation(datum, CALCULATION_EVENT)}
        />
      )}
    />
  );
});

/** The page of a list by its kind; a kind the app does not know gets an empty page. */
export function RankDetailsTabPage({ list, index }: TabPageProps) {
  if (list.type === RANK_TYPE_TEACHER) return <RankDetailsSubPage list={list} index={index} />;
  if (list.type === RANK_TYPE_CALCULATION) return <RankDetailsCeSuanPage list={list} index={index} />;
  return <div className={styles.emptyPage} />;
}
