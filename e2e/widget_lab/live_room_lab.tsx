/*
 * Builds a live room in memory and renders the real room page over it. On the first render labRoom
 * sets the screen measures, registers a logic object, fills it from a fixture and local messages,
 * then applies the mic state and, for the failed kind, the load failure. The page is given only
 * the room's id, so the registration must come before it renders. An optional opener runs after
 * mounting, and the dialog it opens is closed on unmount.
 */
import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { AppDeviceData } from '../../src/common/constant/app_data';
import {
  LiveCustomMsgModel,
  LiveCustomSubType,
  LiveUserFollowModel,
} from '../../src/models/live/im/live_custom_msg_model';
import {
  LiveEnterWarningData,
  LiveEnterWarningModel,
} from '../../src/models/live/im/live_enter_warning_model';
import { LiveRewardModel } from '../../src/models/live/im/live_reward_model';
import { LiveSendUser } from '../../src/models/live/im/live_send_user';
import { LiveTextModel } from '../../src/models/live/im/live_text_model';
import { LiveTopContentModel } from '../../src/models/live/im/live_top_content_model';
import { LiveRoomInfoModel } from '../../src/models/live/live_room_info_model';
import { LiveMsgKind, LiveRoomMessageModel } from '../../src/models/live/live_room_message_model';
import { LiveAudience, UserWheatModel } from '../../src/models/live/user_wheat_model';
import { overlayStore } from '../../src/platform/toolkit/overlay_store';
import { put } from '../../src/platform/toolkit/registry';
import { liveRoomInfoJson } from '../../src/testing/live_fixtures';
import type { LiveMicLink } from '../../src/ui/live/live_room/live_mic_link';
import { LiveRoomLogic } from '../../src/ui/live/live_room/live_room_logic';
import { LiveRoomPage } from '../../src/ui/live/live_room/live_room_view';

export type LiveRoomLabKind = 'audio' | 'video' | 'landscape' | 'failed';

const LID = 9001;
const HOST = '30001';

const host = new LiveSendUser(HOST, '玄机老师', '/static/teachers/30001.svg', 'host');
const admin = new LiveSendUser('20002', '管理员小周', '/static/avatars/reviewer_2.svg', 'admin');
const viewer = new LiveSendUser('20001', '星星', '/static/avatars/reviewer_1.svg', 'normal');

/**
 * Public by default; passing true as the third argument marks the message private.
 */
const text = (content: string, from: LiveSendUser, isPrivate = false) =>
  new LiveRoomMessageModel(LiveMsgKind.text, new LiveTextModel(content), isPrivate, from);

/** Newest first, as the controller keeps them. */
function messages(): LiveRoomMessageModel[] {
  // The first two entries have equal text and sender but are separate objects, so the list holds a
  // repeated message. The sample also mixes in a link, a reward, a follow, a private text and a
  // warning that has no sender.
  return [
    text('老师讲得真好', viewer),
    text('老师讲得真好', viewer),
    new LiveRoomMessageModel(
      LiveMsgKind.text,
      new LiveTextModel('详细的解读在 https://example.com/a 可以看', true, '星星'),
      false,
      host,
    ),
    new LiveRoomMessageModel(
      LiveMsgKind.reward,
      new LiveRewardModel(7, '/static/teachers/30002.svg', '玫瑰 x1', ''),
      false,
      viewer,
    ),
    new LiveRoomMessageModel(
      LiveMsgKind.custom,
      new LiveCustomMsgModel(LiveCustomSubType.userFollow, new LiveUserFollowModel('月亮'), null, ''),
      false,
      viewer,
    ),
    text('想问一下感情方面', viewer, true),
    text('欢迎大家来到直播间', admin),
    new LiveRoomMessageModel(
      LiveMsgKind.enterWarning,
      new LiveEnterWarningModel(new LiveEnterWarningData('直播间严禁发布违规内容，请文明发言')),
    ),
  ];
}

/** The user's mic link in a lab room: off, queued, or on the seat. */
export type LiveMicLabState = 'off' | 'queued' | 'seated';

/**
 * The apply id also picks the avatar, so applyId 3 gives reviewer_3.svg. A new guest needs an id
 * with a matching picture.
 */
const guest = (uid: string, nickname: string, applyId: number) =>
  new LiveAudience(uid, nickname, `/static/avatars/reviewer_${applyId}.svg`, applyId, 0);
const ME = '20003';
/**
 * The user is last, so two guests are ahead in the queue.
 */
