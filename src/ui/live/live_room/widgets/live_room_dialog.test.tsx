// @vitest-environment happy-dom
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showCenterDialog } from '../../../../ext/dialog_ext';
import { MeManager } from '../../../../manager/me_manager';
import { UserManager } from '../../../../manager/user_manager';
import { LiveCallTipsPopModel } from '../../../../models/live/im/live_call_tips_pop_model';
import { kvStore } from '../../../../platform/kv_store';
import { OverlayHost } from '../../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { startLiveScreenEnv, tap } from '../../../../testing/live_screen_env';
import * as pick from '../../../../util/pick_data_util';
import type { LiveRoomLogic } from '../live_room_logic';
import { roomInfo, screenLogic, sender, setState } from '../live_room_screen.test_support';
import {
  linkCost,
  showConnectEndDialog,
  showConnectNoticeDialog,
  showEndConnectDialog,
} from './live_room_dialog';
import { showTeacherInviteDialog } from './live_room_dialog_invite';
import { showFreeTimeToEndDialog, showNotEnoughMoneyDialog } from './live_room_dialog_paid';

// Opens the live room's dialogs inside an overlay host and checks their figures, what their
// buttons call and which dialogs remain open afterwards. A case builds a logic with screenLogic or
// pricedRoom, opens a dialog through open, and keeps the id it returns to look for in
// overlayStore. Several cases put a second dialog on top before tapping, because each view has to
// close its own handle and not the topmost one. Calls to the mic link, the analytics and the
// wallet are replaced by spies in the cases that reach them.
startLiveScreenEnv();
// The coin balance lives on the UserManager singleton, so without the reset the low-balance case's
// setCoin could show up in a later case.
beforeEach(() => {
  kvStore.replaceBackend();
  UserManager.resetInstance();
});

/** A tap a second after the one before, so no tap guard drops it. */
function open(show: () => number): number {
  // The host has to be mounted before show runs, since it draws what the store holds. Running show
  // inside act flushes that drawing, so a case can query the dialog as soon as open returns.
  render(<OverlayHost />);
  let id = 0;
  act(() => {
    id = show();
  });
  return id;
}

const shownIds = () => overlayStore.dialogs.map((d) => d.id);
/**
 * getByTestId throws on no match and on more than one, so this also requires exactly one dialog
 * with figures to be on the page.
 */
const figures = () => [
  screen.getByTestId('live-connect-first').textContent,
  screen.getByTestId('live-connect-second').textContent,
];
/**
 * The price goes in under the record's raw field name. The given state is spread last, so a case
 * can override isPaidCall, as the free-room case does.
 */
const pricedRoom = (price: string, state: Parameters<typeof screenLogic>[0] = {}) =>
  screenLogic({
    liveRoomInfoModel: roomInfo({ paid_call_price: price, is_paid_call: 1 }),
    isPaidCall: true,
    ...state,
  });

describe("a link's cost", () => {
  // Only whole minutes count: 59 s is 0 minutes, 61 s is 1, and 3599 s is 59, so 59 × 2.50 gives
  // 147.50. A negative time is clamped to zero, and a price that does not read as coins gives the
  // dashes rather than a zero cost.
  it.each([
    [59, '5.00', '0.00'],
    [61, '5.00', '5.00'],
    [3599, '2.50', '147.50'],
    [120, '10', '20.00'],
    [-3, '5.00', '0.00'],
    [61, 'abc', '--'],
    [61, '', '--'],
  ])('%i s at %j costs %j', (seconds, price, cost) => {
    expect(linkCost(seconds, price)).toBe(cost);
  });
});

