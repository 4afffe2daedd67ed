// The live room on air, with the teacher console broadcasting its fake camera into a video room from a
// page of the same browser: the way from a tap on the room's home card to the first frame of the host's
// video drawn in the app; a burst of texts into the room's group (how often the message list changes in
// one animation frame, and the longest task); and minimise-and-return cycles (the heap and the DOM after
// a forced GC each).
import { loadavg } from 'node:os';
import type { Browser, Page } from 'playwright-core';
import { testClient } from '../devserver/test_client';
import { goLiveFromConsole } from '../e2e/support/live_console';
import {
  longestTask,
  longTasksSince,
  median,
  pageNow,
  quietPhoneContext,
  settle,
  settledOnHome,
  slowCpu,
} from './bench_page';
import { type CycleSample, domFlat, LISTENERS_SLACK, sampleAfterGc } from './open_close_cycles';

/** A video room on air that the home strip shows. */
const ROOM_TITLE = '流年运势大解析，连麦答疑';
/** The fixture user who watches; the burst reaches its messaging socket. */
const VIEWER_UID = '10001';
/** The viewer has seen the first visit's guide, and today's guide-consult dialog, which would cover the room. */
const SEEN_GUIDE = { liveRoomNewbieGuide: false, enterTime: Date.now() };
const ROOM = '[data-page="live_room"]';

export const LIVE_ROOM_CPU_SLOWDOWN = 4;
/** From the tap on the card to the host's first video frame drawn: the median of fresh phones. */
export const FIRST_FRAME_BUDGET_MS = 3000;
const FIRST_FRAME_RUNS = 5;
/** Texts of the burst and the time they are spread over. */
const BURST_TEXTS = 300;
const BURST_OVER_MS = 3000;
/** The message list's DOM changes at most this often in one animation frame. */
export const BURST_UPDATES_PER_FRAME = 1;
export const BURST_LONGEST_TASK_MS = 100;
const CYCLES = 20;
/** Cycles from this one on must not grow: the compiler warms up over the first ones. */
const FLAT_FROM = 3;
export const CYCLES_HEAP_GROWTH_BYTES = 2 * 1024 * 1024;

interface RoomSummary {
  readonly lid: number;
  readonly title: string;
  readonly status: number;
}

interface LiveRoomWindow {
  __firstFrame?: { tappedAt?: number; roomAt?: number; videoAt?: number; framedAt?: number };
  __burst?: { frames: number; updates: number; max: number; over: number; stop: () => void };
}

/**
 * From the next pointer down on, notes when the room's page comes, when it puts in its first video, and
 * when a video of it first presents a frame (a frame callback on each). A text, not a function: the
 * bench's own compiler would name inner functions with a helper the page does not have.
 */
const WATCH_FIRST_FRAME = `(() => {
  const state = {};
  window.__firstFrame = state;
  const watched = new WeakSet();
  const look = () => {
    if (state.roomAt === undefined && document.querySelector(${JSON.stringify(ROOM)})) state.roomAt = performance.now();
    for (const video of document.querySelectorAll(${JSON.stringify(`${ROOM} video`)})) {
      if (watched.has(video)) continue;
      watched.add(video);
      if (state.videoAt === undefined) state.videoAt = performance.now();
      video.requestVideoFrameCallback(() => {
        if (state.framedAt !== undefined) return;
        state.framedAt = performance.now();
        observer.disconnect();
      });
    }
  };
  const observer = new MutationObserver(look);
  document.addEventListener('pointerdown', (event) => {
    state.tappedAt = event.timeStamp;
    observer.observe(document.body, { childList: true, subtree: true });
  }, { capture: true, once: true });
})()`;

/** Counts the message list's DOM changes (observer callbacks) per animation frame until `__burst.stop()`. */
const WATCH_LIST_UPDATES = `(() => {
  const target = document.querySelector(${JSON.stringify(`${ROOM} [data-testid="live-msg-list"]`)});
  if (!target) throw new Error('no message list');
  let inFrame = 0;
  let running = true;
  const burst = { frames: 0, updates: 0, max: 0, over: 0, stop: undefined };
  const close = () => {
    burst.max = Math.max(burst.max, inFrame);
    if (inFrame > 1) burst.over++;
    inFrame = 0;
  };
  const observer = new MutationObserver(() => { inFrame++; burst.updates++; });
  observer.observe(target, { childList: true, subtree: true, characterData: true, attributes: true });
  const tick = () => {
    if (!running) return;
    burst.frames++;
    close();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  burst.stop = () => { running = false; observer.disconnect(); close(); };
  window.__burst = burst;
})()`;

/** Texts from twenty viewers, as the gateway sends the group a comment. */
function burstFrames(lid: number): unknown[] {
  return Array.from({ length: BURST_TEXTS }, (_, i) => ({
    type: 'group_chat',
    group_type: 'AVChatRoom',
    group_id: String(lid),
    body: { type: 'text', data: { content: `弹幕第 ${i + 1} 条` } },
    send_user: { uid: String(20_000 + (i % 20)), nickname: `观众${i % 20}`, avatar: '', role: 'normal' },
  }));
}

