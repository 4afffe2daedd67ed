// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PhotoViewManager } from '../../../../manager/photo_view_manager';
import { LiveTopContentModel } from '../../../../models/live/im/live_top_content_model';
import { LiveAudience } from '../../../../models/live/user_wheat_model';
import { startLiveScreenEnv, tap } from '../../../../testing/live_screen_env';
import { PickDataUtil } from '../../../../util/pick_data_util';
import { HOST, roomInfo, screenLogic, setState } from '../live_room_screen.test_support';
import { LiveAudioCallWidget, seatName } from './live_audio_call_widget';
import {
  LiveAnnouncement,
  LiveInfoWidget,
  LiveInputPill,
  LiveStickWidget,
  TeacherInfoWidget,
} from './live_room_common_widget';

startLiveScreenEnv();

/** A tap a second after the one before, so no tap guard drops it. */
const stuck = (msg: string, { type = '1', action = '1' } = {}) =>
  new LiveTopContentModel(msg, 'Ann', 'https://cdn.test/ann.png', '20001', action, type);

// The rows fix the order of precedence: the ban hides a draft, a draft hides the hint, and the
// hint shows only for an empty draft.
describe('the comment pill', () => {
  it.each([
    [false, '', '跟大家聊聊...', true],
    [false, '还没发的话', '还没发的话', true],
    [true, '还没发的话', '禁言中...', false],
  ])(
    'banned %s with the draft %j reads %j, and a tap opens the input: %s',
    (isBanned, inputDraft, text, opens) => {
      const logic = screenLogic({ isBanned, inputDraft });
      // The stub keeps the real input from opening, so the test counts nothing but the pill's own
      // calls.
      const open = vi.spyOn(logic, 'openInputBar').mockImplementation(() => {});
      render(<LiveInputPill logic={logic} />);
      const pill = screen.getByTestId('live-input-pill');
      expect(pill.textContent).toBe(text);
      tap(pill);
      // A banned user's pill is a plain span with no handler, so the tap reaches nothing and the
      // count stays 0.
      expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    },
  );
});

describe('the stuck message', () => {
  it.each([
    ['none', null],
    ['one taken down', stuck('置顶', { action: '2' })],
  ])('shows nothing for %s', (_name, topContent) => {
    // Both ways to have nothing to show are covered: no message at all, and a message that is
    // still held but whose action '2' marks it as removed.
    render(<LiveStickWidget logic={screenLogic({ topContent })} />);
    expect(screen.queryByTestId('live-stick')).toBeNull();
  });

  it('folds a text from six lines to two and back on a tap', () => {
    const logic = screenLogic({ topContent: stuck('很长的置顶') });
    render(<LiveStickWidget logic={logic} />);
    // Reads the inline custom property that feeds the clamp, since the test DOM does no layout and
    // cannot count drawn lines. It is a function so that each check queries the element afresh
    // after a tap.
    const lines = () => screen.getByTestId('live-stick-text').style.getPropertyValue('--lines');
    expect(lines()).toBe('6');
    tap(screen.getByText('很长的置顶'));
    expect(lines()).toBe('2');
    tap(screen.getByText('很长的置顶'));
    expect(lines()).toBe('6');
  });

  it('opens a stuck picture full screen', () => {
    // The stub stands in for the full-screen viewer; the test only checks that the message text,
    // which is the picture's address for type '2', is handed to it.
    const photo = vi.spyOn(PhotoViewManager, 'checkBigPhoto').mockResolvedValue();
    render(
      <LiveStickWidget logic={screenLogic({ topContent: stuck('https://cdn.test/p.png', { type: '2' }) })} />,
    );
    tap(screen.getByRole('button', { name: '查看大图' }));
    expect(photo).toHaveBeenCalledWith('https://cdn.test/p.png');
  });

  // A manager's close must pass the message, the uid it came with, the host's uid and the
  // withdrawal code 2, in that order. Anyone else gets no close at all.
  it.each([
    [true, [['置顶', '20001', HOST, 2]]],
    [false, []],
  ])('room manager %s: a close that takes the message down', (isRoomManager, calls) => {
    const logic = screenLogic({ topContent: stuck('置顶'), isRoomManager });
    const setTop = vi.spyOn(logic, 'setContentTop').mockResolvedValue();
    render(<LiveStickWidget logic={logic} />);
    // `queryAllByRole` gives an empty array where there is no close, so the loop does nothing for
    // a non-manager instead of throwing as `getByRole` would.
    for (const close of screen.queryAllByRole('button', { name: '关闭' })) tap(close);
    expect(setTop.mock.calls).toEqual(calls);
  });
});

