// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { FenfaFlowName } from '../../../../devserver/areas/home_popup/home_popup_fixtures';
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { ChatManager } from '../../../manager/chat_manager';
import { PayManager } from '../../../manager/pay_manager';
import * as crashReport from '../../../platform/crash_report';
import { eventBus } from '../../../platform/toolkit/event_bus';
import { closeLogic } from '../../../platform/toolkit/logic';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import * as pick from '../../../util/pick_data_util';
import * as forms from '../widget/recommend_complete_user_form_widget';
import { RecommendFenfaTask } from './recommend_fenfa_task';
import { RecommendTaskLogic } from './recommend_task_logic';

/**
 * `vi.hoisted` lifts this state above the imports together with the `vi.mock` calls, so it exists
 * before a factory runs. `calls` keeps the pop-ups in the order they were opened, with their
 * arguments.
 */
const shown = vi.hoisted(() => ({ calls: [] as Array<{ widget: string; args: unknown[] }> }));
/**
 * Read when a faked dialog is called, so a test can change an answer any time before its flow
 * starts.
 */
const answers = vi.hoisted(() => ({ imagePop: true, secondDay: true }));

function record(widget: string, args: unknown[]): void {
  shown.calls.push({ widget, args });
}

vi.mock('../widget/recommend_image_pop_widget', () => ({
  showImagePopWidget: async (...args: unknown[]) => {
    record('image', args);
    return answers.imagePop;
  },
}));
vi.mock('../widget/emotion_classification_dialog', () => ({
  EmotionClassificationDialog: {
    show: async (...args: unknown[]) => {
      record('fortuneType', args);
      return 'career';
    },
  },
}));
vi.mock('../widget/recommend_common_pop_up_window', () => ({
  RecommendCommonPopUpWindow: {
    showCommonPopUpWidget: async (...args: unknown[]) => {
      record('firstDay', args);
      return true;
    },
  },
}));
vi.mock('../widget/recomment_newborn_zone_ask_widget', () => ({
  showNewcomerSecondDayDialog: (...args: unknown[]) => {
    record('secondDay', args);
    // The task awaits `future` on the returned handle, not the handle itself, so the fake needs
    // the same shape.
    return { future: Promise.resolve(answers.secondDay) };
  },
}));
vi.mock('../widget/recommend_previous_pop_widget', () => ({
  // The callbacks are recorded but not run. A test takes them from the arguments and calls them as
  // a press would, and the flow stays open until then.
  showPreviousPopWidgetWithCloseButton: (...args: unknown[]) => {
    record('previous', args);
    return 1;
  },
}));
vi.mock('../widget/recommend_new_user_popup_widget', () => ({
  NewcomerCountdownLine: () => null,
  RecommendNewUserPopupWidget: {
    show: (...args: unknown[]) => {
      record('newcomer', args);
      return 1;
    },
  },
}));

const gw = startAppGateway();
/**
 * A short pause for tests that must show nothing more happens, where there is no condition to poll
 * for.
 */
const flush = () => new Promise((r) => setTimeout(r, 10));

let owner: RecommendTaskLogic;
let dealt: MockInstance<typeof ActionHandlerManager.dealAction>;
let roomOpened: MockInstance<typeof ChatManager.goToChatRoom>;
let uidRoomOpened: MockInstance<typeof ChatManager.goToChatRoomForUid>;