/** A fresh phone on the home tab, its live strip drawn and the page settled; `slowed` at the bench's CPU rate. */
async function homeWithCard(browser: Browser, appUrl: string, slowed: boolean) {
  const context = await quietPhoneContext(browser, SEEN_GUIDE);
  const { page, shown: card } = await settledOnHome(
    context,
    appUrl,
    slowed ? LIVE_ROOM_CPU_SLOWDOWN : 1,
    (home) => home.getByTestId('home-live').getByRole('button', { name: ROOM_TITLE }),
  );
  return { context, page, card };
}

/** Opens the room from its card on a fresh phone and waits for its layout and the host's video. */
async function openRoom(browser: Browser, appUrl: string) {
  const home = await homeWithCard(browser, appUrl, false);
  await home.card.click();
  const room = home.page.locator(ROOM);
  await room.getByTestId('live-portrait-layout').waitFor();
  await room.locator('video').waitFor();
  await room.getByTestId('live-msg-list').waitFor();
  await home.page.waitForLoadState('networkidle');
  await settle(home.page, 1000, 15_000);
  return { ...home, room };
}

/**
 * Milliseconds from the card's tap, at the bench's CPU rate: to the room's page in the DOM, its first video
 * element, and that video's first frame.
 */
interface FirstFrameWay {
  readonly roomMs: number;
  readonly videoMs: number;
  readonly frameMs: number;
}

async function firstFrameOnce(browser: Browser, appUrl: string): Promise<FirstFrameWay> {
  const { context, page, card } = await homeWithCard(browser, appUrl, true);
  try {
    await page.evaluate(WATCH_FIRST_FRAME);
    await card.click();
    await page.waitForFunction(
      () => (window as unknown as LiveRoomWindow).__firstFrame?.framedAt !== undefined,
      undefined,
      { polling: 100 },
    );
    return await page.evaluate(() => {
      const f = (window as unknown as LiveRoomWindow).__firstFrame;
      const tapped = f?.tappedAt ?? 0;
      return {
        roomMs: (f?.roomAt ?? Number.NaN) - tapped,
        videoMs: (f?.videoAt ?? Number.NaN) - tapped,
        frameMs: (f?.framedAt ?? 0) - tapped,
      };
    });
  } finally {
    await context.close();
  }
}

async function benchFirstFrame(browser: Browser, appUrl: string): Promise<boolean> {
  const ways: FirstFrameWay[] = [];
  for (let i = 0; i < FIRST_FRAME_RUNS; i++) ways.push(await firstFrameOnce(browser, appUrl));
  const times = ways.map((w) => w.frameMs);
  const ms = median(times);
  const ok = ms <= FIRST_FRAME_BUDGET_MS;
  console.log(
    `Live room, card tap → host's first video frame: ${ms.toFixed(0)} ms (median of ${FIRST_FRAME_RUNS}: ` +
      `${times.map((t) => t.toFixed(0)).join(', ')}; budget ${FIRST_FRAME_BUDGET_MS} ms, ` +
      `${ok ? 'ok' : 'OVER BUDGET'}; CPU ${LIVE_ROOM_CPU_SLOWDOWN}x slower on the app's page, the console's ` +
      // Other work on the machine lengthens the way: the load tells a busy run from a slow room.
      `not slowed; load average ${loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')})`,
  );
  console.log(
    `  medians: the room's page in ${median(ways.map((w) => w.roomMs)).toFixed(0)} ms, its video element in ` +
      `${median(ways.map((w) => w.videoMs)).toFixed(0)} ms, the first frame in ${ms.toFixed(0)} ms`,
  );
  return ok;
}

/** Waits until the message list has not changed for a second (at most 30 s). */
async function listAtRest(page: Page): Promise<void> {
  const until = Date.now() + 30_000;
  let seen = -1;
  while (Date.now() < until) {
    const updates = await page.evaluate(() => (window as unknown as LiveRoomWindow).__burst?.updates ?? 0);
    if (updates === seen) return;
    seen = updates;
    await page.waitForTimeout(1000);
  }
}

/** The number of the newest burst text the list shows within its box; 0 for none. */
function newestInView(page: Page): Promise<number> {
  return page.locator(`${ROOM} [data-testid="live-msg-list"]`).evaluate((list) => {
    const view = list.getBoundingClientRect();
    let newest = 0;
    for (const row of list.querySelectorAll('[data-item-index]')) {
      const box = row.getBoundingClientRect();
      if (box.bottom <= view.top || box.top >= view.bottom) continue;
      const n = Number(/弹幕第 (\d+) 条/.exec(row.textContent ?? '')?.[1] ?? 0);
      newest = Math.max(newest, n);
    }
    return newest;
  });
}

