// The teacher's console in the browser: lists the calls, answers one through the test controls and
// enters its room with the app's own local engine, so the caller hears this page's microphone.
import { RtcAppScene } from '../../../../src/platform/rtc/rtc_constants';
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
import './live_panel';
import './meeting_panel';

/**
 * One row of the call list, cast without a check. The price comes as a string and is shown
 * unchanged.
 */
interface ConsoleCall {
  id: number;
  uid: number;
  voc_roomid: string;
  status: string;
  teacherNickname: string;
  voc_duration: number;
  voc_total_price: string;
  members: string[];
}

const STATUS_TEXT: Record<string, string> = {
  ringing: '呼叫中',
  answered: '待确认',
  connected: '通话中',
  closed: '已结束',
};

const control = controlOf('call');
const engine = consoleEngine();
/**
 * The call whose room this page has entered, or undefined. It is set by answer, cleared by leave
 * and read by the poll.
 */
let inRoom: { callId: number; roomId: string } | undefined;
const roomLine = document.getElementById('room') as HTMLElement;
const list = document.getElementById('calls') as HTMLElement;

engine.addListener((type, params) => {
  if (type === 'onUserAudioAvailable') roomLine.dataset.remoteAudio = String(params.available === true);
});

/**
 * The answer control comes first because it returns the credentials for the room. inRoom is set
 * after the entry has succeeded, so a failed entry leaves it undefined.
 */
async function answer(call: ConsoleCall): Promise<void> {
  const credentials = (await control('answer', { id: call.id })) as RoomCredentials;
  await enterAsTeacher(engine, credentials, RtcAppScene.voiceChatRoom);
  inRoom = { callId: call.id, roomId: credentials.roomId };
  roomLine.textContent = `通话中：${credentials.roomId}`;
}

/**
 * Clearing inRoom before the await keeps an overlapping call from leaving the room a second time.
 */
async function leave(): Promise<void> {
  if (!inRoom) return;
  inRoom = undefined;
  await engine.exitRoom();
  roomLine.textContent = '未在通话中';
}

/**
 * A ringing call gets the answer button in front of the buttons that all unclosed calls share; a
 * closed one shows duration and price instead. An unknown status is printed raw and, not being
 * 'closed', still gets the shared buttons.
 */
function callRow(call: ConsoleCall): RowView {
  const parts: RowPart[] = [
    {
      text: `#${call.id} 用户 ${call.uid} → ${call.teacherNickname}：${STATUS_TEXT[call.status] ?? call.status}`,
    },
  ];
  if (call.status === 'ringing') parts.push({ button: '接听', run: () => answer(call) });
  if (call.status !== 'closed') {
    parts.push(
      { button: '挂断', run: () => control('hangup', { id: call.id }) },
      { button: '免费时长提醒', run: () => control('prompt', { id: call.id, popType: 'enough' }) },
      { button: '余额不足提醒', run: () => control('prompt', { id: call.id, popType: 'insufficient' }) },
      {
        button: '违规结束',
        // The same control as the plain hang-up, which sends the id alone; here a status and a
        // cause go with it.
        run: () => control('hangup', { id: call.id, status: 3, cause: '通话内容违规，已被结束' }),
      },
    );
  } else {
    parts.push({ text: `时长 ${call.voc_duration} 秒，消费 ${call.voc_total_price} 铜币` });
  }
  return { data: { callId: String(call.id), status: call.status }, parts };
}

const drawCalls = rowList(list, roomLine, (call: ConsoleCall) => String(call.id), callRow);

// The rows are drawn before the room check, so the list is up to date while the exit is awaited.
// Hanging up by button doesn't leave the room itself: the page leaves once a poll finds the call
// closed or gone from the list.
pollForever(async () => {
  const calls = (await control('list')) as ConsoleCall[];
  drawCalls(calls);
  const current = inRoom && calls.find((c) => c.id === inRoom?.callId);
  if (inRoom && (!current || current.status === 'closed')) await leave();
});
