import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { MessageModel } from '../../../../models/chat/message_model';
import { designScaleFor } from '../../../../platform/toolkit/design_scale';
import { recordKey } from '../../../../platform/toolkit/record_key';
import { VirtualList, type VirtualListHandle } from '../../../../platform/toolkit/virtual_list';
import { RecordVoiceUtil } from '../../../../util/record_voice_util';
import type { ListScroller } from '../../../room/list_scroller';
import { isShownIn } from '../../../room/message_kinds';
import { NewestFollower } from '../../../room/newest_follower';
import { FIRST_ITEM_INDEX, prependedCount } from '../../../room/prepend_index';
import type { ChatRoomLogic } from '../chat_room_logic';
import type { ChatRoomSession } from '../chat_room_session';
import styles from './message_list_widget.module.css';
import { CHAT_KINDS, MessageRow, type MessageRowContext } from './message_row';

/** The list's scroll position measured from the newest message, as the controller reads it. */
function scrollerOf(element: HTMLElement, handle: () => VirtualListHandle | null): ListScroller {
  return {
    get maxScrollExtent() {
      return Math.max(0, element.scrollHeight - element.clientHeight);
    },
    get offset() {
      return Math.max(0, element.scrollHeight - element.clientHeight - element.scrollTop);
    },
    animateTo(offset, _durationMs, curve) {
      const behavior = curve === 'ease' ? 'smooth' : 'auto';
      // The newest row may not be measured yet; the list knows where its last row is.
      if (offset <= 0) handle()?.scrollToIndex({ index: 'LAST', align: 'end', behavior });
      else element.scrollTo({ top: element.scrollHeight - element.clientHeight - offset, behavior });
    },
  };
}

/** A list kept on its newest message goes back to it, before the frame is drawn. */
function keepNewest(scroller: HTMLElement, follower: NewestFollower): void {
  if (follower.resized(scroller.scrollTop, scroller.clientHeight)) scroller.scrollTop = scroller.scrollHeight;
}

/**
 * The input bar below the list grows (the tools, the keyboard, a second line of text) and the list gets
 * shorter from its bottom edge.
 */
function keepNewestOnResize(scroller: HTMLElement, follower: NewestFollower): ResizeObserver | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined;
  let height = scroller.clientHeight;
  const observer = new ResizeObserver(() => {
    if (scroller.clientHeight === height) return;
    height = scroller.clientHeight;
    keepNewest(scroller, follower);
  });
  observer.observe(scroller);
  return observer;
}

/**
 * A usual row's height in design pixels: a one-line bubble with its margins, taller than a notice, shorter
 * than a picture. Rows not yet measured are taken at this height; left to the list, it would take the
 * average of the first rows it measures, often the room's tall cards, and then build too few rows after a
 * jump.
 */
const USUAL_ROW_HEIGHT = 80;

/**
 * While the user's own scroll moves the list faster than this (pixels a tenth of a second: some eighty
 * screens a second), rows stand in as blank boxes of their height; no finger gets there, a flung scroll bar
 * or a key jump does, and nothing can be read at that speed.
 */
const SEEK_ENTER_PX = 5000;
const SEEK_EXIT_PX = 500;

/** Rows built ahead of the scrolling when the page is idle, in pixels: about half a screen. */
const OVERSCAN_PX = 400;

/** What tells the user's own scrolling from the list's. */
const GESTURES = ['wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown'] as const;

function rowContext(logic: ChatRoomLogic, session: ChatRoomSession): MessageRowContext {
  return {
    playback: logic,
    roomInfo: session,
    onRead: (id) => void session.readVoice(id),
    onWithdraw: (id) => void logic.withdrawMsg(id),
    onPlay: (url) => logic.playVoice(url),
    isRecording: () => RecordVoiceUtil.getInstance().isRecording,
    limit: session,
    onChoose: (text) => logic.sendMessage(text),
    onManualMode: () => logic.enterAssistantManualMode(),
    onConfirmVideoTime: (orderId) => void logic.confirmVideoTime(orderId),
  };
}

/**
 * The conversation, oldest at the top and newest at the bottom; only the rows in view are built. Older
 * pages come in above without moving what is shown.
 */
