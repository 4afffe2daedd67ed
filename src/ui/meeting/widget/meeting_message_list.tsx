import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { recordKey } from '../../../platform/toolkit/record_key';
import type { RoomRowContext } from '../../room/room_kinds';
import type { MeetingLogic } from '../meeting_logic';
import styles from './meeting_message_list.module.css';
import { MeetingMessageRow } from './meeting_message_row';

/** Messages made on this phone have no id: each keeps the key it was first drawn with. */
function keyOf(msg: { readonly id: string }): string {
  if (msg.id !== '') return msg.id;
  return `local-${recordKey(msg)}`;
}

/** How near the oldest end a scroll asks for the older page. */
const OLDER_PAGE_EDGE_PX = 40;

/**
 * The meeting's conversation, newest at the bottom. The scroller runs reversed around the rows, so it
 * opens on the newest message, stays there as messages come, and keeps its place when an older page comes
 * in above; a scroll to the oldest end asks for that page.
 */
export const MeetingMessageList = observer(function MeetingMessageList({
  logic,
}: {
  readonly logic: MeetingLogic;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const ctx = useMemo<RoomRowContext>(() => ({ onWithdraw: (id) => logic.withdrawMsg(id) }), [logic]);
  useEffect(() => {
    logic.listScroller = { toNewest: () => ref.current?.scrollTo({ top: 0, behavior: 'smooth' }) };
    return () => {
      logic.listScroller = undefined;
    };
  }, [logic]);
  const onScroll = () => {
    const el = ref.current;
    // Reversed, the scroll position runs from 0 at the newest end to minus the extent at the oldest.
    if (el && el.scrollHeight - el.clientHeight + el.scrollTop < OLDER_PAGE_EDGE_PX) logic.getMsgList();
  };
  return (
    <div
      ref={ref}
      className={styles.list}
      onScroll={onScroll}
      role="log"
      aria-live="polite"
      data-testid="meeting-message-list"
    >
      <div>
        {logic.messageList.map((msg) => (
          <MeetingMessageRow key={keyOf(msg)} msg={msg} ctx={ctx} />
        ))}
      </div>
    </div>
  );
});