describe('the end-link question', () => {
  // Both figures come from the same onWheatTime. The clock shows the seconds while the cost moves
  // by whole minutes, and an unreadable price spoils the cost only.
  it.each([
    [59, '5.00', ['00:59', '0.00']],
    [61, '5.00', ['01:01', '5.00']],
    [61, 'abc', ['01:01', '--']],
  ])('after %i s at %j shows %j', (onWheatTime, price, shown) => {
    const logic = pricedRoom(price, { mic: { onWheatTime, isOnWheat: true } });
    open(() => showEndConnectDialog(logic));
    expect(figures()).toEqual(shown);
  });

  it('costs nothing in a free room, whatever price its record carries', () => {
    // At 61 s one whole minute has passed, so using the record's price would give 5.00. The
    // expected 0.00 shows that isPaidCall decides before the price does.
    const logic = pricedRoom('5.00', { isPaidCall: false, mic: { onWheatTime: 61, isOnWheat: true } });
    open(() => showEndConnectDialog(logic));
    expect(figures()).toEqual(['01:01', '0.00']);
  });

  it('follows the time on the seat while open', () => {
    const logic = pricedRoom('5.00', { mic: { onWheatTime: 119, isOnWheat: true } });
    open(() => showEndConnectDialog(logic));
    expect(figures()).toEqual(['01:59', '5.00']);
    // One second takes the link from 119 s, which is 1 whole minute, to 120 s, which is 2, so a
    // single state change must redraw both figures.
    setState(logic, { mic: { onWheatTime: 120 } });
    expect(figures()).toEqual(['02:00', '10.00']);
  });

  it.each([
    ['继续连麦', 0],
    ['结束连麦', 1],
  ])('%j closes its own dialog only and ends the link %i times', (button, ends) => {
    const logic = pricedRoom('5.00', { mic: { onWheatTime: 61, isOnWheat: true } });
    // The spy replaces the real request to leave the seat, and its call count tells the two
    // buttons apart.
    const down = vi.spyOn(logic.micLink, 'downWheat').mockResolvedValue();
    const id = open(() => showEndConnectDialog(logic));
    const dialog = screen.getByTestId('live-end-connect');
    let other = 0;
    act(() => {
      // With this one on top, a button that closed the topmost dialog would leave the end-link
      // question open and remove this one instead.
      other = showCenterDialog(<span>over it</span>);
    });
    act(() => tap(within(dialog).getByText(button)));
    expect(shownIds()).toEqual([other]);
    expect(shownIds()).not.toContain(id);
    expect(down).toHaveBeenCalledTimes(ends);
  });
});

describe('the paid link notice', () => {
  it('shows the price a minute, the balance and the rules; its button closes it, then applies', () => {
    const logic = screenLogic();
    const confirm = vi.fn();
    // Both figures are shown as passed: '58.0' keeps its single decimal, so any formatting is up
    // to the caller.
    const id = open(() => showConnectNoticeDialog(logic, '10', '58.0', confirm));
    const notice = screen.getByTestId('live-connect-notice');
    expect(within(notice).getByText('连麦须知')).toBeTruthy();
    expect(figures()).toEqual(['10', '58.0']);
    expect(within(notice).getByText('铜币/分钟')).toBeTruthy();
    expect(within(notice).getByText('通话价格')).toBeTruthy();
    expect(within(notice).getByText('铜币余额')).toBeTruthy();
    expect(notice.textContent).toContain('1、用户成功上麦后才会开始扣费。');
    expect(notice.textContent).toContain('3、连麦服务产生消费后不可退款。');
    // The notice asks for its figures without the coin picture, so no image at all may appear in
    // it.
    expect(notice.querySelector('img')).toBeNull();
    act(() => tap(within(notice).getByText('我知道了')));
    expect(shownIds()).not.toContain(id);
    expect(confirm).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 'dialogWidth'],
    [false, 'sheetWidth'],
  ] as const)('upright %s, it is as wide as the room says by %s', (isPortrait, width) => {
    // The two widths differ, so taking the wrong one for the orientation fails the case.
    const logic = screenLogic({ isPortrait, dialogWidth: 300, sheetWidth: 187 });
    open(() => showConnectNoticeDialog(logic, '10', '58.0', () => {}));
    expect(overlayStore.dialogs[0]?.width).toBe(logic[width]);
  });

  it("takes the layer's own width while the screen is unmeasured, rather than none at all", () => {
    // A width of 0 stands for a screen not yet measured. It must reach the store as undefined,
    // because a literal 0 would leave the dialog with no width.
    const logic = screenLogic({ dialogWidth: 0 });
    open(() => showConnectNoticeDialog(logic, '10', '58.0', () => {}));
    expect(overlayStore.dialogs[0]?.width).toBeUndefined();
  });
});

