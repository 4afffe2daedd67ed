import { observer } from 'mobx-react-lite';
import type { MessageModel } from '../../../../models/chat/message_model';
import { inAppScript } from '../../../../translations/in_app_script';
import styles from './card_msg_widget.module.css';

/** The names of the kinds drawn as a plain row until their own cards exist, in both scripts. */
export const PLAIN_KIND_NAMES: Readonly<Record<number, readonly [simplified: string, traditional: string]>> =
  {
    6: ['推荐服务', '推薦服務'],
    10: ['优惠券', '優惠券'],
    41: ['视频咨询推荐', '視頻諮詢推薦'],
    42: ['视频咨询预约', '視頻諮詢預約'],
    44: ['问题选项', '問題選項'],
    45: ['问题选项', '問題選項'],
    47: ['推荐老师', '推薦老師'],
    48: ['助理评价', '助理評價'],
    49: ['助理回复', '助理回覆'],
    200: ['助理评价', '助理評價'],
  };

/** The kind's name in the script of the app's language. */
export function plainKindName(kind: number): string {
  const names = PLAIN_KIND_NAMES[kind];
  if (!names) return String(kind);
  return inAppScript(names[0], names[1]);
}

const PlainMessage = observer(function PlainMessage({ msg }: { readonly msg: MessageModel }) {
  return (
    <div className={styles.plain} data-testid="plain-msg" data-kind={msg.msgType}>
      [{plainKindName(msg.msgType)}]
    </div>
  );
});

/** A centred line that names a kind whose card is not drawn yet. */
export function buildPlainMessage(msg: MessageModel) {
  return <PlainMessage msg={msg} />;
}