async function benchBurst(browser: Browser, appUrl: string, lid: number): Promise<boolean> {
  const { control } = testClient(appUrl);
  const { context, page } = await openRoom(browser, appUrl);
  try {
    await slowCpu(context, page, LIVE_ROOM_CPU_SLOWDOWN);
    await page.evaluate(WATCH_LIST_UPDATES);
    const start = await pageNow(page);
    await control('im/burst', { uid: VIEWER_UID, frames: burstFrames(lid), overMs: BURST_OVER_MS });
    await page.waitForTimeout(BURST_OVER_MS);
    await listAtRest(page);
    const burst = await page.evaluate(() => {
      const b = (window as unknown as LiveRoomWindow).__burst;
      b?.stop();
      return { frames: b?.frames ?? 0, updates: b?.updates ?? 0, max: b?.max ?? 0, over: b?.over ?? 0 };
    });
    const longest = longestTask(await longTasksSince(page, start));
    const newest = await newestInView(page);
    const followed = newest === BURST_TEXTS;
    const ok = burst.max <= BURST_UPDATES_PER_FRAME && longest <= BURST_LONGEST_TASK_MS && followed;
    console.log(
      `Live room, ${BURST_TEXTS} texts over ${BURST_OVER_MS / 1000} s: ${burst.updates} list updates over ` +
        `${burst.frames} frames, at most ${burst.max} in one (≤ ${BURST_UPDATES_PER_FRAME}), ${burst.over} ` +
        `frames over one; longest task ${longest.toFixed(0)} ms (≤ ${BURST_LONGEST_TASK_MS}); the newest ` +
        `text in view at rest: ${newest} of ${BURST_TEXTS} (${ok ? 'PASS' : 'FAIL'}; ` +
        `CPU ${LIVE_ROOM_CPU_SLOWDOWN}x slower)`,
    );
    return ok;
  } finally {
    await context.close();
  }
}

/** Whether the heap grew within its budget and the DOM not at all from the third cycle to the last. */
function cyclesFlat(samples: readonly CycleSample[]): boolean {
  const from = samples[FLAT_FROM - 1];
  const last = samples.at(-1);
  if (!from || !last) return false;
  return last.heapBytes - from.heapBytes <= CYCLES_HEAP_GROWTH_BYTES && domFlat(from, last);
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function benchMinimiseCycles(browser: Browser, appUrl: string): Promise<boolean> {
  const { context, page, room } = await openRoom(browser, appUrl);
  try {
    const bubble = page.getByTestId('live-bubble');
    const samples: CycleSample[] = [];
    for (let i = 0; i < CYCLES; i++) {
      await room.getByRole('button', { name: '关闭' }).first().click();
      await page.getByRole('button', { name: '最小化' }).click();
      await room.waitFor({ state: 'detached' });
      await bubble.waitFor();
      await page.waitForTimeout(500);
      await bubble.click();
      await room.getByTestId('live-portrait-layout').waitFor();
      await bubble.waitFor({ state: 'detached' });
      // The video comes back and the room's timers run before it is measured.
      await room.locator('video').waitFor();
      await page.waitForTimeout(1000);
      samples.push(await sampleAfterGc(page));
    }
    const from = samples[FLAT_FROM - 1];
    const last = samples.at(-1);
    const ok = cyclesFlat(samples);
    const change = (of: (s: CycleSample) => number) => (from && last ? of(last) - of(from) : Number.NaN);
    console.log(
      `Live room, ${CYCLES} minimise-and-return cycles, after a forced GC each, from cycle ${FLAT_FROM} to ` +
        `the last: heap ${mb(change((s) => s.heapBytes))} (≤ ${mb(CYCLES_HEAP_GROWTH_BYTES)}), elements ` +
        `${change((s) => s.elements)}, DOM nodes held ${change((s) => s.nodes)} (neither may grow), ` +
        `listeners ${change((s) => s.listeners)} (≤ ${LISTENERS_SLACK}) (${ok ? 'PASS' : 'FAIL'})`,
    );
    samples.forEach((s, i) => {
      console.log(
        `  cycle ${i + 1}: heap ${mb(s.heapBytes)} (objects ${mb(s.objectBytes)}), ${s.elements} elements, ` +
          `${s.nodes} DOM nodes held, ${s.listeners} listeners`,
      );
    });
    return ok;
  } finally {
    await context.close();
  }
}

/** Puts the video room on air from the console, runs the three measures and prints them; false when one misses. */
export async function benchLiveRoom(browser: Browser, appUrl: string): Promise<boolean> {
  const { control } = testClient(appUrl);
  await control('reset', {});
  const rooms = (await control('live/rooms')) as RoomSummary[];
  const room = rooms.find((r) => r.title === ROOM_TITLE);
  if (!room) throw new Error(`no room titled ${ROOM_TITLE}`);
  const host = await browser.newContext();
  try {
    await goLiveFromConsole(host, appUrl, room.lid);
    const firstFrame = await benchFirstFrame(browser, appUrl);
    const burst = await benchBurst(browser, appUrl, room.lid);
    const cycles = await benchMinimiseCycles(browser, appUrl);
    return firstFrame && burst && cycles;
  } finally {
    await host.close();
  }
}
