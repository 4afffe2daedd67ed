// TEMP stub until the dialogs land
import type { LiveCallTipsPopModel } from '../../../../models/live/im/live_call_tips_pop_model';
import type { LiveSendUser } from '../../../../models/live/im/live_send_user';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import type { LiveRoomLogic } from '../live_room_logic';

const open = (name: string) => overlayStore.openDialog({ placement: 'center', view: name });
export const showConnectNoticeDialog = (_l: LiveRoomLogic, _p: string, _b: string, _c: () => void) =>
  open('notice');
export const showEndConnectDialog = (_l: LiveRoomLogic) => open('end');
export const showNotEnoughMoneyDialog = (_l: LiveRoomLogic, _c: string) => open('money');
export const showFreeTimeToEndDialog = (_l: LiveRoomLogic, _m: LiveCallTipsPopModel, _c: () => void) =>
  open('free');
export const showTeacherInviteDialog = (_l: LiveRoomLogic, _s: LiveSendUser, _m: string) => open('invite');
export const showConnectEndDialog = (_l: LiveRoomLogic, _s: number, _c: string) => open('connectEnd');
