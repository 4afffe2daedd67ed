import { createElement, isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/toolkit/navigator';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { put, tryFind } from '../platform/toolkit/registry';
import { signIn, startAppGateway } from '../testing/app_test_env';
import { ChatRoomLogic } from '../ui/chat/chat_room/chat_room_logic';
import type { ChatRoomPageProps } from '../ui/chat/chat_room/chat_room_view';
import { PickDataUtil } from '../util/pick_data_util';
import { ChatManager, SHEET_TO_PAGE_DELAY_MS } from './chat_manager';
import { AssistantChatSheet } from './chat_room_state';

// A stand-in for the chat room screen, whose own tests live with it.
const { FakeChatRoomPage } = vi.hoisted(() => ({
  FakeChatRoomPage: function FakeChatRoomPage(_props: ChatRoomPageProps) {
    return null;
  },
}));
vi.mock('../ui/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../ui/pages')>()),
  ChatRoomPage: FakeChatRoomPage,
}));

const app = startAppGateway();

beforeEach(() => {
  signIn();
  appNavigator.push(createElement('main'));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  AssistantChatSheet.close();
});

const picks = () => vi.spyOn(PickDataUtil.getInstance(), 'pick');
const pickedKeys = (spy: ReturnType<typeof picks>) => spy.mock.calls.map(([key]) => key);
const topProps = () => appNavigator.current?.element.props as ChatRoomPageProps;

/** A registered room as its screen would leave it: owned by the screen's route. */
function openRoom(isBottomSheet = false): ChatRoomLogic {
  const logic = new ChatRoomLogic();
  logic.initFromPage({ fromUid: '10001', roomId: '5001', isBottomSheet });
  put(logic);
  if (!isBottomSheet) {
    appNavigator.push(createElement(FakeChatRoomPage, { fromUid: '10001', roomId: '5001', topInset: 0 }));
    appNavigator.current?.own(logic, '');
  }
  return logic;
}

describe('ChatManager.goToChatRoomForUid', () => {
  it('creates the room with the user and opens it with the question and source', async () => {
    await app().control('answer', {
      path: '/v1/freechat/create',
      code: 1,
      data: { from_uid: '30001', room_id: 88 },
    });
    const open = vi.spyOn(ChatManager, 'goToChatRoom').mockResolvedValue();
    await ChatManager.goToChatRoomForUid('30001', { ask: '今年事业如何？', source: 4 });
    const [sent] = (await app().log()).filter((e) => e.path === '/v1/freechat/create');
    expect(sent?.form).toEqual({ answer_uid: '30001', source: '4' });
    expect(open).toHaveBeenCalledWith('30001', '88', { ask: '今年事业如何？', source: 4 });
    expect(overlayStore.loading).toBeNull();
  });

  it('opens nothing when the gateway refuses, and says why', async () => {
    await app().control('answer', { path: '/v1/freechat/create', code: 3001, msg: '用户不存在' });
    const open = vi.spyOn(ChatManager, 'goToChatRoom').mockResolvedValue();
    await ChatManager.goToChatRoomForUid('');
    expect(open).not.toHaveBeenCalled();
    expect(overlayStore.currentToast).toBe('用户不存在');
  });
});

