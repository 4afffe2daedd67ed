import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TopicActivityWishModel } from '../../../../../models/community/activity_topic/topic_activity_wish_model';
import { recordKey } from '../../../../../platform/toolkit/record_key';
import { VirtualList, type VirtualListHandle } from '../../../../../platform/toolkit/virtual_list';
import { NewestFollower } from '../../../../room/newest_follower';
import { FIRST_ITEM_INDEX, prependedCount } from '../../../../room/prepend_index';
import type { ActivityTopicMainLogic } from '../activity_topic_main_logic';
import { ActivityWishEntry } from './activity_wish_entry';
import styles from './activity_wish_list.module.css';

/** What an entry needs to find its place counted from the newest (0), which picks its bubble. */
interface RowContext {
  readonly count: number;
  readonly first: number;
  readonly bubbles: readonly string[];
}

/** The list was emptied or replaced whole: none of its ends is left. */
function reloaded(
  before: readonly TopicActivityWishModel[],
  after: readonly TopicActivityWishModel[],
): boolean {
  if (before.length === 0) return false;
  if (after.length === 0) return true;
  return (
    !after.includes(before[0] as TopicActivityWishModel) &&
    !after.includes(before.at(-1) as TopicActivityWishModel)
  );
}

/** Space above the oldest entry. */
function OldestSpace() {
  return <div className={styles.oldestSpace} />;
}

/**
 * The wishes, newest at the bottom, only those in view built. The box hugs its entries from the top
 * down to the height it is given; it follows new wishes, keeps its place as an older page comes in
 * above, and asks for that page when its oldest entry is reached.
 */
export const ActivityWishList = observer(function ActivityWishList({
  logic,
}: {
  readonly logic: ActivityTopicMainLogic;
}) {
  // The controller keeps the newest first; the list lays out the oldest first.
  const [rowsOf] = useState(() =>
    computed(() => {
      const wishes = logic.wishList;
      const rows: TopicActivityWishModel[] = [];
      for (let i = wishes.length - 1; i >= 0; i--) rows.push(wishes[i] as TopicActivityWishModel);
      return rows;
    }),
  );
  const rows = rowsOf.get();
  const shown = useRef<{ rows: readonly TopicActivityWishModel[]; first: number; generation: number }>({
    rows: [],
    first: FIRST_ITEM_INDEX,
    generation: 0,
  });
  if (shown.current.rows !== rows) {
    const { rows: before, first, generation } = shown.current;
    shown.current = reloaded(before, rows)
      ? { rows, first: FIRST_ITEM_INDEX, generation: generation + 1 }
      : { rows, first: first - prependedCount(before, rows), generation };
  }
  const count = rows.length;
  const [follower] = useState(() => new NewestFollower());
  const [rowsHeight, setRowsHeight] = useState<number>();
  const handle = useRef<VirtualListHandle>(null);

  useEffect(() => {
    logic.attachList({
      scrollToNewest: () =>
        handle.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'smooth' }),
    });
    return () => logic.attachList(null);
  }, [logic]);

  const bubbles = logic.bubbleImages;
  const first = shown.current.first;
  const context = useMemo<RowContext>(() => ({ count, first, bubbles }), [count, first, bubbles]);
  const itemContent = useCallback(
    (index: number, wish: TopicActivityWishModel, row: RowContext) => (
      <div className={styles.row}>
        <ActivityWishEntry wish={wish} place={row.count - 1 - (index - row.first)} bubbles={row.bubbles} />
      </div>
    ),
    [],
  );

  return (
    // The count of entries held, most of them not built: for the browser tests and the bench.
    <div className={styles.area} data-entry-count={count}>
      <div className={styles.box} style={{ height: rowsHeight ?? '100%' }}>
        <VirtualList<TopicActivityWishModel, RowContext>
          // A list loaded anew (a new connection) opens anew, at its newest wish.
          key={shown.current.generation}
          ref={handle}
          className={styles.list}
          data-testid="activity-wish-list"
          data={rows}
          context={context}
          firstItemIndex={first}
          initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
          // Entries have no id of their own: each keeps the key it was first shown with.
          computeItemKey={(_index, wish) => recordKey(wish)}
          itemContent={itemContent}
          followOutput={(atBottom) => follower.follow(atBottom, rows.at(-1))}
          startReached={() => logic.loadOlder()}
          totalListHeightChanged={setRowsHeight}
          increaseViewportBy={100}
          components={{ Header: OldestSpace }}
        />
      </div>
    </div>
  );
});