describe('the link summary', () => {
  // The coins are given and not reckoned from the time, so 61 s may go with 7.50. '12.00' loses
  // its zero cents, '7.50' keeps its cents, and an empty text reads as '0'.
  it.each([
    ['a free room', 125, '0', ['02:05', '0']],
    ['a paid link', 61, '12.00', ['01:01', '12']],
    ['half coins', 61, '7.50', ['01:01', '7.50']],
    ['no time told', 0, '3.00', ['00:00', '3']],
    ['no coins told', 30, '', ['00:30', '0']],
  ])('of %s reads %j', (_name, seconds, coins, shown) => {
    const logic = screenLogic();
    const id = open(() => showConnectEndDialog(logic, seconds, coins));
    expect(figures()).toEqual(shown);
    expect(screen.getByText('本次连麦已结束')).toBeTruthy();
    // The summary tells a total, so the per-minute unit that the paid notice shows must be absent.
    expect(screen.queryByText('铜币/分钟')).toBeNull();
    act(() => tap(screen.getByText('我知道了')));
    expect(shownIds()).not.toContain(id);
  });
});

describe('the invitation to the seat', () => {
  // The role is the only part of the sender that varies between cases. It selects the analytics
  // keys, while the name and the text stay fixed.
  const invite = (logic: LiveRoomLogic, role: string) =>
    open(() => showTeacherInviteDialog(logic, sender(role, '玄机老师'), '来连麦聊聊吧'));

  // The first key is logged on opening and the second on the tap, so their order is checked too. A
  // normal sender has no entry in the table and logs nothing, yet still gets the dialog.
  it.each([
    ['host', '考虑一下', ['live_invitewin_uv', 'live_invitewin_consider']],
    ['host', '接受邀请', ['live_invitewin_uv', 'live_invitewin_accpet']],
    ['admin', '考虑一下', ['live_admininvite_uv', 'live_admininvite_reject']],
    ['admin', '接受邀请', ['live_admininvite_uv', 'live_admininvite_agree']],
    ['normal', '考虑一下', []],
    ['normal', '接受邀请', []],
  ])('from a %s, %j logs %j', (role, button, keys) => {
    const logic = screenLogic();
    const picks = vi.spyOn(pick, 'logPick').mockImplementation(() => {});
    // This stub never calls the granted callback, so accepting stops after its log and no seat
    // request follows.
    vi.spyOn(logic.micLink, 'applyPermission').mockResolvedValue();
    invite(logic, role);
    act(() => tap(screen.getByText(button)));
    expect(picks.mock.calls.map(([key]) => key)).toEqual(keys);
  });

  it('shows the sender and the text; thinking it over closes it', () => {
    const logic = screenLogic();
    const id = invite(logic, 'host');
    const dialog = screen.getByTestId('live-teacher-invite');
    expect(within(dialog).getByText('玄机老师')).toBeTruthy();
    expect(within(dialog).getByText('来连麦聊聊吧')).toBeTruthy();
    act(() => tap(screen.getByText('考虑一下')));
    expect(shownIds()).not.toContain(id);
  });

  it.each([
    ['granted', true],
    ['refused', false],
  ])('accepted with the microphone %s: closed and agreed %s', (_name, granted) => {
    const logic = screenLogic();
    // The callback runs before the async function first yields, so closing and agreeing have
    // already happened when the tap's act ends. A refusal is simulated by not calling it.
    vi.spyOn(logic.micLink, 'applyPermission').mockImplementation(async (onGranted) => {
      if (granted) onGranted();
    });
    const agree = vi.spyOn(logic.micLink, 'userAgreeWheat').mockResolvedValue();
    const id = invite(logic, 'host');
    act(() => {
      showCenterDialog(<span>over it</span>);
    });
    act(() => tap(screen.getByText('接受邀请')));
    expect(shownIds().includes(id)).toBe(!granted);
    // When granted, the invitation goes and only the dialog above it stays, which makes 1. When
    // refused, both stay, which makes 2, and the seat is not agreed to.
    expect(shownIds()).toHaveLength(granted ? 1 : 2);
    expect(agree).toHaveBeenCalledTimes(granted ? 1 : 0);
  });
});

