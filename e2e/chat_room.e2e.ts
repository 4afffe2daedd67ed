/*
 * Drives the chat room in a real page against the development server and compares what the user
 * sees with the frames the room sent. The tests share the session behind `app`; after opening a
 * room they act as the user or make the server send frames through `push` and `control`. Layout is
 * measured from the boxes on the screen, while the frame log tells how often the room asked, bound
 * or reported. Many checks poll, because a frame, a scroll and a redraw arrive at different
 * moments, so a plain read belongs only after a wait that proves the state is reached.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CHAT_VOICES } from '../devserver/areas/chat_room/chat_media';
import { SIGNED_IN, startAppSession } from './support/app_session';
import * as steps from './support/chat_room_steps';
import { offerAssistantSheet, openTeacherRoom, settled } from './support/chat_room_steps';

/**
 * The helpers below call `app()` when they run and not when they are defined, so they work on the
 * session that is current at that moment.
 */
const app = startAppSession();

const roomId = () => steps.boundRoomId(app());
const push = (frame: unknown) => steps.pushRoomFrame(app(), frame);
const roomFrames = () => steps.roomFrames(app());
const openRoom = () => openTeacherRoom(app());

/**
 * These are the rows the list has built, which can include some outside the view. Use `rowTexts`
 * for what the user can see.
 */
const rows = (room: Locator) => room.locator('[data-testid="message-list"] [data-item-index]');

/** The texts of the rows in view, top to bottom (the list builds a few more around them). */
async function rowTexts(room: Locator): Promise<string[]> {
  // Boxes and texts are read in a single call inside the page, so the list cannot scroll between
  // two rows' measurements.
  return rows(room).evaluateAll((els) => {
    const view = els[0]?.closest('[data-testid="message-list"]')?.getBoundingClientRect();
    return els
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // A row counts as in view if any part of it overlaps the list. One that merely touches an
        // edge is left out, because both comparisons are strict.
        return view !== undefined && box.bottom > view.top && box.top < view.bottom;
      })
      .map((el) => ({ index: Number(el.getAttribute('data-item-index')), text: el.textContent ?? '' }))
      .sort((a, b) => a.index - b.index)
      .map((r) => r.text);
  });
}

const scroller = (room: Locator) => room.locator('[data-testid="message-list"]');
const fromEnd = (room: Locator) => steps.distanceFromNewest(scroller(room));

