// What a row's buttons do; shared by every source of orders.

/** One button of a row: an action pair the app's dispatcher runs. */
export interface OrderActionJson {
  action: number;
  actioncontent: { global_type: string; func_type: string; data: Record<string, unknown> };
  button_txt: string;
}

const route = (text: string, globalType: string, funcType: string, data: Record<string, unknown> = {}) => ({
  action: 110,
  actioncontent: { global_type: globalType, func_type: funcType, data },
  button_txt: text,
});

export const ORDER_BUTTONS = {
  chat: (teacherUid: string) =>
    route('私聊老师', 'ask_question', 'free_chat_room_from_uid', { uid: teacherUid }),
  consultAgain: (teacherUid: string) =>
    route('再次咨询', 'ask_question', 'free_chat_room_from_uid', { uid: teacherUid }),
  /** Type 5 rates a consultation room, 33 a quick question. */
  evaluate: (id: string | number, type: 5 | 33) => route('去评价', 'order', 'evaluate', { id, type }),
  videoDetail: (orderId: string) =>
    route('查看详情', 'video_chat', 'video_order_detail', { order_id: orderId }),
  copyOrderId: (orderId: string) => route('复制订单号', 'system', 'copy', { text: orderId }),
  recharge: () => route('再次储值', 'user', 'my_wallet'),
} satisfies Record<string, (...args: never[]) => OrderActionJson>;
