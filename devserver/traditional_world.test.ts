// @vitest-environment node
// The screens a user reads in traditional Chinese, asked for as the app asks: no text of the gateway's
// may keep a simplified-only character, or the screen mixes scripts.
import { afterEach, describe, expect, it } from 'vitest';
import { ChatRoomData } from '../src/common/constant/chat_room_data';
import { DailySocketData } from '../src/common/constant/daily_socket_data';
import { DailyResultType } from '../src/models/daily/daily_result_type';
import { isAddress, isNameKey, toSimplified, toTraditional } from './core/script';
import { type Frame, TestSocket } from './test_socket';
import { callGateway, TOKEN, useGateway } from './test_support';

const LANG = 'zh_TW';
const USER_UID = '10001';

/**
 * Each text of `value`, by its place, that still holds a simplified-only character: one the traditional
 * conversion changes. A character is read in its text, as the conversion reads it (斗 alone becomes 鬥,
 * but 紫微斗數 keeps it): a text is in traditional when it is the conversion of its own simplified reading.
 */
function simplifiedTexts(value: unknown, at = ''): string[] {
  if (typeof value === 'string')
    return toTraditional(toSimplified(value)) !== value && !isAddress(value) ? [`${at}: ${value}`] : [];
  if (Array.isArray(value)) return value.flatMap((item, i) => simplifiedTexts(item, `${at}[${i}]`));
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, item]) =>
    isNameKey(key) ? [] : simplifiedTexts(item, `${at}.${key}`),
  );
}

describe('the gateway read in traditional', () => {
  const gateway = useGateway();
  const sockets: TestSocket[] = [];
  afterEach(() => {
    for (const s of sockets.splice(0)) s.ws.terminate();
  });

  const get = async (path: string, fields: Record<string, string> = {}) => {
    const reply = await callGateway(gateway().url, 'GET', path, fields, TOKEN, LANG);
    expect(reply.code, path).toBe(1);
    return reply;
  };
  const open = async (address: string) => {
    const socket = await TestSocket.open(`${gateway().url.replace(/^http/, 'ws')}${address}`);
    sockets.push(socket);
    return socket;
  };
  const teacherUids = () => gateway().state.teachers.teachers.map((t) => t.uid);

  it('lists the teachers of both directories in it', async () => {
    for (const type of ['1', '2']) {
      const list = await get('/v2/high/service/origin/teacher', { type, page: '1' });
      expect(simplifiedTexts(list, type)).toEqual([]);
    }
  });

  it('shows every teacher’s home in it', async () => {
    const found: string[] = [];
    for (const uid of teacherUids()) {
      const pages = [
        await get('/v2/user/detail', { uid }),
        await get('/v2/teacher/new_serve', { uid, high_service_type: '1' }),
        await get('/v2/teacher/new_serve', { uid, high_service_type: '2' }),
        await get('/v1/teacher/evaluate/list', { uid, page: '1' }),
        await get('/v1/video_chat/teacher/index', { teacher_uid: uid }),
      ];
      found.push(...simplifiedTexts(pages, uid));
    }
    found.push(...simplifiedTexts(await get('/v1/voc/free_time'), 'free_time'));
    expect(found).toEqual([]);
  });

  it('tells a chat room’s history in it, page by page', async () => {
    const uid = teacherUids()[0]!;
    const room = await callGateway(
      gateway().url,
      'POST',
      '/v1/freechat/create',
      { answer_uid: uid },
      TOKEN,
      LANG,
    );
    const { from_uid: fromUid, room_id: roomId } = room.data as { from_uid: string; room_id: number };
    const socket = await open(`/?from_uid=${fromUid}&room_id=${roomId}&lang=${LANG}`);
    socket.send(ChatRoomData.bind(String(roomId), fromUid));
    const frames: Frame[] = [await socket.frameOf('roomInfo'), await socket.frameOf('sendMsgLimit')];
    let prevId = 0;
    do {
      socket.send(ChatRoomData.msgList(String(roomId), fromUid, prevId));
      const page = await socket.frameOf('msgList');
      frames.push(page);
      prevId = (page.data as { prev_id: number }).prev_id;
    } while (prevId !== 0);
    expect(simplifiedTexts(frames)).toEqual([]);
  });

  it.each([DailyResultType.baZi, DailyResultType.tarot])(
    'holds the daily conversation (%s) in it',
    async (kind) => {
      const socket = await open(
        `${kind === DailyResultType.baZi ? '/aibazi' : '/ilvy'}?lang=${LANG}&platform=vumo_palix&uid=${USER_UID}`,
      );
      socket.send(DailySocketData.roomInfo());
      const frames = [await socket.frameOf('roomInfo')];
      socket.send(DailySocketData.msgList(0));
      frames.push(await socket.frameOf('msgList'));
      if (kind === DailyResultType.tarot) {
        socket.send(DailySocketData.askStep1(21));
        const choice = await socket.frameOf('askStep');
        frames.push(choice);
        const hide = (choice.data as Array<{ id: number }>).at(-1)?.id ?? 0;
        socket.send(DailySocketData.askStep2(21, 'love', hide));
        frames.push(await socket.frameOf('askStep'));
      }
      // A question the reader offers, asked as the app asks it: in the script it was offered in.
      const offered = JSON.stringify(frames).match(/我[^"]*？/)?.[0];
      expect(offered).toBeDefined();
      socket.send(
        kind === DailyResultType.baZi
          ? DailySocketData.sendAsk(offered!)
          : DailySocketData.askStep4(offered!, 4, 4),
      );
      frames.push(await socket.frameOf('askStep'));
      expect(simplifiedTexts(frames)).toEqual([]);
    },
  );
});
