// The console's live panel: the teacher picks a room, goes on air (the real-time room with camera and
// microphone on, through the app's own local engine, one peer connection per viewer who enters), sees the
// viewers and the chat, speaks to all or to one, sticks a line, bans, makes managers, puts viewers out,
// seats or invites a queued viewer and ends their link (live_seat_panel.ts), thanks for gifts
// (live_gift_panel.ts), pushes a service card (live_service_panel.ts), invites the room to draw tarot
// (live_tarot_panel.ts), and ends the broadcast.
import { RtcAppScene } from '../../../../src/platform/rtc/rtc_constants';
import { registerRtcView } from '../../../../src/platform/rtc/rtc_views';
import {
  consoleEngine,
  controlOf,
  enterAsTeacher,
  pollForever,
  type RoomCredentials,
  rowList,
} from './console_kit';
import { giftPanel } from './live_gift_panel';
import { seatPanel } from './live_seat_panel';
import { servicePanel } from './live_service_panel';
import { tarotPanel } from './live_tarot_panel';

interface ConsoleRoom {
  lid: number;
  uid: string;
  status: number;
  live_id: string;
  title: string;
}

interface ConsoleViewer {
  uid: string;
  nickname: string;
  banned: boolean;
  manager: boolean;
}

interface ConsoleMessage {
  id: number;
  type: string;
  data: Record<string, unknown>;
  send_user: { uid: string; nickname: string; role: string };
  private: boolean;
  to?: string[];
}

const STATUS_TEXT: Record<number, string> = { 0: '预告', 1: '直播中', 2: '已结束', 3: '已冻结' };
const LIVE = 1;
const EVERYONE = '';

const control = controlOf('live');
const engine = consoleEngine();
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const line = byId<HTMLElement>('live-state');
const roomSelect = byId<HTMLSelectElement>('live-room');
const goButton = byId<HTMLButtonElement>('live-go');
const endButton = byId<HTMLButtonElement>('live-end');
const onAirPart = byId<HTMLElement>('live-on-air');
const toSelect = byId<HTMLSelectElement>('live-to');
const lineInput = byId<HTMLInputElement>('live-line');
const sayForm = byId<HTMLFormElement>('live-say-form');
const stickButton = byId<HTMLButtonElement>('live-stick');
const localView = registerRtcView(byId<HTMLElement>('live-local'));
const seats = seatPanel(engine, control, line);
const gifts = giftPanel(control, line);
const services = servicePanel(control, line);
const tarot = tarotPanel(control, line);
let onAir: { lid: number; roomId: string; title: string } | undefined;

function failed(error: unknown): void {
  line.textContent = `失败：${String(error)}`;
}

/** Runs a button's action, its failure written to the status line. */
function action(run: () => Promise<unknown>): () => void {
  return () => void run().catch(failed);
}

/** Gives the list these options, keeping its choice when it is still one; redrawn only when they changed, so an open list stays open. */
function setOptions(
  select: HTMLSelectElement,
  entries: ReadonlyArray<readonly [string, string]>,
  fallback = '',
): void {
  const chosen = select.value;
  const now = [...select.options].map((o) => [o.value, o.textContent]);
  if (JSON.stringify(now) !== JSON.stringify(entries)) {
    select.replaceChildren(
      ...entries.map(([value, text]) => {
        const option = document.createElement('option');
        option.value = value;
        option.textContent = text;
        return option;
      }),
    );
  }
  select.value = entries.some(([value]) => value === chosen) ? chosen : fallback;
}

function drawRooms(rooms: readonly ConsoleRoom[]): void {
  const entries = rooms.map(
    (room) =>
      [String(room.lid), `${room.lid} ${room.title}（${STATUS_TEXT[room.status] ?? room.status}）`] as const,
  );
  setOptions(roomSelect, entries, entries.find((_, k) => rooms[k]?.status === LIVE)?.[0] ?? '');
}

function showOnAir(shown: boolean): void {
  goButton.hidden = shown;
  roomSelect.disabled = shown;
  endButton.hidden = !shown;
  onAirPart.hidden = !shown;
}

async function goLive(): Promise<void> {
  const lid = Number(roomSelect.value);
  if (!Number.isInteger(lid) || lid <= 0) throw new Error('请选择直播间');
  const title = roomSelect.selectedOptions[0]?.textContent ?? String(lid);
  const credentials = (await control('go_live', { lid })) as RoomCredentials;
  await enterAsTeacher(engine, credentials, RtcAppScene.live);
  await engine.startLocalPreview(true, localView);
  onAir = { lid, roomId: credentials.roomId, title };
  line.dataset.lid = String(lid);
  line.dataset.roomId = credentials.roomId;
  line.textContent = `直播中：${credentials.roomId}`;
  showOnAir(true);
}