describe('the announcement', () => {
  it('folds from five lines to two and back, and its close hides it', () => {
    const logic = screenLogic({ liveRoomInfoModel: roomInfo({ announcement: '今晚八点开播' }) });
    render(<LiveAnnouncement logic={logic} />);
    const box = screen.getByText('今晚八点开播');
    expect(box.style.getPropertyValue('--lines')).toBe('5');
    tap(box);
    // The fold lives in the logic and not in the widget, so the test checks both the field and the
    // style drawn from it.
    expect(logic.announcementMaxLines).toBe(2);
    expect(screen.getByText('今晚八点开播').style.getPropertyValue('--lines')).toBe('2');
    tap(box);
    expect(logic.announcementMaxLines).toBe(5);
    tap(screen.getByRole('button', { name: '关闭' }));
    expect(logic.isAnnouncementShown).toBe(false);
    expect(screen.queryByTestId('live-announcement')).toBeNull();
  });

  it('shows its label alone for an empty text', () => {
    render(<LiveAnnouncement logic={screenLogic({ liveRoomInfoModel: roomInfo({ announcement: '' }) })} />);
    // An empty announcement does not hide the box. The label is a picture, so its alt text is what
    // can be checked.
    expect(screen.getByTestId('live-announcement').querySelector('img')?.alt).toBe('直播间公告');
  });
});

describe('the teacher strip', () => {
  it('counts the watchers as the room reports them', () => {
    const logic = screenLogic();
    render(<LiveInfoWidget logic={logic} />);
    expect(screen.getByTestId('live-watchers').textContent).toBe('观看人数 120');
    // Only the field of the same model changes and nothing is rendered again by hand, so the new
    // count proves that the widget observes it; `act` flushes that render.
    act(() => {
      logic.liveRoomInfoModel!.newWatcherTotal = 121;
    });
    expect(screen.getByTestId('live-watchers').textContent).toBe('观看人数 121');
  });

  it('offers the follow until followed, and marks a muted teacher', () => {
    const logic = screenLogic({ isHostMicOpen: false });
    // The stub does what the button depends on: it sets `isFollow` on the host, and the observer
    // then drops the button.
    const follow = vi.spyOn(logic, 'follow').mockImplementation(async () => {
      logic.liveRoomInfoModel!.hostInfo.isFollow = true;
    });
    render(<TeacherInfoWidget logic={logic} />);
    expect(screen.getByAltText('老师已静音')).not.toBeNull();
    tap(screen.getByRole('button', { name: '关注' }));
    expect(follow).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
    setState(logic, { isHostMicOpen: true });
    expect(screen.queryByAltText('老师已静音')).toBeNull();
  });
});

describe('the teacher’s avatar', () => {
  // Both avatars open the same card, but only the one on the teacher strip logs a pick, so the
  // voice panel expects an empty list.
  it.each([
    ['on the teacher strip', TeacherInfoWidget, ['live_archor_click']],
    ['on the voice panel’s host seat', LiveAudioCallWidget, []],
  ])('%s opens the teacher card', (_name, View, picked) => {
    const logic = screenLogic();
    const pick = vi.spyOn(PickDataUtil.getInstance(), 'pick').mockImplementation(() => {});
    render(<View logic={logic} />);
    // The spy may come after the render because the strip's tap handler looks the method up when
    // it runs, not when it is drawn.
    const card = vi.spyOn(logic.cards, 'showTeacherInfoDialog').mockResolvedValue();
    tap(screen.getByRole('button', { name: '明心的头像' }));
    expect(card).toHaveBeenCalledOnce();
    expect(pick.mock.calls.map(([key]) => key)).toEqual(picked);
  });
});

describe('the voice room panel', () => {
  // Five characters stay whole, while six or more are cut to the first three and an ellipsis:
  // 'Annabel' has seven and becomes 'Ann...'.
  it.each([
    ['五个字名字', '五个字名字'],
    ['六个字的名字', '六个字...'],
    ['Anne', 'Anne'],
    ['Annabel', 'Ann...'],
    ['', ''],
  ])('seats %j as %j', (nickname, shown) => {
    expect(seatName(nickname)).toBe(shown);
  });

  // Free minutes win over the price: with 1 left the label is the same whether the call is paid or
  // not, and only with 0 does `isPaidCall` decide.
  it.each([
    [1, true, '新人连麦'],
    [1, false, '新人连麦'],
    [0, true, '付费连麦'],
    [0, false, '免费连麦'],
  ])('with %d free minutes, paid %s, the empty seat reads %j', (freeMinutes, isPaidCall, label) => {
    // No guest is seated in this logic, so the status line must be absent as well.
    render(<LiveAudioCallWidget logic={screenLogic({ isVideo: false, isPaidCall, mic: { freeMinutes } })} />);
    expect(screen.getByTestId('live-guest-seat').textContent).toBe(label);
    expect(screen.queryByTestId('live-seat-status')).toBeNull();
  });

  // Both rows hold 59 seconds on the seat, but the time, 00:59, shows only when the user is the
  // one seated; others read a line without it.
  it.each([
    [true, '咨询中 00:59'],
    [false, '正在咨询中'],
  ])('with a guest seated (the user: %s) the line reads %j', (isOnWheat, status) => {
    const seatUser = new LiveAudience('10003', '小白', '', 5, 0);
    render(
      <LiveAudioCallWidget
        logic={screenLogic({ isVideo: false, mic: { seatUser, isOnWheat, onWheatTime: 59 } })}
      />,
    );
    expect(screen.getByTestId('live-seat-status').textContent).toBe(status);
    expect(screen.getByTestId('live-guest-seat').textContent).toContain('小白');
  });
});
