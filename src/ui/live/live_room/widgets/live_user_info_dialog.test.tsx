// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LiveUserStatusModel } from '../../../../models/live/live_user_status_model';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { baseInfoJson, liveUserStatusJson } from '../../../../testing/live_fixtures';
import { startLiveScreenEnv } from '../../../../testing/live_screen_env';
import { screenLogic } from '../live_room_screen.test_support';
import { showLiveUserInfoDialog } from './live_user_info_dialog';

startLiveScreenEnv({ fakeTimers: false });

/** A manager's card of viewer 10002, banned or not, as the sheet shows it. */
function openCard(isGroupForbid: boolean) {
  // The card reads its actions from this same `cards` object, so spying on it here catches the
  // calls made by the buttons.
  const logic = screenLogic({ isRoomManager: true });
  const { cards } = logic;
  const spies = {
    forbid: vi.spyOn(cards, 'userForbid').mockResolvedValue(),
    out: vi.spyOn(cards, 'userOut').mockImplementation(() => {}),
    invite: vi.spyOn(cards, 'inviteUserCallByManager').mockResolvedValue(),
  };
  // The later spread key wins: `base_info` replaces the fixture's own, and `is_group_forbid` is
  // set last so that the argument decides it.
  const status = LiveUserStatusModel.fromJson({
    ...liveUserStatusJson(),
    base_info: { ...baseInfoJson(), is_group_forbid: isGroupForbid },
  });
  const id = showLiveUserInfoDialog(logic, status);
  // The view is rendered directly, without an overlay host, so closing the dialog drops it from
  // the store but leaves this markup mounted. The cases therefore check `overlayStore.dialogs` for
  // the id, not the screen.
  render(<div>{overlayStore.dialogs.find((d) => d.id === id)?.view}</div>);
  return { id, spies };
}

describe('a viewer’s card', () => {
  // The button passes the opposite of the current state: a banned viewer (true) gets the lifting
  // label and a call with false.
  it.each([
    ['a banned viewer', true, '解除禁言', false],
    ['a viewer free to comment', false, '禁言', true],
  ])('of %s reads %j and passes %s', (_name, isGroupForbid, label, forbid) => {
    const { id, spies } = openCard(isGroupForbid);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(spies.forbid.mock.calls).toEqual([['10002', forbid]]);
    expect(overlayStore.dialogs.some((d) => d.id === id)).toBe(false);
  });

  // `as const` keeps `action` as the literal names, which lets it index `spies` below.
  it.each([
    ['连麦', 'invite'],
    ['踢出直播间', 'out'],
  ] as const)('closes, then runs %s for the viewer', (label, action) => {
    const { id, spies } = openCard(false);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Comparing the whole call list also fails on a second call or an extra argument.
    expect(spies[action].mock.calls).toEqual([['10002']]);
    expect(overlayStore.dialogs.some((d) => d.id === id)).toBe(false);
  });

  it('shows all three actions on every card', () => {
    openCard(true);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '连麦',
      '解除禁言',
      '踢出直播间',
    ]);
  });
});
