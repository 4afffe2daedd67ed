import { observer } from 'mobx-react-lite';
import { type ComponentType, createElement, useState } from 'react';
import { useComponentState } from '../../../platform/toolkit/use_component_state';
import { dp } from '../../../widgets/design_px';
import styles from './assistant_chat_sheet_view.module.css';
import { AssistantSheetState } from './assistant_sheet_state';
import type { ChatRoomPageArgs } from './chat_room_logic';
import type { ChatRoomPageProps } from './chat_room_view';

const COLLAPSED_SHEET_HEIGHT = 688;

interface AssistantChatSheetViewProps {
  readonly page: ComponentType<ChatRoomPageProps>;
  /** The room's arguments; their `onExpand` runs after the sheet has grown. */
  readonly args: ChatRoomPageArgs;
}

/** The assistant's chat room in a sheet whose height animates when it grows. */
export const AssistantChatSheetView = observer(function AssistantChatSheetView({
  page,
  args,
}: AssistantChatSheetViewProps) {
  const sheet = useComponentState(() => new AssistantSheetState());
  // Made once: the room's controller keeps the arguments of its first build.
  const [roomArgs] = useState<ChatRoomPageArgs>(() => ({
    ...args,
    onExpand: () => {
      sheet.expand();
      args.onExpand?.();
    },
  }));
  return (
    <div
      className={styles.sheet}
      style={{ height: sheet.expanded ? '100dvh' : dp(COLLAPSED_SHEET_HEIGHT) }}
      data-testid="assistant-chat-sheet"
    >
      {createElement(page, { ...roomArgs, topInset: sheet.topInset })}
    </div>
  );
});
