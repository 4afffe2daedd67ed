// Steps the chat-room browser tests share: opening a teacher's room and reading what its socket sent.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { LogEntry } from '../../devserver/test_client';
import { type AppSession, SIGNED_IN } from './app_session';

export interface RoomFrame {
  readonly type?: string;
  readonly room_id?: string;
  readonly data?: Record<string, unknown>;
}

function parseFrame(frame: unknown): RoomFrame {
  if (typeof frame === 'string') return JSON.parse(frame) as RoomFrame;
  return (frame ?? {}) as RoomFrame;
}

/** The frames the app sent on chat-room sockets, in order. */
export async function roomFrames(session: AppSession): Promise<RoomFrame[]> {
  return (await session.log())
    .filter((e: LogEntry) => e.kind === 'room')
    .map((e) => parseFrame('frame' in e ? e.frame : undefined));
}

/**
 * The screen slides in or a sheet rises; taps and pictures wait until it rests. Animations on scroll
 * timelines (the pickers' wheels) run as long as they show, so only clock-driven ones count; with
 * `ignoreLoops`, neither do endless ones (a spinner over a picture being sent) nor the motion of a part
 * that moves for as long as it shows, one piece after another (`data-ambient-motion`: a barrage of wishes).
 */
export async function settled(page: Page, { ignoreLoops = false } = {}): Promise<void> {
  await page.waitForFunction(
    (loopsRest) =>
      document.getAnimations().every((a) => {
        if (a.timeline !== document.timeline || a.playState !== 'running') return true;
        if (!loopsRest) return false;
        if (a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY) return true;
        const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
        return target instanceof Element && target.closest('[data-ambient-motion]') !== null;
      }),
    ignoreLoops,
  );
}

/** Opens the app on the consult tab's directory. */
export async function openDirectory(session: AppSession): Promise<void> {
  const { page, open } = session;
  page.setDefaultTimeout(8000);
  await open(SIGNED_IN);
  await page.locator('[data-page="main"]').waitFor();
  await page.getByRole('tab', { name: '咨询' }).click();
}

/** Taps the first teacher's free-consult card on the open directory; answers the room's page, still opening. */
export async function tapTeacherRoom(session: AppSession): Promise<Locator> {
  const { page } = session;
  await page.locator('[data-page="teacher_list_1"]').getByText('免费咨询', { exact: true }).first().click();
  const room = page.locator('[data-page="chat_room"]');
  await room.waitFor();
  return room;
}

/** Taps the free-consult card of the teacher `uid` on the consult tab's directory. */
export async function tapRoomOfTeacher(session: AppSession, uid: string): Promise<void> {
  const { page, gateway } = session;
  await page.getByRole('tab', { name: '咨询' }).click();
  const nickname = gateway.state.teachers.find(uid)?.nickname ?? '';
  const card = page
    .locator('[data-page="teacher_list_1"] [data-testid="teacher-card"]')
    .filter({ hasText: nickname })
    .filter({ hasText: '免费咨询' })
    .last();
  await card.getByText('免费咨询', { exact: true }).click();
}

/** Opens the first teacher's room from the consult tab's directory card, at its newest messages. */
export async function openTeacherRoom(session: AppSession): Promise<Locator> {
  const { page } = session;
  await openDirectory(session);
  const room = await tapTeacherRoom(session);
  await room.getByTestId('chat-title-bar').waitFor();
  await room.locator('[data-testid="message-list"] [data-kind]').first().waitFor();
  await settled(page);
  return room;
}

/** The id of the room the app bound its socket to. */
export async function boundRoomId(session: AppSession): Promise<string> {
  const bound = async () => (await roomFrames(session)).find((f) => f.type === 'bind')?.room_id;
  await expect.poll(bound).toBeTruthy();
  return (await bound()) ?? '';
}

/** Sends `frame` on the open room's socket, as the chat server would. */
export async function pushRoomFrame(session: AppSession, frame: unknown): Promise<void> {
  await session.control('room/push', { roomId: await boundRoomId(session), frame });
}

/** A message of the room's server: kind `msgType`, its payload under `key`, received unless `more` says. */
export function serverMessage(
  id: number,
  msgType: number,
  key: string,
  payload: Record<string, unknown>,
  more: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    from_user: { id: '30001', avatar: '', is_assistant: 0 },
    msg_type: msgType,
    is_me: 0,
    date_time: '',
    red_dot: false,
    [key]: payload,
    ...more,
  };
}

/** How many pixels the message list is scrolled up from its newest message. */
export function distanceFromNewest(list: Locator): Promise<number> {
  return list.evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop));
}

/** The uid of the other party of the room the app bound its socket to. */
export async function boundTeacherUid(session: AppSession): Promise<string> {
  const roomId = Number(await boundRoomId(session));
  return session.gateway.state.teachers.roomById(roomId)?.otherUid ?? '';
}

/**
 * Sends a card of kind `msgType` into the open room as its server would (the history's own card with
 * `payload` laid over it); answers the card's message id.
 */
export async function pushCard(
  session: AppSession,
  msgType: number,
  { payload, isMe }: { payload?: Record<string, unknown>; isMe?: boolean } = {},
): Promise<string> {
  const roomId = await boundRoomId(session);
  const sent = (await session.control('room/card', { roomId, msgType, payload, isMe })) as {
    ok: boolean;
    message?: { id?: number };
  };
  if (!sent.ok) throw new Error(`no card of kind ${msgType} for room ${roomId}`);
  return String(sent.message?.id ?? '');
}

/** Has the gateway answer the next back presses of a room with pop-up `type` (null: none). */
export async function pickReturnPop(
  session: AppSession,
  type: number | null,
  contents?: Record<string, unknown>,
): Promise<void> {
  await session.control('leave_room/return_pop', { type, contents });
}

/** Taps the back control of the teacher's title bar. */
export async function tapRoomBack(room: Locator): Promise<void> {
  await room.getByTestId('chat-title-bar').locator('img').first().click();
}

/**
 * The home tab's latest-order card becomes the way into the assistant's sheet (the dispatcher's route;
 * the floating entrance opens the assistant's full room).
 */
export async function offerAssistantSheet(session: AppSession): Promise<void> {
  await session.control('answer', {
    path: '/v1/user/recent_order',
    code: 1,
    data: {
      img: '',
      title: '咨询助理',
      name: '',
      desc: '',
      button: '',
      status: '',
      action: 110,
      actioncontent: {
        global_type: 'ask_question',
        func_type: 'assistant_chat_room',
        data: { uid: '20001' },
      },
    },
    times: 5,
  });
}
