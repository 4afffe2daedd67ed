// The teacher's console in the browser: lists the calls, answers one through the test controls and
// enters its room with the app's own local engine, so the caller hears this page's microphone.
import { LocalRtcEngine } from '../../../../src/platform/rtc/local_engine';
import { RtcAppScene, RtcAudioQuality, RtcRole } from '../../../../src/platform/rtc/rtc_constants';
import './meeting_panel';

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

const POLL_MS = 500;
const engine = new LocalRtcEngine({ signalUrl: `${location.origin.replace(/^http/, 'ws')}/rtc/ws` });
let inRoom: { callId: number; roomId: string } | undefined;
const roomLine = document.getElementById('room') as HTMLElement;
const list = document.getElementById('calls') as HTMLElement;

engine.addListener((type, params) => {
  if (type === 'onUserAudioAvailable') roomLine.dataset.remoteAudio = String(params.available === true);
});

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`/__test__/call/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer: unknown = await res.json();
  if (!res.ok) throw new Error(String((answer as { error?: unknown }).error ?? res.status));
  return answer;
}

async function answer(call: ConsoleCall): Promise<void> {
  const credentials = (await control('answer', { id: call.id })) as {
    roomId: string;
    userId: string;
    userSig: string;
  };
  await engine.enterRoom(
    {
      sdkAppId: 0,
      userId: credentials.userId,
      userSig: credentials.userSig,
      roomId: 0,
      strRoomId: credentials.roomId,
      role: RtcRole.anchor,
      streamId: '',
      userDefineRecordId: '',
      privateMapKey: '',
      businessInfo: '',
    },
    RtcAppScene.voiceChatRoom,
  );
  await engine.startLocalAudio(RtcAudioQuality.default);
  inRoom = { callId: call.id, roomId: credentials.roomId };
  roomLine.textContent = `通话中：${credentials.roomId}`;
}

async function leave(): Promise<void> {
  if (!inRoom) return;
  inRoom = undefined;
  await engine.exitRoom();
  roomLine.textContent = '未在通话中';
}

function button(label: string, run: () => Promise<unknown>): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.onclick = () => {
    run().catch((error: unknown) => {
      roomLine.textContent = `失败：${String(error)}`;
    });
  };
  return b;
}

const STATUS_TEXT: Record<string, string> = {
  ringing: '呼叫中',
  answered: '待确认',
  connected: '通话中',
  closed: '已结束',
};

function render(calls: ConsoleCall[]): void {
  list.replaceChildren(
    ...calls
      .slice()
      .reverse()
      .map((call) => {
        const row = document.createElement('article');
        row.className = 'call';
        row.dataset.callId = String(call.id);
        row.dataset.status = call.status;
        const title = document.createElement('div');
        title.textContent = `#${call.id} 用户 ${call.uid} → ${call.teacherNickname}：${STATUS_TEXT[call.status] ?? call.status}`;
        row.append(title);
        if (call.status === 'ringing') row.append(button('接听', () => answer(call)));
        if (call.status !== 'closed') {
          row.append(button('挂断', () => control('hangup', { id: call.id })));
          row.append(button('免费时长提醒', () => control('prompt', { id: call.id, popType: 'enough' })));
          row.append(
            button('余额不足提醒', () => control('prompt', { id: call.id, popType: 'insufficient' })),
          );
          row.append(
            button('违规结束', () =>
              control('hangup', { id: call.id, status: 3, cause: '通话内容违规，已被结束' }),
            ),
          );
        } else {
          const end = document.createElement('div');
          end.textContent = `时长 ${call.voc_duration} 秒，消费 ${call.voc_total_price} 铜币`;
          row.append(end);
        }
        return row;
      }),
  );
}

async function poll(): Promise<void> {
  try {
    const calls = (await control('list')) as ConsoleCall[];
    render(calls);
    const current = inRoom && calls.find((c) => c.id === inRoom?.callId);
    if (inRoom && (!current || current.status === 'closed')) await leave();
  } finally {
    setTimeout(() => void poll(), POLL_MS);
  }
}

void poll();
