// @vitest-environment node
import { createElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createUser, openSession } from '../../devserver/core/sessions';
import { kvStore } from '../platform/kv_store';
import { appNavigator } from '../platform/toolkit/navigator';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { put } from '../platform/toolkit/registry';
import { signIn, startAppGateway } from '../testing/app_test_env';
import { stubClipboard } from '../testing/clipboard_stub';
import { MainLogic } from '../ui/main/main_logic';
import { MainPage } from '../ui/pages';
import { SaveImageUtil } from '../util/save_image_util';
import { ShareUtil } from '../util/share_util';
import { ActionHandlerManager } from './action_handler_manager';
import { CallManager } from './call_manager';
import { ChatManager } from './chat_manager';
import { CommunityManager } from './community_manager';
import { DioManager } from './dio_manager';
import { LiveManager } from './live_manager';
import { MeManager } from './me_manager';
import { MeetingManager } from './meeting_manager';
import { MessageManager } from './message_manager';
import { PayManager } from './pay_manager';
import { QuickAnswerManager } from './quick_answer_manager';
import { RecommendManager } from './recommend_manager';
import { TeacherHomeManager } from './teacher_home_manager';
import { ToolsManager } from './tools_manager';
import { TopicManager } from './topic_manager';
import { UserManager } from './user_manager';
import { WebManager } from './web_manager';

/**
 * gw is a function, called inside the tests to reach the gateway running at that moment.
 */
const gw = startAppGateway();

// biome-ignore lint/suspicious/noExplicitAny: each row names a different static entry
type Target = [any, string];

/**
 * Each row holds global_type, func_type, data, the static method it must reach and the exact
 * arguments. Ids sent as numbers arrive as text (room_id 5 becomes '5'), while an index or type
 * arrives as a number even when sent as '2'. Absent optional fields become '', 0 or false, as the
 * empty subtitle of alone_pay shows. A new route needs its row here, because the table is keyed by
 * plain strings that the compiler does not check against server content.
 */
const ROWS: Array<[string, string, unknown, Target, unknown[]]> = [
  [
    'ask_question',
    'free_chat_room',
    { room_id: 5, from_uid: 7, uid: 9, room_is_exist: true },
    [ChatManager, 'goToChatRoom'],
    ['7', '5'],
  ],
  [
    'ask_question',
    'free_chat_room',
    { room_id: 5, from_uid: 7, uid: 9 },
    [ChatManager, 'goToChatRoomForUid'],
    ['9'],
  ],
  [
    'ask_question',
    'free_chat_room_from_uid',
    { uid: 9, source: 3 },
    [ChatManager, 'goToChatRoomForUid'],
    ['9', { source: 3 }],
  ],
  ['ask_question', 'assistant_chat_room', { uid: '9' }, [ChatManager, 'goToAssistantChatRoom'], ['9', 0]],
  ['user', 'user_center', { uid: 20001 }, [TeacherHomeManager, 'goToTeacherHome'], ['20001']],
  ['user', 'qiyu', undefined, [MeManager, 'goToHelp'], []],
  ['user', 'user_coupon', undefined, [MeManager, 'goToCoupon'], []],
  ['user', 'about', undefined, [MeManager, 'goToAboutUs'], []],
  ['user', 'order', { index: 2 }, [MeManager, 'goToMyOrder'], [{ index: 2 }]],
  ['user', 'my_wallet', undefined, [MeManager, 'goToRecharge'], []],
  ['order', 'evaluate', { id: 11, type: 2 }, [MeManager, 'goToOrderEvaluate'], ['11', 2]],
  ['order', 'evaluate', { id: '11', type: '2' }, [MeManager, 'goToOrderEvaluate'], ['11', 2]],
  ['system', 'saveImage', { url: 'https://x/a.png' }, [SaveImageUtil, 'saveImage'], ['https://x/a.png']],
  ['image', 'saveImage', { url: 'https://x/b.png' }, [SaveImageUtil, 'saveImage'], ['https://x/b.png']],
  [
    'square',
    'square_video_details',
    { square_id: 4, class_id: 8 },
    [CommunityManager, 'goToVideoDetail'],
    ['8', '4'],
  ],
  ['square', 'square_article_details', { square_id: 4 }, [CommunityManager, 'goToImageTextDetail'], ['4']],
  ['baizi', 'shishen', undefined, [ToolsManager, 'gotoBaZi'], []],
  ['tools', 'bazi', undefined, [ToolsManager, 'gotoBaZi'], []],
  ['recommend', 'huangli', undefined, [ToolsManager, 'gotoHuangli'], []],
  ['tools', 'huangli', undefined, [ToolsManager, 'gotoHuangli'], []],
  ['tools', 'star_chart', undefined, [ToolsManager, 'goToStarChartPage'], []],
  ['tools', 'composite_chart', undefined, [ToolsManager, 'goToCompositeChartPage'], []],
  ['tools', 'thurification', undefined, [ToolsManager, 'goToThurificationMainPage'], []],
  ['tools', 'tarot_draw', undefined, [LiveManager, 'showTarotDraw'], []],
  ['daily', 'daily_bazi', undefined, [ToolsManager, 'goToDailyBaziPage'], []],
  ['daily', 'daily_tarot', undefined, [ToolsManager, 'goToDailyTarotPage'], []],
  ['message', 'service_message', undefined, [MessageManager, 'goToServiceMessage'], []],
  ['message', 'interact_message', undefined, [MessageManager, 'goToInteractMessage'], []],
  ['home', 'rank', { index: 1 }, [RecommendManager, 'gotoRankDetails'], [1]],
  ['home', 'rank', { index: '2' }, [RecommendManager, 'gotoRankDetails'], [2]],
  [
    'pay',
    'alone_pay',
    { type: 't', amount: 9, title: '标题' },
    [PayManager, 'requestTarotOrder'],
    ['t', '标题', '', '9'],
  ],
  ['share', 'show_dialog', { msg: '来看看', url: 'https://s' }, [ShareUtil, 'show'], ['来看看', 'https://s']],
  ['video_chat', 'open_video_chat', { id: 31 }, [MeetingManager, 'goToMeeting'], ['31']],
  ['video_chat', 'video_order_detail', {}, [MeetingManager, 'goToVideoOrderDetail'], ['']],
  ['activity_topic', 'enter_room', undefined, [TopicManager, 'goToActivityTopicDetail'], []],
  ['call', 'call_teacher', undefined, [CallManager, 'createCall'], ['', { isForce: false }]],
  ['call', 'call_teacher', { uid: 9, is_force: true }, [CallManager, 'createCall'], ['9', { isForce: true }]],
  ['live', 'live_room', { lid: 12 }, [LiveManager, 'goToLiveRoom'], [12]],
  ['live', 'open_live', undefined, [LiveManager, 'goToLiveRoom'], [0]],
  ['live', 'live_preview', { lid: 13 }, [LiveManager, 'goToLiveRoom'], [13]],
  [
    'quick_answer',
    'main',
    { type: 1, question: '事业' },
    [QuickAnswerManager, 'showQuickAnswer'],
    [{ originalType: 1, originalQuestion: '事业' }],
  ],
  ['quick_answer', 'main', { type: 1 }, [QuickAnswerManager, 'showQuickAnswer'], [{}]],
];

