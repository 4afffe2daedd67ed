import type { MessageModel } from '../../../../models/chat/message_model';
import styles from './card_msg_widget.module.css';

/** The names of the kinds drawn as a plain row until their own cards exist. */
export const PLAIN_KIND_NAMES: Readonly<Record<number, string>> = {
  [-1]: '提示',
  5: '打赏',
  6: '推荐服务',
  7: '订单',
  10: '优惠券',
  13: '通话记录',
  14: '提示',
  20: '服务结束',
  27: '提示',
  37: '通话邀请',
  41: '视频咨询推荐',
  42: '视频咨询预约',
  44: '问题选项',
  45: '问题选项',
  47: '推荐老师',
  48: '助理评价',
  49: '助理回复',
  200: '助理评价',
};

/** A centred line that names a kind whose card is not drawn yet. */
export function buildPlainMessage(msg: MessageModel) {
  return (
    <div className={styles.plain} data-testid="plain-msg" data-kind={msg.msgType}>
      [{PLAIN_KIND_NAMES[msg.msgType] ?? msg.msgType}]
    </div>
  );
}
