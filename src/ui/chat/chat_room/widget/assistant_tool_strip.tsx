/*
 * Shows the assistant's tools as a row of tappable chips and decides what a tap does. The list
 * comes from the room's logic, and as an observer the strip follows changes to it. A tap either
 * asks the logic for manual mode or hands the tool's action to the shared action handler.
 */
import { observer } from 'mobx-react-lite';
import { ActionHandlerManager } from '../../../../manager/action_handler_manager';
import { isJsonObject } from '../../../../models/base/json_reader';
import type { ChatAssistantToolModel } from '../../../../models/chat/chat_assistant_tool_model';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import type { ChatRoomLogic } from '../chat_room_logic';
import styles from './chat_room_bars.module.css';

/** Whether a tool switches the assistant to a person instead of running its action. */
export function isManualModeTool(tool: ChatAssistantToolModel): boolean {
  const content = tool.actions.actioncontent;
  // The content may be any JSON value, so it is checked to be an object before its fields are
  // read. Both fields must match; otherwise the tool runs as an ordinary action.
  return isJsonObject(content) && content.global_type === 'assistant' && content.func_type === 'manual_mode';
}

/** The assistant's tools, a chip each, scrolling sideways. */
export const AssistantToolStrip = observer(function AssistantToolStrip({
  logic,
}: {
  readonly logic: ChatRoomLogic;
}) {
  if (logic.assistantTools.length === 0) return null;
  return (
    <div className={styles.tools} data-testid="assistant-tools">
      {logic.assistantTools.map((tool, index) => (
        <AppClickView
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, replaced whole
          key={index}
          className={styles.tool}
          onTap={() => {
            if (isManualModeTool(tool)) logic.enterAssistantManualMode();
            else void ActionHandlerManager.dealAction(tool.actions.action, tool.actions.actioncontent);
          }}
        >
          <AppImageWidget src={tool.icon} width={16} height={16} />
          {tool.content}
        </AppClickView>
      ))}
    </div>
  );
});
