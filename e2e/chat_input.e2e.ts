/*
 * Drives the chat's input bar in a real page and checks both ends of each action: what the room
 * shows and what the gateway logged. A picture or a voice is first uploaded over HTTP and then
 * appears in the room as the user's own message, so the tests follow the upload log, the room
 * frames and the message list in turn. Scripted gateway answers delay or fail an upload and have
 * to be set before the file is picked. The remaining checks cover the list's scroll position while
 * the bar grows and recordings that are too short.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HttpLogEntry, UploadedFileSummary } from '../devserver/core/request_log';
import { startAppSession } from './support/app_session';
import * as steps from './support/chat_room_steps';
import { distanceFromNewest, openTeacherRoom, settled } from './support/chat_room_steps';

const app = startAppSession();

/**
 * Binds the shared helper to this file's session; the helpers are also imported as `steps` so that
 * this short name stays free.
 */
const roomFrames = () => steps.roomFrames(app());

/**
 * The log mixes several kinds of entry. The type guard narrows it to HTTP entries, which lets
 * callers read `form` without a cast.
 */
async function uploads(path: string): Promise<HttpLogEntry[]> {
  return (await app().log()).filter(
    (e): e is HttpLogEntry => e.kind === 'http' && 'path' in e && e.path === path,
  );
}

/** The file a logged upload carried in `field`. */
function fileOf(entry: HttpLogEntry | undefined, field: string): UploadedFileSummary {
  // A form field is either plain text or the summary of a file. A missing field or a text one
  // throws, so a wrong field name fails with a clear message.
  const value = entry?.form[field];
  if (value === undefined || typeof value === 'string') throw new Error(`no file in ${field}`);
  return value;
}

const openRoom = () => openTeacherRoom(app());