async function leave(): Promise<void> {
  if (!onAir) return;
  onAir = undefined;
  await engine.exitRoom();
  delete line.dataset.lid;
  delete line.dataset.roomId;
  line.textContent = '未开播';
  showOnAir(false);
}

async function endLive(): Promise<void> {
  if (!onAir) return;
  await control('end', { lid: onAir.lid });
  await leave();
}

function viewerRow(viewer: ConsoleViewer) {
  const lid = onAir?.lid;
  return {
    data: { uid: viewer.uid, banned: String(viewer.banned), manager: String(viewer.manager) },
    parts: [
      {
        text: `${viewer.nickname}（${viewer.uid}）${viewer.manager ? ' · 房管' : ''}${viewer.banned ? ' · 禁言中' : ''}`,
      },
      {
        button: viewer.banned ? '解除禁言' : '禁言',
        run: () => control('ban', { lid, uid: viewer.uid, on: !viewer.banned }),
      },
      {
        button: viewer.manager ? '取消房管' : '设为房管',
        run: () => control('manager', { lid, uid: viewer.uid, on: !viewer.manager }),
      },
      { button: '踢出', run: () => control('kick', { lid, uid: viewer.uid }) },
    ],
  };
}

/** What a message shows of itself: its text, or what kind of message it is. */
function messageText(message: ConsoleMessage): string {
  const { data } = message;
  if (message.type === 'text') return String(data.content ?? '');
  if (message.type === 'image') return `[图片] ${String(data.content ?? '')}`;
  const notice: Record<number, string> = {
    1: '[下单了服务]',
    2: '[关注了老师]',
    4: '[充值了]',
    6: '[抽了塔罗牌]',
  };
  const said = notice[Number(data.subType)];
  if (said === undefined) return `[${message.type}]`;
  // Drawn cards come as a picture: its address lets the teacher open it.
  return Number(data.subType) === 6 ? `${said} ${String(data.image ?? '')}` : said;
}

function messageRow(message: ConsoleMessage) {
  const sender = message.send_user;
  const mark = message.private ? '（私聊）' : '';
  return {
    data: { msgId: String(message.id), private: String(message.private), role: sender.role },
    parts: [{ text: `${sender.nickname}${mark}：${messageText(message)}` }],
  };
}

const drawViewers = rowList(byId<HTMLElement>('live-viewers'), line, (v: ConsoleViewer) => v.uid, viewerRow);
const drawChat = rowList(
  byId<HTMLElement>('live-chat'),
  line,
  (m: ConsoleMessage) => String(m.id),
  messageRow,
);

function drawAddressees(viewers: readonly ConsoleViewer[]): void {
  setOptions(toSelect, [[EVERYONE, '所有人'], ...viewers.map((v) => [v.uid, v.nickname] as const)], EVERYONE);
}

async function say(): Promise<void> {
  const text = lineInput.value.trim();
  if (!onAir || text === '') return;
  const toUid = toSelect.value === EVERYONE ? undefined : toSelect.value;
  await control('say', { lid: onAir.lid, text, ...(toUid === undefined ? {} : { toUid }) });
  lineInput.value = '';
}

async function stickLine(): Promise<void> {
  const text = lineInput.value.trim();
  if (!onAir || text === '') return;
  await control('stick', { lid: onAir.lid, text });
  lineInput.value = '';
}

goButton.onclick = action(goLive);
endButton.onclick = action(endLive);
stickButton.onclick = action(stickLine);
sayForm.onsubmit = (event) => {
  event.preventDefault();
  action(say)();
};
showOnAir(false);

pollForever(async () => {
  const rooms = (await control('rooms')) as ConsoleRoom[];
  drawRooms(rooms);
  const current = onAir && rooms.find((r) => r.lid === onAir?.lid);
  // Ended or moved on elsewhere (a test, another console): the broadcast is over here too.
  if (onAir && (current?.status !== LIVE || current.live_id !== onAir.roomId)) await leave();
  await seats.update(onAir?.lid);
  await gifts.update(onAir?.lid);
  await services.update(onAir?.lid);
  await tarot.update(onAir?.lid);
  if (!onAir) return;
  const query = `?lid=${onAir.lid}`;
  const viewers = (await control(`viewers${query}`)) as ConsoleViewer[];
  drawViewers(viewers);
  drawAddressees(viewers);
  drawChat((await control(`chat${query}`)) as ConsoleMessage[]);
});
