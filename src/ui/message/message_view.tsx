/*
 * Draws the Messages tab from the state a MessageLogic holds and hands taps and deletions back to
 * it. The list does not load on mounting: a marker element is watched, and when it is reported
 * fully in view the logic reloads the banners and the first page. Entry rows and conversations
 * share one list but get different row components, and only conversations offer deletion.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { MessageCenterListElement } from '../../models/message/message_center_list_element';
import { useLogic } from '../../platform/toolkit/use_logic';
import { KeepAliveWrapper } from '../../widgets/keep_alive_wrapper';
import { RefreshListView } from '../../widgets/refresh/refresh_list_view';
import { useFullVisibility } from '../service/widgets/use_full_visibility';
import { MessageLogic } from './message_logic';
import styles from './message_view.module.css';
import { ConversationRow } from './widget/conversation_row';
import { HotTeacherStrip } from './widget/hot_teacher_strip';
import { MessageBanner } from './widget/message_banner';
import { SlidableGroup } from './widget/slidable_group';
import { SystemRow } from './widget/system_row';

function rowKey(row: MessageCenterListElement, index: number): string {
  // Serves as both list key and slide key. Room 5001 is 'room:5001' wherever it stands, so it
  // keeps its identity when the order changes; the index steps in only when roomId is empty. Entry
  // rows add the index so that two with the same title still differ.
  return row.isSystem ? `system:${row.title}:${index}` : `room:${row.roomId || index}`;
}

/**
 * A separate observer, so a change to showHotStrip or teacherList redraws the footer without
 * redrawing the page.
 */
const HotStrip = observer(function HotStrip({ logic }: { readonly logic: MessageLogic }) {
  return logic.showHotStrip ? <HotTeacherStrip teachers={logic.teacherList} /> : null;
});

/**
 * Reads bannerList here rather than in the page, which keeps new banners from redrawing the whole
 * tab.
 */
const Banner = observer(function Banner({ logic }: { readonly logic: MessageLogic }) {
  return <MessageBanner banners={logic.bannerList} />;
});

/** The Messages tab: banners, the entry rows, the conversations and, under a short list, hot teachers. */
export const MessagePage = observer(function MessagePage() {
  const logic = useLogic(MessageLogic, () => new MessageLogic());
  const marker = useRef<HTMLDivElement>(null);
  // Fully in view: on switching to the tab and on coming back to it from a screen above.
  useFullVisibility(marker, (full) => {
    // A report that the marker is no longer whole in view must not start a reload.
    if (full) logic.refreshData();
  });
  return (
    <KeepAliveWrapper keepAlive>
      <div className={styles.page} data-page="message">
        <div ref={marker} className={styles.marker} data-visibility-key="message" />
        <SlidableGroup>
          <RefreshListView
            className={styles.list}
            controller={logic.refreshController}
            itemKey={rowKey}
            header={<Banner logic={logic} />}
            footer={<HotStrip logic={logic} />}
            renderItem={(row, index) =>
              row.isSystem ? (
                <SystemRow row={row} onTap={() => logic.clickItem(row)} />
              ) : (
                <ConversationRow
                  row={row}
                  slideKey={rowKey(row, index)}
                  onTap={() => logic.clickItem(row)}
                  onDelete={() => void logic.del(row)}
                />
              )
            }
          />
        </SlidableGroup>
      </div>
    </KeepAliveWrapper>
  );
});

export default MessagePage;
