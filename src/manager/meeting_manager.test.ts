/*
 * Drives `MeetingManager.goToMeeting` to its three outcomes: the meeting page pushed, a refused
 * permission, and a live room in the way. Each case sets the permission answers through
 * `answering` before the call, then reads the shared navigator and overlay store to see what came
 * of it. The declined call is looked up among the requests the test gateway received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PermissionAnswer, type PermissionKind, permissions } from '../platform/permissions';
import { appNavigator } from '../platform/toolkit/navigator';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { put, remove } from '../platform/toolkit/registry';
import { signIn, startAppGateway } from '../testing/app_test_env';
import { LiveRoomLogic } from '../ui/live/live_room/live_room_logic';
import { MeetingPage } from '../ui/pages';
import { LanguageManager } from './language_manager';
import { MeetingManager } from './meeting_manager';

const app = startAppGateway();

/** The system's answers, and the kinds the app asked about, in order. */
function answering(answers: Partial<Record<PermissionKind, PermissionAnswer>>): PermissionKind[] {
  const asked: PermissionKind[] = [];
  const answer = async (kind: PermissionKind) => {
    asked.push(kind);
    // A kind left out is granted, so `{}` allows both and a row names just the refused one.
    return answers[kind] ?? 'granted';
  };
  // Both methods share one record, so a "denied" microphone is noted twice, by `status` and then
  // by `request`. The cases compare through a `Set`, which drops the repeat and keeps the order of
  // asking.
  vi.spyOn(permissions, 'status').mockImplementation(answer);
  vi.spyOn(permissions, 'request').mockImplementation(answer);
  return asked;
}

describe('opening a meeting', () => {
  beforeEach(() => {
    LanguageManager.saveLanguage('zh_CN');
    signIn();
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks for the camera, then the microphone, and opens the meeting with the accepted room', async () => {
    const asked = answering({});
    await MeetingManager.goToMeeting('7001', { vocRoomId: 'vc_7001_1' });
    expect([...new Set(asked)]).toEqual(['camera', 'microphone']);
    expect(appNavigator.current?.is(MeetingPage)).toBe(true);
    expect(appNavigator.current?.element.props).toEqual({ videoChatId: '7001', vocRoomId: 'vc_7001_1' });
  });

  // A refused camera ends the asking, so the microphone is missing from the first row's kinds.
  it.each([
    ['the camera', { camera: 'permanentlyDenied' }, ['camera']],
    ['the microphone', { microphone: 'denied' }, ['camera', 'microphone']],
  ] as const)(
    'refused %s: explains, opens nothing and declines the accepted call',
    async (_, answers, kinds) => {
      const asked = answering(answers);
      await MeetingManager.goToMeeting('7001', { vocRoomId: 'vc_7001_1' });
      expect([...new Set(asked)]).toEqual(kinds);
      expect(appNavigator.stack).toHaveLength(0);
      expect(overlayStore.dialogs).toHaveLength(1);
      // `goToMeeting` does not wait for the decline it sends, so the request may arrive after it
      // has resolved.
      await vi.waitFor(async () =>
        expect(await app().requests('/v1/video_chat/service/call_up/vc_7001_1')).toHaveLength(1),
      );
    },
  );

  it('opens nothing over a live room, and opens once the room has closed', async () => {
    const asked = answering({});
    put(new LiveRoomLogic());
    await MeetingManager.goToMeeting('7001');
    remove(LiveRoomLogic);
    // The live room is checked before the permissions, so the user is not prompted for a meeting
    // that cannot open.
    expect(asked).toEqual([]);
    expect(overlayStore.currentToast).toBe('正在直播中...');
    expect(appNavigator.stack).toHaveLength(0);
    await MeetingManager.goToMeeting('7001');
    expect(appNavigator.current?.is(MeetingPage)).toBe(true);
  });
});
