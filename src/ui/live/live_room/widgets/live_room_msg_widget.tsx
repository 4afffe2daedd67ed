import { computed, type IComputedValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import type { LiveRoomMessageModel } from '../../../../models/live/live_room_message_model';
import { VirtualList } from '../../../../platform/toolkit/virtual_list';
import { NewestFollower } from '../../../room/newest_follower';
import { FIRST_ITEM_INDEX, prependedCount } from '../../../room/prepend_index';
import type { LiveRoomLogic } from '../live_room_logic';
import { liveBubbleOf, newestRepeats } from './live_msg_kinds';
import styles from './live_room_msg_widget.module.css';

interface RowContext {
  readonly logic: LiveRoomLogic;
  /** The newest message when it repeats the comment before it. */
  readonly repeated: IComputedValue<LiveRoomMessageModel | undefined>;
}

/** The messages the list shows, oldest first as it lays them out. */
function shownRows(messages: readonly LiveRoomMessageModel[], isPortrait: boolean): LiveRoomMessageModel[] {
  const rows: LiveRoomMessageModel[] = [];
  for (let i = messages.length - 1; i >= 0; i--) {
    const msg = messages[i]!;
    if (liveBubbleOf(msg, isPortrait)) rows.push(msg);
  }
  return rows;
}

const LiveMsgRow = observer(function LiveMsgRow({
  msg,
  ctx,
}: {
  readonly msg: LiveRoomMessageModel;
  readonly ctx: RowContext;
}) {
  const bubble = liveBubbleOf(msg, ctx.logic.isPortrait);
  return (
    <div className={styles.row}>{bubble?.({ logic: ctx.logic, plusOne: ctx.repeated.get() === msg })}</div>
  );
});

/** Room above the oldest message. */
function OldestSpace() {
  return <div className={styles.oldestSpace} />;
}

/**
 * The room's chat, newest at the bottom, only the rows in view built. The box hugs its rows from the
 * bottom up to the height it is given; it follows every new message, keeps its place as an older page
 * comes in above, and asks for that page when its oldest row is reached.
 */
export const LiveRoomMsgWidget = observer(function LiveRoomMsgWidget({
  logic,
}: {
  readonly logic: LiveRoomLogic;
}) {
  const [rowsOf] = useState(() => computed(() => shownRows(logic.messageList, logic.isPortrait)));
  const [ctx] = useState<RowContext>(() => ({
    logic,
    repeated: computed(() => (newestRepeats(logic.messageList) ? logic.messageList[0] : undefined)),
  }));
  const rows = rowsOf.get();
  const shown = useRef<{ rows: readonly LiveRoomMessageModel[]; first: number }>({
    rows: [],
    first: FIRST_ITEM_INDEX,
  });
  if (shown.current.rows !== rows) {
    shown.current = { rows, first: shown.current.first - prependedCount(shown.current.rows, rows) };
  }
  // Messages that come in a burst are followed by jumps: a glide restarted by each would never arrive.
  const [follower] = useState(() => new NewestFollower());
  // Unmeasured at first: the whole height, until the rows say how much of it they take.
  const [rowsHeight, setRowsHeight] = useState<number>();
  const itemContent = useCallback(
    (_index: number, msg: LiveRoomMessageModel, context: RowContext) => (
      <LiveMsgRow msg={msg} ctx={context} />
    ),
    [],
  );

  return (
    <div className={styles.area}>
      <div className={styles.box} style={{ height: rowsHeight ?? '100%' }}>
        <VirtualList<LiveRoomMessageModel, RowContext>
          className={styles.list}
          data-testid="live-msg-list"
          data={rows}
          context={ctx}
          firstItemIndex={shown.current.first}
          initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
          computeItemKey={(_index, msg) => msg.key}
          itemContent={itemContent}
          followOutput={(atBottom) => follower.follow(atBottom, rows.at(-1))}
          startReached={() => logic.loadOlderHistory()}
          totalListHeightChanged={setRowsHeight}
          increaseViewportBy={100}
          components={{ Header: OldestSpace }}
        />
      </div>
    </div>
  );
});