describe('the low-balance warning', () => {
  it('shows the price and the balance without ".00", the balance following the session', () => {
    UserManager.getInstance().setCoin('58.00');
    const logic = pricedRoom('10.00');
    open(() => showNotEnoughMoneyDialog(logic, '余额仅够通话1分钟'));
    expect(screen.getByText('余额仅够通话1分钟')).toBeTruthy();
    expect(figures()).toEqual(['10', '58']);
    // The dialog is already open here, so the new balance can only appear if the view redraws on
    // the session's change. '120.50' keeps its cents, whereas '58.00' was cut to '58'.
    act(() => UserManager.getInstance().setCoin('120.50'));
    expect(figures()).toEqual(['10', '120.50']);
  });

  // Both buttons close the dialog, and only the recharge one goes on to the wallet.
  it.each([
    ['去充值', 1],
    ['用完挂断', 0],
  ])('%j closes its own dialog and opens the wallet %i times', (button, wallets) => {
    const wallet = vi.spyOn(MeManager, 'goToRecharge').mockResolvedValue();
    const logic = pricedRoom('10.00');
    const id = open(() => showNotEnoughMoneyDialog(logic, '铜币不足'));
    let other = 0;
    act(() => {
      other = showCenterDialog(<span>over it</span>);
    });
    act(() => tap(screen.getByText(button)));
    expect(shownIds()).toEqual([other]);
    expect(shownIds()).not.toContain(id);
    expect(wallet).toHaveBeenCalledTimes(wallets);
  });
});

describe('the end of the free minutes', () => {
  // One model serves both cases, as the dialog only reads its title and content.
  const model = new LiveCallTipsPopModel('免费时长即将用完', '继续连麦将按分钟扣费', 77);

  it.each([
    ['用完挂断', 'live_freewin_hangup', 0],
    ['继续连麦', 'live_freewin_continue', 1],
  ])('%j logs %s, closes its own dialog and goes on %i times', (button, key, goesOn) => {
    const onContinue = vi.fn();
    const logic = screenLogic();
    const picks = vi.spyOn(pick, 'logPick').mockImplementation(() => {});
    const id = open(() => showFreeTimeToEndDialog(logic, model, onContinue));
    expect(screen.getByText('免费时长即将用完')).toBeTruthy();
    expect(screen.getByText('继续连麦将按分钟扣费')).toBeTruthy();
    act(() => {
      showCenterDialog(<span>over it</span>);
    });
    act(() => tap(screen.getByText(button)));
    // The first key comes from opening the dialog and the second from the button, so exactly two
    // logs in this order are expected.
    expect(picks.mock.calls.map(([k]) => k)).toEqual(['live_freewin_uv', key]);
    expect(shownIds()).not.toContain(id);
    // The one dialog left is the span opened on top, which the buttons must not touch.
    expect(shownIds()).toHaveLength(1);
    expect(onContinue).toHaveBeenCalledTimes(goesOn);
  });
});