describe('ChatManager.goToChatRoom', () => {
  it('pushes the room with its ids, question and source, and answers when it closes', async () => {
    let done = false;
    const opened = ChatManager.goToChatRoom('10001', '5001', { ask: '问', source: 99 }).then(() => {
      done = true;
    });
    await vi.waitFor(() => expect(appNavigator.current?.is(FakeChatRoomPage)).toBe(true));
    expect(topProps()).toMatchObject({
      fromUid: '10001',
      roomId: '5001',
      ask: '问',
      isBottomSheet: false,
      topInset: 0,
      source: 99,
    });
    await Promise.resolve();
    expect(done).toBe(false);
    appNavigator.pop();
    await opened;
    expect(done).toBe(true);
  });

  it('switches an open full-page room in place: screens above it close and it takes the new ids', async () => {
    const logic = openRoom();
    const roomRoute = appNavigator.current;
    appNavigator.push(createElement('section'));
    const switchRoom = vi.spyOn(logic, 'switchRoom').mockImplementation(() => {});
    await ChatManager.goToChatRoom('10001', '6002', { ask: '换个问题' });
    expect(appNavigator.current).toBe(roomRoute);
    expect(appNavigator.stack).toHaveLength(2);
    expect(switchRoom).toHaveBeenCalledWith('10001', '6002', '换个问题');
  });

  it('opens a new room page once the room that was open has closed', async () => {
    const logic = openRoom();
    const switchRoom = vi.spyOn(logic, 'switchRoom');
    appNavigator.pop();
    const opened = ChatManager.goToChatRoom('10001', '6002');
    await vi.waitFor(() => expect(appNavigator.current?.is(FakeChatRoomPage)).toBe(true));
    expect(topProps()).toMatchObject({ roomId: '6002' });
    expect(switchRoom).not.toHaveBeenCalled();
    appNavigator.pop();
    await opened;
  });

  it('closes the assistant sheet and opens the full room a second later, the screen under the veil meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    openRoom(true);
    const closeSheet = vi.fn();
    AssistantChatSheet.opened(closeSheet);
    const under = appNavigator.current;
    const opened = ChatManager.goToChatRoom('10001', '6002', { source: 4 });
    await vi.waitFor(() => expect(closeSheet).toHaveBeenCalledOnce());
    expect(appNavigator.current).toBe(under);
    expect(overlayStore.codeWaits).toBe(1);
    await vi.advanceTimersByTimeAsync(SHEET_TO_PAGE_DELAY_MS);
    expect(overlayStore.codeWaits).toBe(0);
    expect(appNavigator.stack).toHaveLength(2);
    expect(appNavigator.current?.is(FakeChatRoomPage)).toBe(true);
    expect(topProps()).toMatchObject({ roomId: '6002', isBottomSheet: false, source: 4 });
    appNavigator.pop();
    await opened;
  });
});

describe('ChatManager.goToAssistantChatRoom', () => {
  const answerRoom = (data: unknown = { from_uid: '10001', room_id: 7001 }) =>
    app().control('answer', { path: '/v1/freechat/create', code: 1, data });

  type SheetProps = { args: ChatRoomPageProps };
  const sheetArgs = (): SheetProps => {
    const view = overlayStore.dialogs[0]?.view;
    if (!isValidElement<SheetProps>(view)) throw new Error('no sheet is open');
    return view.props;
  };

  it.each([
    [
      0,
      'new_calculate_assistant_popup_show',
      'new_calculate_assistant_popup_enter',
      'new_calculate_assistant_popup_close',
    ],
    [
      3,
      'purchased_return_assistant_popup_show',
      'purchasedd_return_assistant_popup_enter',
      'purchased_return_assistant_popup_close',
    ],
  ])(
    'source type %i logs the sheet being shown, grown and closed',
    async (sourceType, show, enter, close) => {
      await answerRoom();
      const pick = picks();
      const opened = ChatManager.goToAssistantChatRoom('20001', sourceType);
      await vi.waitFor(() => expect(overlayStore.dialogs).toHaveLength(1));
      const { args } = sheetArgs();
      expect(args).toMatchObject({ fromUid: '10001', roomId: '7001', ask: null, isBottomSheet: true });
      expect(pickedKeys(pick)).toEqual([show]);
      args.onExpand?.();
      expect(AssistantChatSheet.close()).toBe(true);
      await opened;
      expect(pickedKeys(pick)).toEqual([show, enter, close]);
      const [create] = (await app().log()).filter((e) => e.path === '/v1/freechat/create');
      expect(create?.form).toEqual({ answer_uid: '20001' });
    },
  );

  it('opens the sheet without analytics for a source type it does not know', async () => {
    await answerRoom();
    const pick = picks();
    const opened = ChatManager.goToAssistantChatRoom('20001', 4);
    await vi.waitFor(() => expect(overlayStore.dialogs).toHaveLength(1));
    overlayStore.tapMask(overlayStore.dialogs[0]?.id);
    await opened;
    expect(pickedKeys(pick)).toEqual([]);
    expect(AssistantChatSheet.isOpen).toBe(false);
  });

  it('reports a room answer it cannot read and opens nothing', async () => {
    await answerRoom({ room_id: 7001 });
    await ChatManager.goToAssistantChatRoom('20001', 0);
    expect(overlayStore.dialogs).toHaveLength(0);
    await vi.waitFor(async () => {
      const [report] = (await app().log()).filter((e) => e.path === '/v1/voc/ding/log');
      expect(report?.form).toMatchObject({ id: '-1', type: 'other', dtype: 'Android' });
      expect(String(report?.form?.content)).toMatch(/^路由表错误打开咨询室错误.*from_uid[\s\S]*\n用户id:/);
    });
    expect(tryFind(ChatRoomLogic)).toBeUndefined();
  });
});