beforeEach(() => {
  shown.calls = [];
  answers.imagePop = true;
  answers.secondDay = true;
  signIn();
  owner = new RecommendTaskLogic(() => []);
  // By default an action answers undefined, which the free product flow treats as "no boolean
  // answer" and ends on.
  dealt = vi.spyOn(ActionHandlerManager, 'dealAction').mockResolvedValue(undefined);
  roomOpened = vi.spyOn(ChatManager, 'goToChatRoom').mockResolvedValue(undefined);
  uidRoomOpened = vi.spyOn(ChatManager, 'goToChatRoomForUid').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Serves `flow`, starts the task; answers whether it has ended, and what it showed. */
async function run(
  flow: FenfaFlowName | null,
  patch: Record<string, unknown> = {},
  shownYet = () => shown.calls.length > 0,
) {
  // Set before the task starts, because `executeTask` sends its request at once. `patch` replaces
  // whole top-level fields of the fixture.
  await gw().control('home_popup/fenfa', { flow, patch });
  const task = new RecommendFenfaTask(owner);
  let ended = false;
  // Not awaited, so a test can act on an open pop-up while the task is still running.
  void task.executeTask().then(() => {
    ended = true;
  });
  // The offer comes from the gateway over HTTP: wait for what it led to, not for a fixed time.
  await vi.waitFor(() => {
    // Either outcome ends the wait, since an offer that shows nothing never meets `shownYet`. The
    // throw is what makes `waitFor` try again.
    if (!ended && !shownYet()) throw new Error('the offer is still on its way');
  });
  // Functions, so a test reads the state at the moment it asks and not as it was when `run`
  // returned.
  return { task, ended: () => ended, calls: () => shown.calls };
}

async function waitEnded(ended: () => boolean): Promise<void> {
  await expect.poll(ended).toBe(true);
}

describe('the distribution offer', () => {
  it.each([
    { flow: 'imagePop', isShowClose: true },
    { flow: 'lockedImagePop', isShowClose: false },
  ] as const)(
    '$flow shows its picture, closable by the mask: $isShowClose',
    async ({ flow, isShowClose }) => {
      const { ended, calls } = await run(flow);
      await waitEnded(ended);
      expect(calls().map((c) => c.widget)).toEqual(['image']);
      const [, action, , closable] = calls()[0]!.args;
      expect(action).toBe(102);
      expect(closable).toBe(isShowClose);
    },
  );

  it('newcomer chat: the chosen type opens its room, then the latest-order card is told', async () => {
    const done = vi.fn();
    // Registered before the run, because the event is emitted during the flow, and taken off at
    // the end because the bus is shared with the other tests.
    eventBus.on('emotionClassificationDone', done);
    const { ended, calls } = await run('newcomerChat');
    await waitEnded(ended);
    expect(calls().map((c) => c.widget)).toEqual(['fortuneType']);
    // The gateway's own record proves that the key picked in the dialog went out with the room
    // request.
    expect(await gw().control('home_popup/newcomer_keys')).toEqual(['career']);
    expect(roomOpened).toHaveBeenCalledWith('30001', expect.any(String));
    expect(done).toHaveBeenCalledOnce();
    eventBus.off('emotionClassificationDone', done);
  });

  it('newcomer chat: a failed room request ends the task without a room', async () => {
    await gw().control('answer', {
      path: '/v1/home/zxcs/newcomer_distribute/room',
      code: 1001,
      msg: '暂无老师',
    });
    const { ended } = await run('newcomerChat');
    await waitEnded(ended);
    expect(roomOpened).not.toHaveBeenCalled();
    expect(overlayStore.currentToast).toBe('暂无老师');
  });

  it.each<{ flow: 'singleForm' | 'coupleForm'; values: Record<string, string> }>([
    {
      flow: 'singleForm',
      values: { name: '小明', birthday: '199001012000', gender: 'male', clear_hour: '1', is_solar: '1' },
    },
    {
      flow: 'coupleForm',
      values: {
        male_name: '阿强',
        male_birthday: '198805050800',
        male_clear_hour: '0',
        male_is_solar: '1',
        female_name: '阿珍',
        female_birthday: '199002021000',
        female_clear_hour: '1',
        female_is_solar: '0',
      },
    },
  ])(
    '$flow: a failed upload keeps the form, a good one closes it and runs the answer',
    async ({ flow, values }) => {
      let submit: ((v: Record<string, string>) => unknown) | undefined;
      const opener =
        flow === 'singleForm' ? 'showRecommendCompleteSingleUserForm' : 'showRecommendCompleteCoupleUserForm';
      const formId = overlayStore.openDialog({ placement: 'centerEmpty', view: null });
      // A second dialog lies over the form, so the test can tell closing by id from closing
      // whatever is on top.
      const other = overlayStore.openDialog({ placement: 'centerEmpty', view: null });
      // The replaced opener keeps the submit callback for the test to call and returns the id of
      // the dialog opened above.
      vi.spyOn(forms, opener).mockImplementation((onSubmit) => {
        submit = onSubmit;
        return formId;
      });
      // This opener does not write to `shown.calls`, so the run waits for the submit callback
      // instead.
      const { ended } = await run(flow, {}, () => submit !== undefined);
      if (!submit) throw new Error('no form');
      // The refusal covers one request: the first submit gets it, and the second is answered
      // normally.
      await gw().control('answer', {
        path: '/v1/overseas/update_hk_product_info',
        code: 1001,
        msg: '订单已失效',
      });
      await submit(values);
      // A failed upload returns before `done`, so the task must still be pending with both dialogs
      // open.
      expect(ended()).toBe(false);
      expect(overlayStore.dialogs.map((d) => d.id)).toEqual([formId, other]);
      await submit(values);
      await waitEnded(ended);
      // The form closes by its own handle; what lies over it stays.
      expect(overlayStore.dialogs.map((d) => d.id)).toEqual([other]);
      const [upload] = (await gw().control('home_popup/uploads')) as Array<Record<string, string>>;
      expect(upload).toMatchObject({ order_id: flow === 'singleForm' ? 'HK-1001' : 'HK-1002', ...values });
      expect(dealt).toHaveBeenCalledWith(0, {});
    },
  );

  it('a form kind it does not know shows nothing and reports it', async () => {
    const reported = vi.spyOn(crashReport, 'reportCaughtError').mockImplementation(() => {});
    // The task has forms for the types "1" and "2", so "3" makes the offer unusable and is
    // reported instead of opening a form.
    const { ended, calls } = await run('singleForm', { extend: { order_id: 'HK-1', type: '3' } });
    await waitEnded(ended);
    expect(calls()).toEqual([]);
    expect(reported).toHaveBeenCalledOnce();
  });

  it('direct action: runs it and waits for it', async () => {
    const { ended } = await run('directAction');
    await waitEnded(ended);
    expect(dealt).toHaveBeenCalledWith(102, { global_type: 'https://www.example.com/tarot/direct' });
  });

  it('first day: logs the offer as soon as it shows', async () => {
    const logged = vi.spyOn(pick, 'logPick');
    const { ended, calls } = await run('firstDay');
    await waitEnded(ended);
    expect(calls().map((c) => c.widget)).toEqual(['firstDay']);
    expect(logged).toHaveBeenCalledWith('first_day_click', '首日快问弹窗');
  });

  // `paid` is the order id the payment answers with. The flow tests it for truth, so "VM-9" opens
  // the room and an empty id does not.
  it.each([
    { name: 'paid', paid: 'VM-9', room: true },
    { name: 'payment sheet closed', paid: '', room: false },
  ])('second day, $name: the chat room opens only after paying', async ({ paid, room }) => {
    const order = vi.spyOn(PayManager, 'requestTarotOrder').mockResolvedValue(paid);
    const { ended } = await run('secondDay');
    await waitEnded(ended);
    // Tag, title, description, price: the price comes last here but first in `requestOrderByTag`,
    // so a mix-up between the two orders would show.
    expect(order).toHaveBeenCalledWith('newborn_zone_ask', '新人次日快问', '老师一对一解答', '9.90');
    if (room) expect(uidRoomOpened).toHaveBeenCalledWith('30001');
    else expect(uidRoomOpened).not.toHaveBeenCalled();
  });

  it('second day, closed: no order', async () => {
    answers.secondDay = false;
    const order = vi.spyOn(PayManager, 'requestTarotOrder');
    const { ended } = await run('secondDay');
    await waitEnded(ended);
    expect(order).not.toHaveBeenCalled();
  });

  // `result` is the answer of the click action. True runs the success pair and ends, false keeps
  // the pop-up open, and undefined ends without the success pair. `pairs` lists the texts of the
  // actions in the order they ran.
  it.each([
    { name: 'a click that succeeds', result: true, ends: true, pairs: ['FREE-1', 'FREE-2'] },
    { name: 'a click that is refused', result: false, ends: false, pairs: ['FREE-1'] },
    { name: 'a click with no answer', result: undefined, ends: true, pairs: ['FREE-1'] },
  ])('previous free product, $name', async ({ result, ends, pairs }) => {
    // Answers by content, so `result` belongs to the click pair FREE-1 alone and the success pair
    // FREE-2 gets undefined.
    dealt.mockImplementation(async (_action, content) =>
      (content as { data: { text: string } }).data.text === 'FREE-1' ? result : undefined,
    );
    const { ended, calls } = await run('previousFreeProduct');
    // The arguments are the image, the close callback and the click callback.
    const [, , onClick] = calls()[0]!.args as [string, unknown, (dismiss: () => void) => Promise<void>];
    const dismiss = vi.fn();
    await onClick(dismiss);
    // A refused click leaves the task pending, so there is no end to poll for, only a pause before
    // checking that it is still open.
    if (ends) await waitEnded(ended);
    else await flush();
    expect(ended()).toBe(ends);
    expect(dealt.mock.calls.map(([, c]) => (c as { data: { text: string } }).data.text)).toEqual(pairs);
    if (!ends) expect(dismiss).not.toHaveBeenCalled();
  });

  it('previous free product, closed: runs the close pair even when it fails, then ends', async () => {
    // Makes the close action itself fail: `dealQuietly` logs the error, so the dismissal and the
    // end of the task still follow.
    dealt.mockRejectedValue(new Error('closed badly'));
    const { ended, calls } = await run('previousFreeProduct');
    const [, onClose] = calls()[0]!.args as [string, (dismiss: () => void) => Promise<void>];
    const dismiss = vi.fn();
    await onClose(dismiss);
    await waitEnded(ended);
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('newcomer welfare: counts down from the end time and claims through its action', async () => {
    const { task, ended, calls } = await run('newcomerWelfare');
    const [props] = calls()[0]!.args as [{ onClaim: () => Promise<void>; isShowClose: boolean }];
    expect(props.isShowClose).toBe(true);
    // More than 3700 seconds left means that the text after a tick starts with 01:01 or 01:02. The
    // pattern leaves the seconds open, because they depend on the clock.
    expect(task.newcomerCountdown).toBeGreaterThan(3700);
    task.timerFire();
    expect(task.newcomerCountdownText).toMatch(/^01:0[12]:\d\d$/);
    await props.onClaim();
    await waitEnded(ended);
    expect(dealt).toHaveBeenCalledWith(102, { global_type: 'https://www.example.com/newcomer/welfare' });
  });

  it('newcomer welfare past its end: the text stays empty and the timer stops at its first tick', async () => {
    // `extend` is replaced as a whole, so the button image is given again. An end 1000 seconds
    // after the epoch is long past, so the countdown starts below zero and the tick goes straight
    // to stopping the timer.
    const { task } = await run('newcomerWelfare', {
      extend: { button_image: '/static/home_popup/welfare_button.svg', end_time: 1000 },
    });
    task.timerFire();
    expect(task.newcomerCountdownText).toBe('');
  });

  it.each([
    { name: 'no data', flow: null, patch: {} },
    { name: 'an unknown family', flow: 'imagePop', patch: { dispatcher_type: 'lottery' } },
    { name: 'an unknown tarot flow', flow: 'imagePop', patch: { allocation_order_type: 99 } },
    { name: 'a tarot picture without image', flow: 'imagePop', patch: { image: '' } },
    { name: 'a newcomer offer without end time', flow: 'newcomerWelfare', patch: { extend: {} } },
    { name: 'a fortune choice without types', flow: 'newcomerChat', patch: { extend: { background: 'x' } } },
    { name: 'an offer that comes once the queue has closed', flow: 'imagePop', patch: {}, closed: true },
  ] as const)('$name: shows nothing and the queue goes on', async ({ flow, patch, ...row }) => {
    // Silenced and not asserted, since the rows differ: a bad offer is reported, while no data or
    // a closed owner just ends the task.
    vi.spyOn(crashReport, 'reportCaughtError').mockImplementation(() => {});
    // The owner closes before the request goes out, so `isClosed` is already true when the offer
    // arrives.
    if ('closed' in row) closeLogic(owner);
    const { ended, calls } = await run(flow, patch);
    await waitEnded(ended);
    expect(calls()).toEqual([]);
  });
});

describe('the newcomer countdown', () => {
  // A tick takes one second off before it writes the text. 3725 becomes 3724, or 1 h 2 min 4 s; 61
  // becomes 60, written without hours; 90061 becomes 90060, which is one day, one hour and one
  // minute, with the day unpadded.
  it.each([
    [3725, '01:02:04'],
    [61, '01:00'],
    [90061, '1:01:01:00'],
  ])('from %i seconds the next tick shows %s', (seconds, text) => {
    const task = new RecommendFenfaTask(owner);
    // Set directly, not through `startCountdown`, so no timer runs and the clock plays no part.
    task.newcomerCountdown = seconds;
    task.timerFire();
    expect(task.newcomerCountdownText).toBe(text);
  });
});
