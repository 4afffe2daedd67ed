// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MeManager } from '../../../manager/me_manager';
import { PayManager } from '../../../manager/pay_manager';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { setAppLocale } from '../../../translations/app_locale';
import { QuickAnswerBaziOrderLogic } from './quick_answer_bazi_order_logic';
import { infoJson } from './quick_answer_info.test_support';
import { ORDER_PATH, QUESTION_INFO_PATH } from './quick_answer_order_logic';
import * as TeacherPoll from './teacher_poll';

/**
 * The empty province matters to the birthplace test: country and city must join as 中国-杭州市, with no
 * second hyphen between them.
 */
const MESS = {
  id: 7,
  user_id: 10001,
  user_name: '测试缘主',
  gender: 0,
  birthday: '1990年1月1日',
  hours: '12:00',
  is_calendar: 0,
  status: 1,
  create_time: 0,
  update_time: 0,
  bir_timestamp: 0,
  bir_day: '',
  province: '',
  city: '杭州市',
  county: '',
  is_default: 1,
  label_id: 1,
  country: '中国',
  time_zone: '',
};

describe('the BaZi price sheet', () => {
  const gateway = startAppGateway();
  beforeEach(() => {
    signIn();
    setAppLocale('zh_CN');
  });

  // Answers the price request and waits until `info` is set, because `onReady` starts the request
  // without handing back its promise. The first request to QUESTION_INFO_PATH is therefore already
  // counted when a test gets its logic.
  async function loaded() {
    await gateway().control('answer', {
      path: QUESTION_INFO_PATH,
      code: 1,
      data: infoJson({ mess_info: MESS }),
    });
    const logic = new QuickAnswerBaziOrderLogic('我今年的事业运势如何？', '7');
    logic.onReady();
    await vi.waitFor(() => expect(logic.info).toBeDefined());
    return logic;
  }

  it('shows the file’s birthplace without an empty province', async () => {
    expect((await loaded()).info?.messInfo?.place).toBe('中国-杭州市');
  });

  it('charges nothing for an order answer without an id', async () => {
    const logic = await loaded();
    const pay = vi.spyOn(PayManager, 'pay').mockImplementation(() => 0);
    // Code 1 makes the request itself succeed, so what stops the payment is the order data lacking
    // an id.
    await gateway().control('answer', { path: ORDER_PATH, code: 1, data: { is_free: false } });
    await logic.requestOrderPay();
    expect(pay).not.toHaveBeenCalled();
    expect(overlayStore.currentToast).toBe('网络错误，请稍后重试');
  });

  it('orders once while its order is made, and nothing more once paid until the poll gives up', async () => {
    const logic = await loaded();
    const pay = vi.spyOn(PayManager, 'pay').mockImplementation(() => 0);
    // The 200 ms delay keeps the first order in flight while the second call arrives; an instant
    // answer could let the two run one after the other.
    await gateway().control('answer', {
      path: ORDER_PATH,
      code: 1,
      data: { is_free: false, third_order_id: 'QA1' },
      delayMs: 200,
    });
    await Promise.all([logic.requestOrderPay(), logic.requestOrderPay()]);
    expect(await gateway().requests(ORDER_PATH)).toHaveLength(1);
    expect(pay).toHaveBeenCalledTimes(1);

    const poll = vi.spyOn(TeacherPoll, 'startTeacherPoll').mockImplementation(() => {});
    // The third argument of `PayManager.pay` is the callback for a finished payment. The mock
    // never calls it, so the test does.
    pay.mock.calls[0]?.[2]?.();
    expect(logic.findingTeacher).toBe(true);
    // Both ways to an order are tried while the teacher is being found, and the request count must
    // stay at one.
    logic.tapPay();
    await logic.requestOrderPay();
    expect(await gateway().requests(ORDER_PATH)).toHaveLength(1);
    // The poll is mocked too, so `findingTeacher` stays true until the test calls `gaveUp` from
    // the sheet object that the logic passed in.
    poll.mock.calls[0]?.[0].gaveUp?.();
    expect(logic.findingTeacher).toBe(false);
  });

  it('never orders for the previous file when the new file’s price fails', async () => {
    const logic = await loaded();
    // Picks file 8 at once, in place of the user's choice on the selection page.
    vi.spyOn(MeManager, 'gotoSelectFile').mockImplementation(async (picked) => picked('8'));
    await gateway().control('answer', { path: QUESTION_INFO_PATH, code: 1001, msg: '参数错误' });
    await logic.changeProfile();
    // One request comes from `loaded` and the second from the switch to file 8. The failed answer
    // leaves `info` undefined, as `changeProfile` set it, so `requestOrderPay` stops before it
    // posts.
    await vi.waitFor(async () => expect(await gateway().requests(QUESTION_INFO_PATH)).toHaveLength(2));
    const pay = vi.spyOn(PayManager, 'pay').mockImplementation(() => 0);
    await logic.requestOrderPay();
    expect(logic.info).toBeUndefined();
    expect(await gateway().requests(ORDER_PATH)).toHaveLength(0);
    expect(pay).not.toHaveBeenCalled();
  });
});