export const MessageListWidget = observer(function MessageListWidget({
  logic,
}: {
  readonly logic: ChatRoomLogic;
}) {
  const handle = useRef<VirtualListHandle>(null);
  // Read whole on every change of the session's list, which it both replaces and mutates; the same rows
  // between changes, so that a render for anything else finds nothing new.
  const [shownRows] = useState(() =>
    computed(() => logic.session.messages.filter((m) => isShownIn(CHAT_KINDS, m))),
  );
  const rows = shownRows.get();
  const shown = useRef<{ rows: readonly MessageModel[]; first: number }>({
    rows: [],
    first: FIRST_ITEM_INDEX,
  });
  if (shown.current.rows !== rows) {
    shown.current = {
      rows,
      first: shown.current.first - prependedCount(shown.current.rows, rows),
    };
  }
  const { session } = logic;
  const ctx = useMemo(() => rowContext(logic, session), [logic, session]);
  const [usualRowHeight] = useState(
    () => USUAL_ROW_HEIGHT * designScaleFor(window.innerWidth, window.innerHeight).dp,
  );
  // The list places itself at the newest message when it opens; only scrolls the user makes count.
  const touched = useRef(false);
  const [follower] = useState(() => new NewestFollower());
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = frame.current;
    if (!box) return undefined;
    const touch = () => {
      touched.current = true;
      follower.gesture();
    };
    // Plain passive listeners: a fling sends a wheel or touch event every few milliseconds, and none of
    // them needs React's event objects or may hold the scroll back.
    for (const type of GESTURES) box.addEventListener(type, touch, { passive: true });
    return () => {
      for (const type of GESTURES) box.removeEventListener(type, touch);
    };
  }, [follower]);
  const element = useRef<HTMLElement | null>(null);
  const itemContent = useCallback(
    (_index: number, msg: MessageModel) => <MessageRow msg={msg} ctx={ctx} />,
    [ctx],
  );

  const resizes = useRef<ResizeObserver | undefined>(undefined);

  const scrollerRef = useCallback(
    (scroller: HTMLElement | Window | null) => {
      element.current = scroller instanceof HTMLElement ? scroller : null;
      resizes.current?.disconnect();
      resizes.current = element.current ? keepNewestOnResize(element.current, follower) : undefined;
      logic.attachScroller(element.current ? scrollerOf(element.current, () => handle.current) : undefined);
    },
    [logic, follower],
  );
  useEffect(
    () => () => {
      resizes.current?.disconnect();
      logic.attachScroller(undefined);
    },
    [logic],
  );

  return (
    <div ref={frame} className={styles.frame}>
      <VirtualList<MessageModel>
        ref={handle}
        className={styles.list}
        data-testid="message-list"
        data={rows}
        firstItemIndex={shown.current.first}
        initialTopMostItemIndex={Math.max(0, rows.length - 1)}
        defaultItemHeight={usualRowHeight}
        computeItemKey={(_index, msg) => keyOf(msg)}
        itemContent={itemContent}
        followOutput={(atBottom) => follower.follow(atBottom, rows.at(-1))}
        atBottomStateChange={(atBottom) => {
          // Left behind by rows that grew below it rather than scrolled away: back to the newest.
          const scroller = element.current;
          if (scroller && follower.atBottomChanged(atBottom, scroller.scrollTop, scroller.clientHeight)) {
            handle.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'auto' });
          }
        }}
        atBottomThreshold={80}
        // A row that grows once measured (an echo with a date line in its placeholder's place) by less
        // than the threshold would otherwise leave the newest message cut off at the bottom edge.
        totalListHeightChanged={() => {
          if (element.current) keepNewest(element.current, follower);
        }}
        // Rows are kept built 100 pixels beyond each edge, and half a screen more ahead of the scrolling,
        // built in idle time: a scrolled frame seldom builds a row, and a jump little more than its screen.
        increaseViewportBy={100}
        overscan={{ main: OVERSCAN_PX, reverse: 0 }}
        startReached={() => session.loadOlder()}
        onScroll={() => {
          const scroller = element.current;
          if (scroller) {
            follower.scrolled(
              scroller.scrollTop,
              scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop,
              scroller.clientHeight,
            );
          }
          if (touched.current) logic.onListScroll();
        }}
        scrollerRef={scrollerRef}
        components={{ Footer: BottomSpace }}
        // Only the user's own scrolling: a jump of the program (a page of history placed above what is
        // shown, a follow to the newest message) must not blank the rows on screen.
        scrollSeekConfiguration={{
          enter: (velocity) => Math.abs(velocity) > SEEK_ENTER_PX && follower.userScrolling,
          exit: (velocity) => Math.abs(velocity) < SEEK_EXIT_PX,
        }}
      />
    </div>
  );
});

function BottomSpace() {
  return <div className={styles.bottomSpace} />;
}

/** Server messages by their id itself (no new text for each of thousands); local ones (no id) by identity. */
function keyOf(msg: MessageModel): string {
  if (msg.id !== '') return msg.id;
  return `l${recordKey(msg)}`;
}