/** The text of the row `y` pixels below the list's top edge (what the user reads there). */
function rowTextAt(room: Locator, y: number, scrollToTop = false): Promise<string> {
  // Scrolling and reading share one call into the page. With two calls, an older page could arrive
  // between them and the text read would no longer be the one the scroll brought up.
  return scroller(room).evaluate(
    async (el, { at, scroll }) => {
      // The list's own box stays put when its content scrolls, so one measurement serves both
      // before and after the jump.
      const box = el.getBoundingClientRect();
      // `elementFromPoint` wants viewport coordinates, hence the list's top plus `at`: with the
      // list at 90 and `at` 40 it looks at 130. It gives nothing when the point falls in a gap
      // between rows.
      const rowThere = () =>
        document.elementFromPoint(box.left + box.width / 2, box.top + at)?.closest('[data-item-index]');
      if (scroll) {
        el.scrollTo({ top: 0 });
        // The list draws the rows of the new position a frame or a few later (stand-ins first after a jump).
        for (let frame = 0; frame < 30 && !rowThere()?.textContent; frame++)
          await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      // An empty string means that no row with text was found at that height, even after the 30
      // frames allowed following a scroll.
      return rowThere()?.textContent ?? '';
    },
    { at: y, scroll: scrollToTop },
  );
}

describe('the chat room', () => {
  it('opens from the directory at the newest message and pages back without a jump', async () => {
    const { page, screenshot } = app();
    const room = await openRoom();
    // The newest message sits at the bottom edge of the list.
    await expect.poll(() => fromEnd(room)).toBeLessThan(2);
    await page.waitForLoadState('networkidle');
    await screenshot('chat_room');

    const requests = async () => (await roomFrames()).filter((f) => f.type === 'msgList').length;
    // The request count and the oldest index have to be taken before the scroll, since the scroll
    // itself is what triggers the next page.
    const before = await requests();
    const oldest = Number(await rows(room).first().getAttribute('data-item-index'));
    // Read right after the scroll, before the older page it asks for can arrive.
    const looked = await rowTextAt(room, 40, true);
    // An empty `looked` would let the last check pass on two empty readings, so it is ruled out
    // first.
    expect(looked).not.toBe('');
    await expect.poll(requests).toBeGreaterThan(before);
    // The older page came in above the rows that were there…
    await expect
      .poll(async () => Number(await rows(room).first().getAttribute('data-item-index')))
      .toBeLessThan(oldest);
    // …and the user still reads the same message, give or take the 20-pixel nudge that shows it came.
    await expect
      .poll(async () => [await rowTextAt(room, 40), await rowTextAt(room, 60)], { timeout: 10_000 })
      .toContain(looked);
  });

  it('sends a text, shows its echo, and withdraws it', async () => {
    const { page } = app();
    const room = await openRoom();
    // The time in the text makes it unique, so the filter below cannot match a message left by an
    // earlier run.
    const text = `你好，老师 ${Date.now()}`;
    await room.getByTestId('chat-input').fill(text);
    await room.getByTestId('chat-send').click();
    const mine = room.locator('[data-side="me"]').filter({ hasText: text });
    await mine.waitFor();
    expect(await room.getByTestId('chat-input').inputValue()).toBe('');

    // A right click opens the long-press menu, which spares the test from holding the button down.
    await mine.locator('[data-long-press]').click({ button: 'right' });
    await page.getByTestId('withdraw-menu').getByText('撤回').click();
    await mine.waitFor({ state: 'detached' });
    // The row has already gone by now, so the log is complete for this step: one withdrawal must
    // have sent exactly one frame.
    const withdraws = (await roomFrames()).filter((f) => f.type === 'withdrawMsg');
    expect(withdraws).toHaveLength(1);
  });

  it('plays one voice at a time and reports a received one as read once', async () => {
    const { control, page } = app();
    const room = await openRoom();
    const id = await roomId();
    // Two received voices arrive: one unread, one already heard.
    for (const [n, unread] of [
      [1, true],
      [2, false],
    ] as const) {
      // The lookup may be undefined as far as the types know, hence the `v?.` reads in the frame.
      const v = CHAT_VOICES[n];
      await control('room/push', {
        roomId: id,
        frame: {
          type: 'sendMsg',
          data: {
            id: 990_000 + n,
            from_user: { id: '30001', avatar: '', is_assistant: 0 },
            msg_type: 3,
            is_me: 0,
            date_time: '',
            red_dot: unread,
            media: { media_src: v?.path, media_time: v?.seconds, voice_tag: '' },
          },
        },
      });
    }
    // The two newest received voices: the first pushed, then the second.
    const voiceRow = (n: 1 | 2) =>
      room.locator('[data-side="peer"]:has([data-testid="msg-voice"])').nth(n - 3);
    // The icon reads `play` while a voice is at rest. `voiceRow` picks its row with `nth(n - 3)`,
    // and negative positions count from the end: 1 gives -2, the last but one, and 2 gives -1, the
    // last.
    const icon = (n: 1 | 2) => voiceRow(n).locator('[data-voice-icon]').getAttribute('data-voice-icon');
    await voiceRow(1).getByTestId('voice-red-dot').waitFor();
    // Other clicks are reported with the same frame type, so the source has to be compared as
    // well.
    const reads = async () =>
      (await roomFrames()).filter((f) => f.type === 'click' && f.data?.source === 'voice_read');

    await voiceRow(1).getByTestId('msg-voice').click();
    await expect.poll(() => icon(1)).not.toBe('play');
    // The dot must be gone as soon as the voice leaves its resting icon, so this reads once and
    // does not poll.
    expect(await voiceRow(1).getByTestId('voice-red-dot').count()).toBe(0);
    // The pushed id was the number 990_000 + 1, but the room reports it as a string.
    await expect.poll(async () => (await reads()).map((f) => f.data?.msg_id)).toEqual(['990001']);

    // Starting the second stops the first; neither sends another read.
    await voiceRow(2).getByTestId('msg-voice').click();
    await expect.poll(() => icon(2)).not.toBe('play');
    // No poll here: by the time the second voice has left its resting icon, the first must already
    // be back at it.
    expect(await icon(1)).toBe('play');
    // A tap on the playing voice stops it.
    await page.waitForTimeout(600);
    await voiceRow(2).getByTestId('msg-voice').click();
    await expect.poll(() => icon(2)).toBe('play');
    // Still one read in total: the second voice arrived without a red dot, and stopping it reports
    // nothing.
    expect(await reads()).toHaveLength(1);
  });

  it('centres a date line on the screen, on whichever side its message is', async () => {
    const { page, screenshot } = app();
    const room = await openRoom();
    // The two messages differ in `is_me`, which puts one on each side, and in their minute, which
    // gives each its own date text.
    const dated = [
      steps.serverMessage(990_101, 1, 'text', { content: '收到' }, { date_time: '05-01 10:20' }),
      steps.serverMessage(990_102, 1, 'text', { content: '好的' }, { date_time: '05-01 10:21', is_me: 1 }),
    ];
    for (const data of dated) await push({ type: 'sendMsg', data });
    // The pattern matches the whole text of a date line, so dates of other messages in the room
    // are not counted.
    const dates = room.getByTestId('msg-date').filter({ hasText: /^05-01 10:2[01]$/ });
    await expect.poll(() => dates.count()).toBe(2);
    await expect.poll(() => fromEnd(room)).toBeLessThan(2);
    await settled(page);
    const width = page.viewportSize()?.width ?? 0;
    // `toJSON` turns each browser rectangle into a plain object that can be passed from the page
    // to the test.
    for (const box of await dates.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect().toJSON()),
    )) {
      // The middle of the date is compared with the middle of the screen. On a 375-wide screen a
      // date 100 wide must start near 137.5, as 137.5 + 50 = 187.5.
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(1);
    }
    // The date has a line of its own above the avatar and the bubble, which keep to their sender's side.
    for (const [text, mine] of [
      ['收到', false],
      ['好的', true],
    ] as const) {
      // The same words may occur in earlier messages, so the last match is taken, which is the row
      // just pushed.
      const row = room
        .locator('[data-kind="1"]')
        .filter({ has: page.getByText(text, { exact: true }) })
        .last();
      // `boundingBox` gives null for an element that is not visible; a zero box keeps the
      // arithmetic below free of null checks.
      const box = async (id: string) =>
        (await row.getByTestId(id).boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
      const [date, avatar, words] = [await box('msg-date'), await box('msg-avatar'), await box('msg-text')];
      expect(date.y + date.height).toBeLessThanOrEqual(avatar.y);
      expect(words.y).toBeGreaterThanOrEqual(avatar.y);
      if (mine) expect(words.x + words.width).toBeLessThan(avatar.x);
      else expect(avatar.x + avatar.width).toBeLessThan(words.x);
      // The avatar's gap to its own side of the screen: the right edge for the user's message, the
      // left edge for the teacher's.
      expect(mine ? width - (avatar.x + avatar.width) : avatar.x).toBeLessThan(20);
    }
    await screenshot('chat_room_date_lines');
  });

  it('shows a message delivered twice once', async () => {
    const room = await openRoom();
    const text = `只该出现一次 ${Date.now()}`;
    // Both pushes send this one object, so the copies share the id 990_201 as well as the text.
    const frame = { type: 'sendMsg', data: steps.serverMessage(990_201, 1, 'text', { content: text }) };
    await push(frame);
    await push(frame);
    // Frames arrive in order: once the next message shows, both copies have been handled.
    await push({ type: 'sendMsg', data: steps.serverMessage(990_202, 1, 'text', { content: '下一条' }) });
    await room.getByText('下一条').waitFor();
    expect(await room.getByTestId('msg-text').filter({ hasText: text }).count()).toBe(1);
  });

  it('opens a picture in the photo viewer', async () => {
    const { page } = app();
    const room = await openRoom();
    const picture = room.getByTestId('msg-image').first();
    await picture.scrollIntoViewIfNeeded();
    await picture.click();
    await page.locator('[data-page="photo_view"]').waitFor();
  });

  it('recovers from a dropped socket with nothing lost or doubled', async () => {
    const { control } = app();
    const room = await openRoom();
    const id = await roomId();
    // Taken before the drop, these texts are the reference for the list after the recovery.
    const before = await rowTexts(room);
    // Opening the room sends the first bind and the new socket sends another, so a count of 2
    // shows that the room has reconnected once.
    const binds = async () => (await roomFrames()).filter((f) => f.type === 'bind').length;
    await control('room/drop', { roomId: id });
    await expect.poll(binds, { timeout: 15_000 }).toBe(2);
    // Comparing the whole array catches a lost row, a doubled one, a changed order and a list that
    // rests at another position.
    await expect.poll(() => rowTexts(room), { timeout: 8000 }).toEqual(before);

    // A message sent after the recovery arrives once.
    const text = `重连之后 ${Date.now()}`;
    await room.getByTestId('chat-input').fill(text);
    await room.getByTestId('chat-send').click();
    await room.locator('[data-side="me"]').filter({ hasText: text }).waitFor();
    expect(await room.locator('[data-side="me"]').filter({ hasText: text }).count()).toBe(1);
  });

  it('says it cannot read the room, offers the way back, and binds again on a retry', async () => {
    const { page, screenshot } = app();
    // The room information that answers a bind is held back, so the room waits for the frame the test sends.
    let holdRoomInfo = true;
    // The route has to be in place before the room opens its socket, as it only takes hold of
    // sockets created afterwards.
    await page.routeWebSocket(/[?&]room_id=/, (ws) => {
      const server = ws.connectToServer();
      // Counted per socket: a room opened again gets a new handler run and starts from zero.
      let toHold = 0;
      ws.onMessage((message) => {
        if (holdRoomInfo && String(message).includes('"type":"bind"')) toHold++;
        // The bind is still passed on, so the server logs it and answers it; only the answer is
        // held back.
        server.send(message);
      });
      server.onMessage((message) => {
        // Each counted bind swallows one `roomInfo`. The bind raises the count to 1, the server's
        // answer lowers it to 0 and is dropped, and the frame the test pushes next goes through.
        if (toHold > 0 && String(message).includes('"type":"roomInfo"')) toHold--;
        else ws.send(message);
      });
    });
    await steps.openDirectory(app());
    const main = page.locator('[data-page="main"]');
    const failed = (room: Locator) => room.getByTestId('load-failed');

    let room = await steps.tapTeacherRoom(app());
    // The status element shows that the room is open and still waiting for its information.
    await room.getByRole('status').waitFor();
    // An empty array stands where the room's object belongs, which the room must treat as
    // unreadable.
    await push({ type: 'roomInfo', data: [] });
    await failed(room).getByText('请求失败，点击重试').waitFor();
    expect(await room.getByTestId('chat-title-bar').count()).toBe(0);
    await settled(page);
    await screenshot('chat_room_unreadable');
    await room.getByRole('button', { name: '返回' }).click();
    await room.waitFor({ state: 'detached' });
    await main.waitFor();

    // Opened again and still unreadable: a retry once the server's frame passes draws the room.
    const binds = async () => (await roomFrames()).filter((f) => f.type === 'bind').length;
    room = await steps.tapTeacherRoom(app());
    // Waits for the second bind to reach the server before pushing, so the pushed frame goes to
    // the reopened room.
    await expect.poll(binds).toBe(2);
    // This time the data is an object, but it lists no users, a second form the room cannot read.
    await push({ type: 'roomInfo', data: { to_users: [] } });
    await failed(room).waitFor();
    // Must come before the retry: a bind sent while this is true would have its answer held back
    // again.
    holdRoomInfo = false;
    await settled(page);
    await failed(room).getByText('请求失败，点击重试').click();
    await room.getByTestId('chat-title-bar').waitFor();
    await room.locator('[data-testid="message-list"] [data-kind]').first().waitFor();
    // One bind for the first opening, one for the second and one for the retry, which shows that
    // the retry did not bind twice.
    expect(await binds()).toBe(3);
    expect(await failed(room).count()).toBe(0);
  });

  it("shows the assistant's room in its sheet", async () => {
    const { page, open, screenshot } = app();
    page.setDefaultTimeout(8000);
    // The offer is arranged before the app opens, so it is in place when the shell loads.
    await offerAssistantSheet(app());
    await open(SIGNED_IN);
    await page.locator('[data-page="main"]').waitFor();
    await page.getByRole('button', { name: /咨询助理/ }).tap();
    const sheet = page.getByTestId('assistant-chat-sheet');
    await sheet.locator('[data-page="chat_room"][data-form="sheet"]').waitFor();
    await sheet.getByTestId('assistant-title-bar').waitFor();
    await settled(page);
    await page.waitForLoadState('networkidle');
    await screenshot('chat_room_sheet');
  });
});
