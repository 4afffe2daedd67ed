import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../testing/app_test_env';
import { ChatManager } from './chat_manager';

const app = startAppGateway();

beforeEach(() => signIn());
afterEach(() => vi.restoreAllMocks());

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
