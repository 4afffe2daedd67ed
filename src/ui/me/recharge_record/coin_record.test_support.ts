// Gateway rows for tests, numbered so that a row's place in the list can be read from its fields.
const BASE_TIME = 1714550400;

export function rechargeRow(i: number): Record<string, unknown> {
  return {
    id: i,
    order_id: `R${i}`,
    uid: 10001,
    amount: '9.99',
    pay_time: BASE_TIME + i * 60,
    coin_num: `${i}.00`,
  };
}

export function consumeRow(i: number): Record<string, unknown> {
  return {
    id: i,
    order_id: `C${i}`,
    uid: 10001,
    amount: '1.00',
    pay_time: BASE_TIME + i * 60,
    type: 1,
    coin_num: `${i}.00`,
    info: '',
    type_name: `语音通话${i}`,
  };
}

export function givingRow(i: number, expireTime = BASE_TIME + i * 86_400): Record<string, unknown> {
  return {
    id: i,
    user_id: '10001',
    channel_id: 1,
    gold_type: 'register',
    num: `${i}.00`,
    initial_num: `${i}.00`,
    expire_time: expireTime,
    desc: '',
    title: '注册礼',
    source: 'system',
    status: 1,
  };
}

/** Rows `from`…`from + count - 1`. */
export function rows(row: (i: number) => Record<string, unknown>, from: number, count: number) {
  return Array.from({ length: count }, (_, k) => row(from + k));
}