describe('action 110', () => {
  it.each(ROWS)(
    '%s / %s with %o reaches its entry',
    async (globalType, funcType, data, [owner, method], args) => {
      // The entry is replaced, so no page opens and no request leaves; its fixed 'result' lets the
      // test see whether the route hands the entry's promise back. The spy also catches
      // call_teacher, whose manager the route imports only when it runs, because both imports give
      // the same class object.
      const entry = vi.spyOn(owner, method).mockResolvedValue('result');
      const result = await ActionHandlerManager.dealAction(110, {
        global_type: globalType,
        func_type: funcType,
        data,
      });
      expect(entry).toHaveBeenCalledWith(...args);
      // Several rows share a method, gotoBaZi for one, so this count needs a call record that
      // starts empty for each row.
      expect(entry).toHaveBeenCalledTimes(1);
      // Rows that open a sheet complete at once; the others complete with what they opened.
      const atOnce = globalType === 'share' || funcType === 'tarot_draw';
      expect(result).toBe(atOnce ? undefined : 'result');
    },
  );

  // Only a global_type absent from the table is refused on this path. An unknown func_type under a
  // known global_type ends silently, as the next test shows.
  it('reports an unknown global type and says it is not supported', async () => {
    const content = { global_type: 'lottery', func_type: 'draw', data: {} };
    expect(await ActionHandlerManager.dealAction(110, content)).toBeUndefined();
    expect(overlayStore.currentToast).toBe('暂不支持');
    // The report is sent without being awaited, so it can reach the gateway after dealAction has
    // completed; the log is polled until it is there.
    await vi.waitFor(async () => {
      const report = (await gw().log()).find((e) => e.path === '/v1/voc/ding/log');
      // Line breaks in the logged form may be CRLF, so they are brought back to \n before the
      // exact comparison.
      expect(String(report?.form?.content).replaceAll('\r\n', '\n')).toBe(
        `平台：Android\n版本：1.0.6\n协议数据错误：\n actionContent：${JSON.stringify(content)}`,
      );
    });
  });

  // The first row finds its group in the table but no row in it. The other three stop earlier, at
  // the check for an empty global_type or func_type; null content is first turned into an empty
  // object.
  it.each([
    [{ global_type: 'user', func_type: 'nothing_here' }],
    [{ global_type: '', func_type: 'qiyu' }],
    [{ global_type: 'user' }],
    [null],
  ])('does nothing at all for %o', async (content) => {
    expect(await ActionHandlerManager.dealAction(110, content)).toBeUndefined();
    expect(overlayStore.currentToast).toBeNull();
    expect(await gw().log()).toEqual([]);
  });

  // user_center reads its data through required(), which hands null to the reader when data is
  // absent. dealAction does not catch the decode error, whereas dealTypedRoute turns it into a
  // refusal.
  it('lets a missing data object reach the caller where the row needs one', async () => {
    await expect(
      ActionHandlerManager.dealAction(110, { global_type: 'user', func_type: 'user_center' }),
    ).rejects.toThrow('is not a subtype of type');
  });

  it('copies a text with a toast, and an empty text not at all', async () => {
    // The clipboard starts with 'old', so an untouched clipboard can be told from one overwritten
    // with an empty text. The empty copy has to run first, while no toast has been shown yet.
    const clipboard = stubClipboard('old');
    await ActionHandlerManager.dealAction(110, {
      global_type: 'system',
      func_type: 'copy',
      data: { text: '' },
    });
    expect(clipboard.text()).toBe('old');
    expect(overlayStore.currentToast).toBeNull();
    await ActionHandlerManager.dealAction(110, {
      global_type: 'system',
      func_type: 'copy',
      data: { text: 'VUMO#1' },
    });
    expect(clipboard.text()).toBe('VUMO#1');
    expect(overlayStore.currentToast).toBe('复制成功');
    // Puts the stubbed globals back, so that later tests do not run against this clipboard.
    vi.unstubAllGlobals();
  });

  it.each([
    ['home', 0],
    ['community', 1],
    ['consult', 2],
    ['square', 3],
    ['message', 4],
  ])(
    'goes back to the shell from pushed pages and switches it to the %s tab 50 ms after completing',
    async (func, index) => {
      // Only setTimeout is faked: promises and the dynamic import of the routes still settle for
      // real, so dealAction can be awaited while the 50 ms tab switch is held back.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        appNavigator.reset();
        // The shell lies under two other pages, so going back to it must leave a stack of exactly
        // one.
        appNavigator.push(createElement(MainPage));
        appNavigator.push(createElement('section'));
        appNavigator.push(createElement('article'));
        // Nothing is rendered in the node environment, so the shell's logic is registered by hand
        // to receive the tab request.
        const shell = put(new MainLogic());
        // Starts on a tab other than the target, 1 for home and 0 for the rest, so that the switch
        // can be seen.
        shell.currentIndex = index === 0 ? 1 : 0;
        const before = shell.currentIndex;
        await ActionHandlerManager.dealAction(110, { global_type: 'main', func_type: func });
        expect(appNavigator.stack).toHaveLength(1);
        expect(appNavigator.current?.is(MainPage)).toBe(true);
        // The pages are popped before dealAction completes, but the tab changes only when the
        // timer fires.
        expect(shell.currentIndex).toBe(before);
        vi.advanceTimersByTime(50);
        expect(shell.currentIndex).toBe(index);
      } finally {
        // Runs even when an expectation fails; with setTimeout still faked, later tests that wait
        // on it would hang.
        vi.useRealTimers();
        appNavigator.reset();
      }
    },
  );

  it('leaves the screens alone when the shell is not open', async () => {
    appNavigator.reset();
    appNavigator.push(createElement('section'));
    appNavigator.push(createElement('article'));
    // Without MainPage on the stack the route skips popUntil, so both pages stay. The delayed tab
    // request is still scheduled.
    await ActionHandlerManager.dealAction(110, { global_type: 'main', func_type: 'consult' });
    expect(appNavigator.stack).toHaveLength(2);
    appNavigator.reset();
  });

  it('answers the e-mail prompt row with the session token, at once for a user with an e-mail', async () => {
    signIn();
    // The row decides by the e-mail in the loaded profile, so the profile has to be there before
    // the action runs; without it the pop-up would be asked.
    await UserManager.getInstance().requestUserInfo();
    const prompt = vi.spyOn(RecommendManager, 'showABPathEmailBind');
    expect(
      await ActionHandlerManager.dealAction(110, { global_type: 'abPath', func_type: 'loginAlert' }),
    ).toEqual({
      token: kvStore.readString('token'),
    });
    expect(prompt).not.toHaveBeenCalled();
  });

  // The pop-up's answer is passed on unchanged. Closing it gives an empty token, and the session's
  // own token is not put in its place.
  it.each([
    { case: 'bound an e-mail', answer: 'local-token-bound' },
    { case: 'closed the pop-up', answer: '' },
  ])('answers a user without an e-mail who $case with what the pop-up gave', async ({ answer }) => {
    // The profile is not requested here, so the row finds no e-mail and turns to the pop-up.
    signIn();
    const prompt = vi.spyOn(RecommendManager, 'showABPathEmailBind').mockResolvedValue(answer);
    expect(
      await ActionHandlerManager.dealAction(110, { global_type: 'abPath', func_type: 'loginAlert' }),
    ).toEqual({ token: answer });
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('gives a user who binds from the web page the session token, as a user with an e-mail gets', async () => {
    const { state } = gw().gateway;
    // This user is created with a mobile number and no e-mail, which leads the row to the real
    // pop-up.
    const token = openSession(state, createUser(state, { mobile: '13800007777' }).uid);
    signIn(token);
    await UserManager.getInstance().requestUserInfo();
    // Not awaited yet: the promise settles only once the pop-up is answered, so awaiting it here
    // would block the steps below that answer it.
    const answer = ActionHandlerManager.dealAction(110, { global_type: 'abPath', func_type: 'loginAlert' });
    // The routes load on first use and the pop-up opens after that, so the dialog is polled for
    // instead of expected at once.
    await expect.poll(() => overlayStore.dialogs.length, { timeout: 5000 }).toBe(1);
    // No DOM exists in this environment, so the callback is taken from the dialog element's props
    // and called directly, in place of filling in the form.
    const { onBind } = (
      overlayStore.dialogs[0]!.view as ReactElement<{ onBind: (e: string, c: string) => void }>
    ).props;
    // The code is requested for the same address that onBind then submits.
    await DioManager.getInstance().post('/v1/email/sendcode/change', { email: 'web.bind@example.com' });
    onBind('web.bind@example.com', '123456');
    expect(await answer).toEqual({ token });
    // The profile reload the binding started must land before the next test resets the gateway.
    await expect
      .poll(() => UserManager.getInstance().user?.email, { timeout: 5000 })
      .toBe('web.bind@example.com');
    // The reloaded profile now has an e-mail, so the second call takes the short path: the same
    // token, and no new dialog.
    expect(
      await ActionHandlerManager.dealAction(110, { global_type: 'abPath', func_type: 'loginAlert' }),
    ).toEqual({ token });
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('runs the newcomer flow: a room for the picked type, then the done event', async () => {
    // Sets the gateway's answer for the room request, so the ids checked below are known in
    // advance.
    await gw().control('answer', {
      path: '/v1/home/zxcs/newcomer_distribute/room',
      code: 1,
      data: { room_id: 88, teacher_id: '20001', from_uid: '20001' },
    });
    // Stands in for the user's pick. An undefined key would end the flow before any room is
    // requested.
    vi.spyOn(RecommendManager, 'showEmotionClassification').mockResolvedValue('love');
    const chat = vi.spyOn(ChatManager, 'goToChatRoom').mockResolvedValue();
    const model = {
      background: '',
      type_list: [{ key: 'love', name: '感情', icon: '', dig_point_event: 'e', dig_point_label: 'l' }],
    };
    await ActionHandlerManager.dealAction(110, {
      global_type: 'ask_question',
      func_type: 'select_type',
      data: model,
    });
    // The sender's id comes first and the room id second, both as text: the room_id 88 from the
    // answer arrives as '88'.
    expect(chat).toHaveBeenCalledWith('20001', '88');
    const sent = (await gw().log()).find((e) => e.path === '/v1/home/zxcs/newcomer_distribute/room');
    // The picked key is the whole form; nothing else from the model is sent along.
    expect(sent?.form).toEqual({ key: 'love' });
  });
});

describe('actions 102 and 103', () => {
  // Both actions carry their address in global_type. With the field absent the entry is still
  // called, with an empty text, because neither action checks for one as action 110 does.
  it.each([
    [102, 'goToWeb', { global_type: 'https://www.example.com/a' }, 'https://www.example.com/a'],
    [102, 'goToWeb', {}, ''],
    [103, 'goSystemLink', { global_type: 'market://details?id=x' }, 'market://details?id=x'],
  ] as const)('%i opens %s with the address in global_type', async (action, method, content, url) => {
    // The two methods may differ in their return types, so the cast lets one mocked value serve
    // both.
    const open = vi.spyOn(WebManager, method).mockResolvedValue(undefined as never);
    await ActionHandlerManager.dealAction(action, content);
    expect(open).toHaveBeenCalledWith(url);
  });

  // The content names a valid route on purpose: the number alone decides, and dealAction returns
  // before the routes are loaded.
  it('ignores any other action number', async () => {
    expect(
      await ActionHandlerManager.dealAction(999, { global_type: 'user', func_type: 'qiyu' }),
    ).toBeUndefined();
  });
});
