// The console's meeting panel: the teacher's booked video meetings. The teacher calls the user, waits in
// the call room with camera and microphone on (the app's own local engine), sees the user's video, and
// withdraws the invitation or ends the service.
import { RtcAppScene, RtcStreamType } from '../../../../src/platform/rtc/rtc_constants';
import { registerRtcView } from '../../../../src/platform/rtc/rtc_views';
import {
  consoleEngine,
  controlOf,
  enterAsTeacher,
  pollForever,
  type RoomCredentials,
  type RowPart,
  type RowView,
  rowList,
} from './console_kit';

/**
 * One row of the list answer, taken over by a cast without a check. The two second counts go into
 * the row's text as they come.
 */
interface ConsoleMeeting {
  id: number;
  uid: string;
  teacherNickname: string;
  serviceName: string;
  status: string;
  roomId: string;
  residueSeconds: number;
  totalSeconds: number;
}

/**
 * A status without an entry here is shown raw, since meetingRow falls back to the status itself.
 */
const STATUS_TEXT: Record<string, string> = {
  booked: '待开始',
  calling: '邀请中',
  connected: '视频中',
  closed: '已结束',
};

const control = controlOf('meeting');
const engine = consoleEngine();
const panel = document.getElementById('meetings') as HTMLElement;
const line = document.getElementById('meeting-room') as HTMLElement;
const list = document.getElementById('meeting-list') as HTMLElement;
const localView = registerRtcView(document.getElementById('meeting-local') as HTMLElement);
const remoteView = registerRtcView(document.getElementById('meeting-remote') as HTMLElement);
/**
 * The call room this page is in; undefined means none. callUp sets it, leave clears it, and the
 * poll compares it with the listed meetings.
 */
let inRoom: { meetingId: number; roomId: string } | undefined;

// The data attributes mirror what the engine last reported of the other side, as 'true' or
// 'false'. Video also starts or stops the remote view; audio needs the mark alone, hence the early
// return.
engine.addListener((type, params) => {
  if (type !== 'onUserVideoAvailable' && type !== 'onUserAudioAvailable') return;
  const available = params.available === true;
  const userId = String(params.userId ?? '');
  if (type === 'onUserAudioAvailable') {
    line.dataset.remoteAudio = String(available);
    return;
  }
  line.dataset.remoteVideo = String(available);
  if (available) void engine.startRemoteView(userId, RtcStreamType.big, remoteView);
  else void engine.stopRemoteView(userId, RtcStreamType.big);
});

/**
 * The order matters: the control's answer carries the credentials needed to enter the room. inRoom
 * is set last, so a poll that runs during the entry finds no room to leave yet.
 */
async function callUp(meeting: ConsoleMeeting): Promise<void> {
  const credentials = (await control('call', { id: meeting.id })) as RoomCredentials;
  await enterAsTeacher(engine, credentials, RtcAppScene.videoCall);
  await engine.startLocalPreview(true, localView);
  inRoom = { meetingId: meeting.id, roomId: credentials.roomId };
  line.textContent = `视频室：${credentials.roomId}`;
}

/**
 * inRoom is cleared before the awaited exit, so a second call during the wait returns at once
 * instead of leaving twice.
 */
async function leave(): Promise<void> {
  if (!inRoom) return;
  inRoom = undefined;
  await engine.exitRoom();
  line.textContent = '未在视频中';
  // Deleted rather than set to 'false', so out of a room neither attribute exists.
  delete line.dataset.remoteVideo;
  delete line.dataset.remoteAudio;
}

/**
 * The status picks the buttons: a booked meeting can be called, a calling one withdrawn, a
 * connected one closed. A closed one shows its length and offers no action.
 */
function meetingRow(meeting: ConsoleMeeting): RowView {
  const parts: RowPart[] = [
    {
      text: `#${meeting.id} 用户 ${meeting.uid} · ${meeting.teacherNickname} · ${meeting.serviceName}：${STATUS_TEXT[meeting.status] ?? meeting.status}`,
    },
  ];
  if (meeting.status === 'booked') parts.push({ button: '发起视频', run: () => callUp(meeting) });
  if (meeting.status === 'calling')
    parts.push({ button: '取消邀请', run: () => control('withdraw', { id: meeting.id }) });
  if (meeting.status === 'connected') {
    parts.push(
      { button: '结束服务', run: () => control('close', { id: meeting.id }) },
      { text: `剩余 ${meeting.residueSeconds} 秒` },
    );
  }
  if (meeting.status === 'closed') parts.push({ text: `服务时长 ${meeting.totalSeconds} 秒` });
  return { data: { meetingId: String(meeting.id), status: meeting.status }, parts };
}

const drawMeetings = rowList(list, line, (meeting: ConsoleMeeting) => String(meeting.id), meetingRow);

pollForever(async () => {
  const meetings = (await control('list')) as ConsoleMeeting[];
  drawMeetings(meetings);
  panel.hidden = meetings.length === 0;
  // The second ?. is needed because the type checker doesn't carry the narrowing of a let variable
  // into the callback. The room is compared as well as the id: if the page sits in room A and the
  // meeting is now listed with room B, it leaves A.
  const current = inRoom && meetings.find((m) => m.id === inRoom?.meetingId);
  // Declined, withdrawn or ended: the call room is over for the teacher too.
  if (inRoom && (!current || current.roomId !== inRoom.roomId || current.status === 'closed')) await leave();
});
