/*
 * Maps lab names to live rooms that differ in kind, mic state and the dialog or sheet opened over
 * them. Each entry is a function, so no room is set up until its entry is rendered. An opener
 * receives the room's logic and returns the dialog's id, which LiveRoomLab uses to close it on
 * unmount.
 */
import type { ReactElement } from 'react';
import { UserManager } from '../../src/manager/user_manager';
import { LiveCallTipsPopModel } from '../../src/models/live/im/live_call_tips_pop_model';
import { LiveSendUser } from '../../src/models/live/im/live_send_user';
import type { LiveRoomLogic } from '../../src/ui/live/live_room/live_room_logic';
import {
  showConnectEndDialog,
  showConnectNoticeDialog,
  showEndConnectDialog,
} from '../../src/ui/live/live_room/widgets/live_room_dialog';
import { showTeacherInviteDialog } from '../../src/ui/live/live_room/widgets/live_room_dialog_invite';
import {
  showFreeTimeToEndDialog,
  showNotEnoughMoneyDialog,
} from '../../src/ui/live/live_room/widgets/live_room_dialog_paid';
import { showConnectionListSheet } from '../../src/ui/live/live_room_connection_list/live_room_connection_list_view';
import { LiveRoomLab } from './live_room_lab';

const host = new LiveSendUser('30001', '玄机老师', '/static/teachers/30001.svg', 'host');

/**
 * Kept at module level, so the opener has the same identity on each render.
 */
const lowBalance = (logic: LiveRoomLogic) => {
  // The balance is set before the dialog opens, so it is in place when the dialog is built.
  // Closing the dialog does not put the old balance back.
  UserManager.getInstance().setCoin('58.00');
  return showNotEnoughMoneyDialog(logic, '您的铜币余额仅够连麦1分钟，连麦即将结束');
};

/** The live room's mic link in the lab: the room with the user queued or seated, and each dialog over it. */
export const LIVE_MIC_LINK_LABS: Readonly<Record<string, () => ReactElement>> = {
  live_room_queued: () => <LiveRoomLab kind="audio" mic="queued" />,
  live_room_on_wheat: () => <LiveRoomLab kind="audio" mic="seated" />,
  live_room_video_guest: () => <LiveRoomLab kind="video" mic="seated" />,
  // The inline opener is a new function each time this entry is called. LiveRoomLab's effect
  // depends on it, so calling the entry again for a mounted room closes the dialog and opens a
  // fresh one.
  live_dialog_connect_notice: () => (
    <LiveRoomLab kind="audio" open={(logic) => showConnectNoticeDialog(logic, '10', '58.0', () => {})} />
  ),
  // The function fits the opener's signature as it is, so it is passed directly and stays the same
  // across renders.
  live_dialog_end_connect: () => <LiveRoomLab kind="audio" mic="seated" open={showEndConnectDialog} />,
  live_dialog_not_enough_money: () => <LiveRoomLab kind="audio" mic="seated" open={lowBalance} />,
  live_dialog_free_time_end: () => (
    <LiveRoomLab
      kind="audio"
      mic="seated"
      open={(logic) =>
        showFreeTimeToEndDialog(
          logic,
          new LiveCallTipsPopModel('免费连麦时长即将用完', '继续连麦将按10铜币/分钟扣费，是否继续？', 7),
          () => {},
        )
      }
    />
  ),
  live_dialog_teacher_invite: () => (
    <LiveRoomLab
      kind="audio"
      open={(logic) => showTeacherInviteDialog(logic, host, '老师邀请你连麦，一起聊聊你的问题吧')}
    />
  ),
  live_dialog_connect_end: () => (
    <LiveRoomLab kind="audio" open={(logic) => showConnectEndDialog(logic, 125, '20.00')} />
  ),
  // The sheet opens over a room whose user is queued, so the queue it is given includes that user.
  live_queue_sheet: () => <LiveRoomLab kind="audio" mic="queued" open={showConnectionListSheet} />,
};
