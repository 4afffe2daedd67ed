// @vitest-environment happy-dom
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppDeviceData } from '../../../common/constant/app_data';
import { LiveAudience, UserWheatModel } from '../../../models/live/user_wheat_model';
import { OverlayHost } from '../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { startLiveScreenEnv, tap } from '../../../testing/live_screen_env';
import { screenLogic, setState } from '../live_room/live_room_screen.test_support';
import { LiveRoomConnectionListPage, showConnectionListSheet } from './live_room_connection_list_view';

startLiveScreenEnv();

const ME = '20002';
const user = (uid: string, nickname: string, applyId = 1) =>
  new LiveAudience(uid, nickname, `https://cdn.test/${uid}.png`, applyId, 0);
/**
 * The count is taken from the list itself, so the title's number and the rows cannot disagree by a
 * slip in the fixture.
 */
const queue = (...list: LiveAudience[]) => new UserWheatModel(list, list.length, [], []);
/**
 * The viewer stands in the middle, so a pill or seat mark put on the first or last row by mistake
 * is noticed.
 */
const QUEUE = queue(user('20001', '星星', 1), user(ME, '我自己', 2), user('20003', '月亮', 3));

/**
 * Reduces each row to four values: its place (the text of its first span), the nickname, whether
 * it is marked as linked, and the free pill's text or null. The name pattern knows only the three
 * nicknames of `QUEUE`, so a new one must be added there too.
 */
const rows = () =>
  screen
    .getAllByTestId('live-queue-row')
    .map((row) => [
      row.querySelector('span')?.textContent,
      within(row).queryByText(/星星|我自己|月亮/)?.textContent,
      row.textContent?.includes('连麦中') ?? false,
      within(row).queryByTestId('live-free-pill')?.textContent ?? null,
    ]);

describe('the mic-link queue', () => {
  it('waits for the list with the loading view', () => {
    render(<LiveRoomConnectionListPage logic={screenLogic()} />);
    expect(screen.getByRole('status')).toBeTruthy();
  });

  it('shows an empty queue as such; a tap reloads it', () => {
    // A model with no entries is not the same as no model: this one has arrived and is empty,
    // while the test above has none yet and shows the loading view.
    const logic = screenLogic({ mic: { userWheatModel: queue() } });
    const reload = vi.spyOn(logic.micLink, 'getUserWheatList').mockResolvedValue();
    render(<LiveRoomConnectionListPage logic={logic} />);
    tap(screen.getByText('暂无信息'));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('titles the list with its count and numbers the rows in order', () => {
    render(<LiveRoomConnectionListPage logic={screenLogic({ myUid: ME, mic: { userWheatModel: QUEUE } })} />);
    expect(screen.getByTestId('live-connection-list').firstElementChild?.textContent).toBe('连麦列表 (3)');
    expect(rows().map(([place, name]) => [place, name])).toEqual([
      ['1', '星星'],
      ['2', '我自己'],
      ['3', '月亮'],
    ]);
  });

  // The pill belongs to the viewer's own row alone, and needs both free minutes and the viewer not
  // being seated. With 3 minutes it shows in the second row while nobody or another user is
  // seated, and goes once the viewer takes the seat.
  it.each([
    ['no free minutes, nobody seated', 0, null, [false, false, false], [null, null, null]],
    ['3 free minutes', 3, null, [false, false, false], [null, '免费3分钟连麦', null]],
    ['another user seated', 3, '20001', [true, false, false], [null, '免费3分钟连麦', null]],
    ['the viewer seated', 3, ME, [false, true, false], [null, null, null]],
  ])('with %s: seated %j, free minutes %j', (_name, freeMinutes, seated, onWheat, pills) => {
    // A new object with a blank nickname, not the one in the queue, so the seated row can be found
    // by uid but not by identity or name.
    const seatUser = seated === null ? null : user(seated, '');
    const logic = screenLogic({
      myUid: ME,
      mic: { userWheatModel: QUEUE, freeMinutes, seatUser, seatUid: seated ?? '' },
    });
    render(<LiveRoomConnectionListPage logic={logic} />);
    expect(rows().map((r) => r[2])).toEqual(onWheat);
    expect(rows().map((r) => r[3])).toEqual(pills);
  });

  it('offers to leave the queue only while queued', () => {
    const logic = screenLogic({ myUid: ME, mic: { userWheatModel: QUEUE } });
    const leave = vi.spyOn(logic.micLink, 'removeLineUp').mockImplementation(() => {});
    render(<LiveRoomConnectionListPage logic={logic} />);
    // The viewer is already listed in `QUEUE`, yet there is no button: it follows `isApplying`,
    // not the viewer's presence in the list.
    expect(screen.queryByText('取消排队')).toBeNull();
    setState(logic, { mic: { isApplying: true } });
    tap(screen.getByText('取消排队'));
    expect(leave).toHaveBeenCalledOnce();
  });

  it('opens as a sheet 0.8 of the screen high and of the room sheet width', () => {
    // The screen is 375 wide and the room's sheet 360, so the width checked below can only come
    // from the logic. The height follows from 800 × 0.8 = 640.
    AppDeviceData.initData({ width: 375, height: 800, top: 0, bottom: 0, left: 0, right: 0 });
    const logic = screenLogic({ sheetWidth: 360, mic: { userWheatModel: QUEUE } });
    render(<OverlayHost />);
    let id = 0;
    act(() => {
      // Assigned inside a block body, so `act` gets no return value and the handle is still there
      // for the check after it.
      id = showConnectionListSheet(logic);
    });
    // Comparing the whole list also proves that no other dialog was opened.
    expect(overlayStore.dialogs.map((d) => [d.id, d.placement, d.width])).toEqual([[id, 'bottom', 360]]);
    // The test id sits on the list, while the height is set on the element around it.
    const sheet = screen.getByTestId('live-connection-list').parentElement;
    expect(sheet?.style.height).toBe('640px');
  });
});
