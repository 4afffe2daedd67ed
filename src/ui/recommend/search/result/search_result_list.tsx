/*
 * Joins a result logic to the shared refreshable list: the logic's `refreshController` supplies
 * the rows and the caller decides how each one is drawn and keyed.
 */
import { observer } from 'mobx-react-lite';
import { type Key, type ReactNode, useEffect } from 'react';
import { RefreshListView } from '../../../../widgets/refresh/refresh_list_view';
import styles from './search_result_list.module.css';
import type { SearchResultLogic } from './search_result_logic';

/** A result tab's paged list; building it loads the last search's first page unless it holds it already. */
export const SearchResultList = observer(function SearchResultList<T>({
  logic,
  renderItem,
  itemKey,
  kind,
}: {
  readonly logic: SearchResultLogic<T>;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey: (item: T, index: number) => Key;
  readonly kind: string;
}) {
  // Runs after mounting and again only when a different logic is passed, so ordinary re-renders
  // start no load.
  useEffect(() => logic.show(), [logic]);
  return (
    <div className={styles.page} data-results={kind}>
      <RefreshListView controller={logic.refreshController} renderItem={renderItem} itemKey={itemKey} />
    </div>
  );
}) as <T>(props: {
  /**
   * The cast restores the type parameter that `observer` loses, letting callers have `item` typed
   * from their `logic`. These props repeat the ones above and must change together with them.
   */
  readonly logic: SearchResultLogic<T>;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey: (item: T, index: number) => Key;
  readonly kind: string;
}) => ReactNode;