/** A small PNG drawn in the page, as a photo from the gallery would be. */
async function pngFile(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The drawing runs inside the page, and only serializable values can come back from there. The
  // picture therefore returns as base64, cut from the data URL after its comma, and is turned into
  // bytes on the test's side.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d');
    if (!context) return '';
    context.fillStyle = '#d9534f';
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#fff';
    context.fillRect(100, 60, 120, 120);
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

async function openGallery(room: Locator): Promise<void> {
  const { page } = app();
  await room.getByTestId('chat-more').click();
  const tools = room.getByTestId('chat-tools');
  await tools.locator('[data-tool="gallery"]').waitFor();
  // The wait starts before the tap and is awaited after it. Started afterwards, it could miss the
  // chooser event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await tools.locator('[data-tool="gallery"]').click();
  await (await chooser).setFiles(await pngFile(page));
}

describe('the chat input bar', () => {
  it('sends a picture: its placeholder, a multipart upload, a kind-2 message, and the echo in its place', async () => {
    const { control, page, screenshot } = app();
    const room = await openRoom();
    await screenshot('chat_input_bar');
    // Collects console errors and failed requests through the whole sending. Only those about the
    // `vumo-file` scheme or an unknown URL scheme count at the end, so unrelated noise does not
    // fail the test.
    const loadFailures: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') loadFailures.push(`${m.text()} ${m.location().url}`);
    });
    page.on('requestfailed', (r) => loadFailures.push(`${r.url()} ${r.failure()?.errorText}`));
    // The upload takes a moment, long enough to see the placeholder.
    await control('answer', { path: '/v1/upload/image', delayMs: 3000 });
    await openGallery(room);
    const placeholder = room.getByTestId('sending-image');
    await placeholder.waitFor();
    // The picked picture itself shows while it uploads.
    await expect
      .poll(() =>
        placeholder.getByTestId('sending-picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(320);
    // The upload is still held back at this point; looping animations are ignored because they
    // would never come to rest.
    await settled(page, { ignoreLoops: true });
    expect(await placeholder.count()).toBe(1);
    await screenshot('chat_input_sending_picture');

    await expect.poll(async () => (await uploads('/v1/upload/image')).length).toBe(1);
    const [upload] = await uploads('/v1/upload/image');
    expect(fileOf(upload, 'Filedata').type).toMatch(/^image\//);
    // The 6-second limit leaves room for the 3-second upload delay, as the message follows the
    // upload. Comparing with the whole list shows that just one message went out, of kind 2.
    await expect
      .poll(
        async () => (await roomFrames()).filter((f) => f.type === 'sendMsg').map((f) => f.data?.msg_type),
        { timeout: 6000 },
      )
      .toEqual([2]);
    const sent = (await roomFrames()).find((f) => f.type === 'sendMsg');
    expect(String(sent?.data?.image_tag)).not.toMatch(/\//);

    await placeholder.waitFor({ state: 'detached' });
    await room.locator('[data-side="me"] img[data-testid="msg-image"]').last().waitFor();
    // The echo comes with a date line, taller than the placeholder it replaces: still all in view.
    await expect.poll(() => distanceFromNewest(room.getByTestId('message-list'))).toBeLessThan(2);
    expect(loadFailures.filter((f) => /vumo-file|ERR_UNKNOWN_URL_SCHEME/.test(f))).toEqual([]);
  });

  it('keeps the newest message in view while the input bar grows, and a list scrolled up where it was', async () => {
    const { page, screenshot } = app();
    const room = await openRoom();
    const list = room.getByTestId('message-list');
    // Measures only after the layout has come to rest; a reading taken while the bar is still
    // growing would say nothing about the final position.
    const grown = async () => {
      await settled(page);
      return distanceFromNewest(list);
    };
    await expect.poll(() => distanceFromNewest(list)).toBeLessThan(2);
    await room.getByTestId('chat-more').click();
    await room.locator('[data-tool="gallery"]').waitFor();
    expect(await grown()).toBeLessThan(2);
    await screenshot('chat_input_tools');
    // Closes the tools again, so that the next measurement shows the effect of the three lines of
    // text alone.
    await room.getByTestId('chat-more').click();
    await room.getByTestId('chat-input').fill('第一行\n第二行\n第三行');
    expect(await grown()).toBeLessThan(2);
    await screenshot('chat_input_three_lines');
    // Brings the bar back to one line before the second half, which needs a fresh growth to test.
    await room.getByTestId('chat-input').fill('');

    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, -500);
    await expect.poll(() => distanceFromNewest(list)).toBeGreaterThan(300);
    // Lets the scrolling run out; otherwise the position stored next could still change for
    // reasons unrelated to the bar.
    await page.waitForTimeout(300);
    const top = await list.evaluate((el) => el.scrollTop);
    await room.getByTestId('chat-more').click();
    await room.locator('[data-tool="gallery"]').waitFor();
    await settled(page);
    // Here the raw scroll offset is compared, not the distance from the newest message: a reader
    // of older messages must not be moved at all.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(top);
  });

  it('a picture whose upload fails loses its placeholder and says so', async () => {
    const { control, page } = app();
    const room = await openRoom();
    // Only one upload is answered with the 502, and it must be set before the picture is chosen.
    await control('answer', { path: '/v1/upload/image', status: 502, times: 1 });
    await openGallery(room);
    await page.getByText('图片发送失败，请重试').waitFor();
    expect(await room.getByTestId('sending-image').count()).toBe(0);
    // The message is sent only after a successful upload, so a failed one leaves no frame in the
    // room.
    expect((await roomFrames()).filter((f) => f.type === 'sendMsg')).toEqual([]);
  });

  it('records and sends a 3-second voice that then plays', async () => {
    const { page, screenshot } = app();
    const room = await openRoom();
    await room.getByTestId('chat-record').click();
    const panel = room.getByTestId('record-panel');
    await panel.waitFor();
    await room.getByTestId('record-animation').waitFor();
    await expect.poll(() => room.getByTestId('record-elapsed').textContent(), { timeout: 4000 }).toBe('1s');
    await screenshot('chat_record_panel');
    // Back while recording keeps the user in the room with the recording.
    await page.goBack();
    await page.getByText('正在录音').waitFor();
    expect(await panel.isVisible()).toBe(true);
    // Send at the third second, tapped the moment it shows.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="record-elapsed"]')?.textContent === '3s',
      null,
      {
        polling: 'raf',
        timeout: 6000,
      },
    );
    // The wait above checks on every animation frame, so the tap follows closely on the change to
    // "3s". A slower check could let the counter run on, and the length expected below would no
    // longer be 3.
    await room.getByTestId('record-send').click();
    await panel.waitFor({ state: 'detached' });

    await expect.poll(async () => (await uploads('/v1/upload/direct_voice')).length).toBe(1);
    const [upload] = await uploads('/v1/upload/direct_voice');
    // The same length appears in three forms: "3s" on the panel, "3" in the upload and 3'' on the
    // bubble.
    expect(upload?.form.time).toBe('3');
    expect(upload?.form.chat_room_id).not.toBe('');
    expect(fileOf(upload, 'voice').size).toBeGreaterThan(0);

    const bubble = room.locator('[data-side="me"] [data-testid="msg-voice"]').last();
    await bubble.waitFor();
    expect(await bubble.getByTestId('voice-time').textContent()).toBe("3''");
    // The echoed bubble has taken the place of the sending one, so the voice is not shown twice.
    expect(await room.getByTestId('sending-voice').count()).toBe(0);
    await bubble.click();
    // The stop icon appears once the voice is playing, which may need a moment for loading, hence
    // the longer limit.
    await bubble.locator('[data-voice-icon="stop"]').waitFor({ timeout: 6000 });
  });

  it('a recording of about one second is refused as too short and nothing is uploaded', async () => {
    const { page } = app();
    const room = await openRoom();
    await room.getByTestId('chat-record').click();
    await expect.poll(() => room.getByTestId('record-elapsed').textContent(), { timeout: 4000 }).toBe('1s');
    // Sent as soon as the counter shows one second, in contrast to the 3-second recording above,
    // which is accepted.
    await room.getByTestId('record-send').click();
    await page.getByText('录音时间太短').waitFor();
    expect(await uploads('/v1/upload/direct_voice')).toEqual([]);
  });
});
