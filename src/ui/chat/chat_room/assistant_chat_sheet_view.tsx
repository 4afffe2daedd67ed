import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ComponentType, createElement } from 'react';
import { AppDeviceData } from '../../../common/constant/app_data';
import { designScaleFor } from '../../../platform/toolkit/design_scale';
import { dp } from '../../../widgets/design_px';
import styles from './assistant_chat_sheet_view.module.css';
import type { ChatRoomPageArgs } from './chat_room_logic';
import type { ChatRoomPageProps } from './chat_room_view';

/** The top inset of the assistant header's back row while the sheet is collapsed, in design units. */
export const COLLAPSED_SHEET_TOP_INSET = 17;
const COLLAPSED_SHEET_HEIGHT = 688;

/** The height and inset of the assistant's sheet: collapsed at first, the whole screen once grown. */
export class AssistantSheetState {
  expanded = false;
  topInset = COLLAPSED_SHEET_TOP_INSET;

  constructor() {
    makeObservable(this, { expanded: observable, topInset: observable, expand: action });
  }

  /** Grows the sheet; the header's back row moves below the status bar. */
  expand(): void {
    this.expanded = true;
    const scale =
      typeof window === 'undefined' ? 1 : designScaleFor(window.innerWidth, window.innerHeight).dp;
    this.topInset = AppDeviceData.topInset / scale;
  }
}

interface AssistantChatSheetViewProps {
  readonly sheet: AssistantSheetState;
  readonly page: ComponentType<ChatRoomPageProps>;
  readonly args: ChatRoomPageArgs;
}

/** The assistant's chat room in a sheet whose height animates when it grows. */
export const AssistantChatSheetView = observer(function AssistantChatSheetView({
  sheet,
  page,
  args,
}: AssistantChatSheetViewProps) {
  return (
    <div
      className={styles.sheet}
      style={{ height: sheet.expanded ? '100dvh' : dp(COLLAPSED_SHEET_HEIGHT) }}
      data-testid="assistant-chat-sheet"
    >
      {createElement(page, { ...args, topInset: sheet.topInset })}
    </div>
  );
});
