// @vitest-environment node

import { describe, expect, it, vi } from 'vitest';
import { MeetingManager } from '../../manager/meeting_manager';
import { UserManager } from '../../manager/user_manager';
import { kvStore } from '../../platform/kv_store';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { startAppGateway } from '../../testing/app_test_env';
import { MainSocketFrames } from './main_socket';

startAppGateway();

/**
 * Builds a complete invitation frame whose room follows from the id: 2 gives room `r2`. Different
 * ids make the frames distinct calls, so the single notification below is not a matter of repeated
 * ids.
 */
const invitation = (id: number) => ({
  body: {
    type: 'video_call_instruct',
    data: {
      video_chat_id: id,
      room_id: `r${id}`,
      user: { id: '10001', nickname: '缘主', avatar: '' },
      teacher: { id: 20001, nickname: '玄清老师', avatar: '' },
      service: { id: 3, name: '视频咨询' },
      called_at: 1,
      not_connected_at: 2,
      start_at: 3,
      end_at: 4,
      residue_duration: 1800,
    },
  },
});

describe('socket frames', () => {
  it('takes a refreshed coin balance, and ignores a refresh without one', () => {
    const logic = new MainSocketFrames();
    // The balance stays text in memory and in the store, so '64.00' keeps its two decimals.
    logic.didReceiveMessage({ body: { type: 'coin_refresh', data: { coin_num: '64.00' } } });
    expect(UserManager.getInstance().coin).toBe('64.00');
    expect(kvStore.readString('coin')).toBe('64.00');
    // Neither frame holds a balance: one has empty data, the other a body that is a plain string.
    // Both must pass without throwing and leave the last value in place.
    logic.didReceiveMessage({ body: { type: 'coin_refresh', data: {} } });
    logic.didReceiveMessage({ body: 'not an object' });
    expect(UserManager.getInstance().coin).toBe('64.00');
  });

  it('shows one meeting invitation at a time, none while a meeting is open, and drops a broken one', () => {
    const logic = new MainSocketFrames();
    logic.didReceiveMessage(invitation(1));
    // Arrives while the first invitation is still showing, so the number of notifications stays at
    // 1.
    logic.didReceiveMessage(invitation(2));
    expect(overlayStore.notifications).toHaveLength(1);
    logic.didReceiveMessage({ body: { type: 'video_call_instruct', data: { video_chat_id: 'x' } } });
    expect(overlayStore.notifications).toHaveLength(1);
    // Clears the invitation still on screen; otherwise the count could not be 0, and the third
    // frame might be held back by that invitation and not by the open meeting.
    overlayStore.reset();
    vi.spyOn(MeetingManager, 'isOpen').mockReturnValue(true);
    logic.didReceiveMessage(invitation(3));
    expect(overlayStore.notifications).toHaveLength(0);
  });
});
