import type { CSSProperties } from 'react';
import { toRichText } from '../../../../ext/string_ext';
import { ActionHandlerManager } from '../../../../manager/action_handler_manager';
import { isJsonObject } from '../../../../models/base/json_reader';
import type { AssistantGreetModel, MessageModel } from '../../../../models/chat/message_model';
import { sp } from '../../../../widgets/design_px';
import { buildBaseMsgWidget, buildSideRow } from '../../../room/widget/base_msg_widget';
import { buildReceiverBgWidget } from '../../../room/widget/bubble_bg_widget';
import styles from './assistant_cards.module.css';

const PLAIN: CSSProperties = { fontSize: sp(16) };
const LINK: CSSProperties = { fontSize: sp(16), fontWeight: 600, textDecoration: 'underline' };

/**
 * Runs the action of link `index`: the manual-mode entry (the server spells it "asistant") asks for a
 * human assistant, any other goes to the dispatcher. A link without an entry, or whose content is not a
 * map, does nothing.
 */
export function tapGreetLink(reply: AssistantGreetModel, index: number, onManualMode: () => boolean): void {
  const entry = reply.actions[index];
  if (!entry || !isJsonObject(entry.actioncontent)) return;
  const { global_type: globalType, func_type: funcType } = entry.actioncontent;
  if (globalType === 'asistant' && funcType === 'manual_mode') {
    onManualMode();
    return;
  }
  void ActionHandlerManager.dealAction(entry.action, entry.actioncontent);
}

/** The card body: the reply with its marked phrases as links. */
export function buildMainWidget(reply: AssistantGreetModel, onManualMode: () => boolean) {
  return (
    <span className={styles.greet} data-testid="greet-card">
      {toRichText(reply.content, LINK, PLAIN, (index) => tapGreetLink(reply, index, onManualMode))}
    </span>
  );
}

/** Kind 49: an automatic reply whose marked phrases are links; on its sender's side. */
export function buildSuperLinkWidget(
  msg: MessageModel,
  reply: AssistantGreetModel,
  onManualMode: () => boolean,
) {
  return buildBaseMsgWidget(
    msg,
    buildSideRow(msg, buildReceiverBgWidget(buildMainWidget(reply, onManualMode))),
  );
}
