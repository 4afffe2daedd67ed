import { WebManager } from '../../../manager/web_manager';
import type { TipMsgModel } from '../../../models/chat/message_model';
import { TaggingText } from '../../../widgets/rich_text/tagging_text';
import { NoticeBox } from './notice_box';

/** The n-th tag opens the n-th address; a tag the server sent no address for does nothing. */
export function openTipLink(tip: TipMsgModel, index: number): void {
  const url = tip.link[index];
  if (url !== undefined) void WebManager.goToWeb(url);
}

/** Kind 14: a centred tip whose tags open web pages in the app. */
export function buildWarnTipMessage(tip: TipMsgModel) {
  return (
    <NoticeBox>
      <TaggingText text={tip.content} onTap={(index) => openTipLink(tip, index)} />
    </NoticeBox>
  );
}