const QUEUE = [guest('20001', '星星', 1), guest('20002', '月亮和太阳', 2), guest(ME, '我', 3)];

/**
 * Returns only the fields that differ from a fresh mic link, to be assigned over it. The queue is
 * filled in for both the queued and the seated state.
 */
function micState(mic: LiveMicLabState): Partial<LiveMicLink> {
  const userWheatModel = new UserWheatModel(QUEUE, QUEUE.length, [], []);
  if (mic === 'queued') return { userWheatModel, isApplying: true, freeMinutes: 3 };
  if (mic === 'seated') {
    // Equal in content to the user's entry in the queue but a different object, so the two match
    // by uid and not by identity.
    const me = guest(ME, '我', 3);
    return {
      userWheatModel,
      seatUser: me,
      seatUid: ME,
      isOnWheat: true,
      isSeatMicOpen: true,
      onWheatTime: 125,
    };
  }
  // Off assigns nothing, and the link keeps the values it was constructed with.
  return {};
}

/** The registered room, as loaded: the page finds its lid loaded and asks for nothing. */
function labRoom(kind: LiveRoomLabKind, mic: LiveMicLabState): LiveRoomLogic {
  // The room's dialogs and sheets take their widths from the screen, as the app measures it first.
  AppDeviceData.initData({
    width: window.innerWidth,
    height: window.innerHeight,
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
  });
  // Registered first and filled afterwards. This all happens within one synchronous call, so the
  // page does not render a half-filled room.
  const logic = put(new LiveRoomLogic());
  // The lab's gateway keeps no room history: the list has all there is.
  logic.loadOlderHistory = async () => {};
  // Landscape and failed rooms count as video too; only the audio kind is not.
  const isVideo = kind !== 'audio';
  // Later keys win over the fixture's. The host_info object is spread separately, because a plain
  // override would drop the fixture's other host fields.
  const room = LiveRoomInfoModel.fromJson({
    ...liveRoomInfoJson(),
    id: LID,
    uid: HOST,
    is_video: isVideo ? 1 : 0,
    is_portrait: kind === 'landscape' ? 0 : 1,
    announcement: '今晚八点，塔罗连麦解读感情与事业，欢迎排麦。',
    host_info: {
      ...(liveRoomInfoJson().host_info as object),
      avatar: '/static/teachers/30001.svg',
      is_follow: false,
    },
  });
  // One action makes all these changes a single step for observers, so none reacts to a new lid
  // with the old room model. The camera is open only for the video kind, so a landscape room has
  // isVideo true with the host's camera closed.
  runInAction(() =>
    Object.assign(logic, {
      id: LID,
      lid: LID,
      hostUid: HOST,
      liveRoomInfoModel: room,
      isVideo,
      isRoomPortrait: room.isPortrait,
      isPortrait: kind !== 'landscape',
      isLandscapeCommentShown: kind === 'landscape',
      isHostCameraOpen: kind === 'video',
      isHostMicOpen: true,
      topContent:
        kind === 'audio'
          ? null
          : new LiveTopContentModel(
              '本场连麦每人十分钟，请提前准备好问题',
              '管理员小周',
              '/static/avatars/reviewer_2.svg',
              '20002',
              '1',
              '1',
            ),
      messageList: messages(),
      myUid: ME,
      isPaidCall: room.isPaidCall,
    }),
  );
  runInAction(() => Object.assign(logic.micLink, micState(mic)));
  // Has to come after the main assignment, which would otherwise put the room model back. The lid
  // stays set, so the page sees this room as tried and failed.
  if (kind === 'failed')
    runInAction(() => Object.assign(logic, { liveRoomInfoModel: null, loadFailed: true }));
  return logic;
}

/** The live room page over a room set up in place, without a gateway's room; `open` shows a dialog over it. */
export function LiveRoomLab({
  kind,
  mic = 'off',
  open,
}: {
  readonly kind: LiveRoomLabKind;
  readonly mic?: LiveMicLabState;
  readonly open?: (logic: LiveRoomLogic) => number;
}) {
  // The initialiser form matters because labRoom registers a room as a side effect; a plain call
  // would register another on each render.
  const [logic] = useState(() => labRoom(kind, mic));
  useEffect(() => {
    if (!open) return;
    // Runs after the page has mounted, so the dialog opens over a rendered room.
    const id = open(logic);
    return () => overlayStore.closeDialog(id);
  }, [logic, open]);
  return (
    <div style={{ height: '100%' }}>
      <LiveRoomPage lid={LID} />
    </div>
  );
}
