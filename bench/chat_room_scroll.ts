// Opens a chat room and, on a slowed CPU, hands it 10,000 messages in one history frame (how long taking
// them in takes, its longest task, and the memory they hold against the same text parsed), then a burst of
// 1,000 new messages in one second (how many list updates each animation frame saw), a fling through the
// history (how many of its frames showed rows not built yet), and a drag to the oldest message; reports
// the long tasks of each and how many rows the DOM holds at the end.
import { loadavg } from 'node:os';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { testClient } from '../devserver/test_client';
import {
  type LongTask,
  longestTask,
  longTasksSince,
  nextFrame,
  pageNow,
  quietPhoneContext,
} from './bench_page';

export interface ChatRoomScrollRun {
  /** Taking in the 10,000-message history: from its frame to the list holding it, and the longest task. */
  readonly ingestMs: number;
  readonly ingestLongestTaskMs: number;
  /** The longest task in it where a script ran: the browser's own handing over of the text left out. */
  readonly ingestAppLongestTaskMs: number;
  /** A bare `JSON.parse` of the same frame's text, on the same CPU. */
  readonly parseMs: number;
  /** What the history holds in the heap once taken in, and what the same text holds parsed. */
  readonly ingestHeapBytes: number;
  readonly parsedHeapBytes: number;
  /** Tasks over 50 ms that started while the list was flung. */
  readonly longTasks: number;
  readonly maxLongTaskMs: number;
  /** Frames of the fling (one a step) whose view showed rows not built yet. */
  readonly blankFrames: number;
  /** The same while the list was dragged to its oldest end, 10,000 px at a frame. */
  readonly dragLongTasks: number;
  readonly dragMaxLongTaskMs: number;
  /** The burst: animation frames it spanned, list updates in all, and the most in one frame. */
  readonly burstFrames: number;
  readonly burstUpdates: number;
  readonly burstMaxUpdatesPerFrame: number;
  readonly burstLongTasks: number;
  /** Message rows in the DOM once the list rests at its oldest end. */
  readonly domRows: number;
  readonly domNodes: number;
}

export const CHAT_ROOM_CPU_SLOWDOWN = 4;
const MESSAGES = 10_000;
const BURST = 1_000;
/** 18,000 px a second at 60 frames: a hard flick of a finger, kept up for two seconds. */
const FLING_STEP_PX = 300;
const FLING_FRAMES = 120;
/** Frames of the fling whose view may show rows not built yet. */
export const FLING_BLANK_FRAMES = 5;
const DRAG_STEPS = 80;
const SCROLLER = '[data-page="chat_room"] [data-testid="message-list"]';
/** Taking in the history: no task longer, and no more memory than this many times the parsed text. */
export const INGEST_LONGEST_TASK_MS = 100;
export const INGEST_HEAP_RATIO = 2;

/** The heap in use once garbage is collected. */
async function heapInUse(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** What the same history text costs parsed: the time of one `JSON.parse` and the heap its result holds. */
async function parsedCost(page: Page, cdp: CDPSession, text: string) {
  await page.evaluate((t) => Object.assign(window, { __historyText: t }), text);
  const before = await heapInUse(cdp);
  const parseMs = await page.evaluate(() => {
    const w = window as unknown as { __historyText: string; __parsed?: unknown };
    const start = performance.now();
    w.__parsed = JSON.parse(w.__historyText);
    return performance.now() - start;
  });
  const bytes = (await heapInUse(cdp)) - before;
  await page.evaluate(() => {
    const w = window as unknown as { __historyText?: string; __parsed?: unknown };
    delete w.__parsed;
    delete w.__historyText;
  });
  return { parseMs, bytes };
}

/**
 * Notes where scripts ran in long frames (the browser lists each script over 5 ms): a long task without
 * any is the browser's own work, such as handing a socket's long text over (which the inspector the bench
 * drives makes longer still, copying every frame for itself).
 */
const NOTE_SCRIPTS = `(() => {
  window.__scripts = [];
  new PerformanceObserver((list) => {
    for (const frame of list.getEntries())
      for (const script of frame.scripts) window.__scripts.push({ start: script.startTime, duration: script.duration });
  }).observe({ type: 'long-animation-frame', buffered: true });
})()`;

/** The longest of `tasks` in which a script ran: the app's own work rather than the browser's. */
function longestWithScript(tasks: readonly LongTask[], scripts: readonly LongTask[]): number {
  const withScript = tasks.filter((t) =>
    scripts.some((s) => s.start < t.start + t.duration && s.start + s.duration > t.start),
  );
  return longestTask(withScript);
}

interface BenchWindow {
  __scripts?: LongTask[];
  __burst?: { frames: number; updates: number; max: number; stop: () => void };
  __nextFrameBlank?: () => Promise<boolean>;
}

const sender = (mine: boolean) => ({ id: mine ? '10001' : '30001', avatar: '', is_assistant: 0 });

/** Texts, pictures and voices in turn, from both sides, newest first as the server sends them. */
function historyFrame(): unknown {
  const list = Array.from({ length: MESSAGES }, (_, i) => {
    const n = MESSAGES - i;
    const mine = n % 3 === 0;
    const base = {
      id: 900_000 + n,
      from_user: sender(mine),
      is_me: mine ? 1 : 0,
      date_time: n % 20 === 0 ? `第 ${n} 条` : '',
      red_dot: false,
    };
    if (n % 11 === 0) {
      return { ...base, msg_type: 3, media: { media_src: `/bench/voice_${n}.wav`, media_time: 5 } };
    }
    if (n % 17 === 0) {
      return { ...base, msg_type: 2, img: { img_url: '', thumb_url: '', image_tag: '' } };
    }
    const words = '命理八字紫微斗数塔罗'.repeat(1 + (n % 5));
    return { ...base, msg_type: 1, text: { content: `第 ${n} 条消息 ${words}` } };
  });
  return { type: 'msgList', data: { prev_id: 0, list } };
}

/** New messages from the teacher, one frame each, as the server pushes them. */
function burstFrames(): unknown[] {
  return Array.from({ length: BURST }, (_, i) => ({
    type: 'sendMsg',
    data: {
      id: 2_000_000 + i,
      from_user: sender(false),
      is_me: 0,
      date_time: '',
      red_dot: false,
      msg_type: 1,
      text: { content: `突发 ${i + 1} 条` },
    },
  }));
}

/**
 * Counts the list's DOM updates per animation frame until `__burst.stop()`. A text, not a function:
 * the bench's own compiler would name inner functions with a helper the page does not have.
 */
const WATCH_UPDATES = `(() => {
  const target = document.querySelector(${JSON.stringify(SCROLLER)});
  if (!target) throw new Error('no list');
  let inFrame = 0;
  let running = true;
  const burst = { frames: 0, updates: 0, max: 0, stop: undefined };
  const observer = new MutationObserver(() => { inFrame++; burst.updates++; });
  observer.observe(target, { childList: true, subtree: true, characterData: true });
  const tick = () => {
    if (!running) return;
    burst.frames++;
    burst.max = Math.max(burst.max, inFrame);
    inFrame = 0;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  burst.stop = () => { running = false; observer.disconnect(); burst.max = Math.max(burst.max, inFrame); };
  window.__burst = burst;
})()`;

/**
 * Installs `__nextFrameBlank()`: waits for the next frame and answers whether its view showed rows not
 * built (a stand-in box, or the list's padding where rows are still to come). The frame is read in the
 * task after its rendering, so the DOM read is the one painted; the rows' own margins (a few pixels) do
 * not count as gaps.
 */
const WATCH_BLANK = `(() => {
  const scroller = document.querySelector(${JSON.stringify(SCROLLER)});
  if (!scroller) throw new Error('no list');
  const SLACK = 24;
  const showsBlank = () => {
    const view = scroller.getBoundingClientRect();
    let top = Infinity;
    let bottom = -Infinity;
    for (const row of scroller.querySelectorAll('[data-item-index], [data-seek]')) {
      const box = row.getBoundingClientRect();
      if (box.bottom <= view.top || box.top >= view.bottom) continue;
      if (row.hasAttribute('data-seek')) return true;
      top = Math.min(top, box.top);
      bottom = Math.max(bottom, box.bottom);
    }
    return top > view.top + SLACK || bottom < view.bottom - SLACK;
  };
  window.__nextFrameBlank = () => new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(showsBlank());
      channel.port2.postMessage(0);
    });
  });
})()`;

/** `appUrl` serves the app and the gateway; the signed-in fixture user opens the first directory teacher. */
export async function measureChatRoomScroll(browser: Browser, appUrl: string): Promise<ChatRoomScrollRun> {
  const { control, log } = testClient(appUrl);
  await control('reset', {});
  const context = await quietPhoneContext(browser);
  await context.addInitScript(NOTE_SCRIPTS);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    await page.goto(`${appUrl}/`);
    await page.getByRole('tab', { name: '咨询' }).click();
    await page.locator('[data-page="teacher_list_1"]').getByText('免费咨询', { exact: true }).first().click();
    await page.locator(`${SCROLLER} [data-kind]`).first().waitFor();

    const bind = (await log())
      .filter((e) => e.kind === 'room')
      .map(
        (e) =>
          (typeof e.frame === 'string' ? JSON.parse(e.frame) : e.frame) as {
            type?: string;
            room_id?: string;
          },
      )
      .find((f) => f.type === 'bind');
    const roomId = bind?.room_id ?? '';
    const history = historyFrame();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CHAT_ROOM_CPU_SLOWDOWN });
    const parsed = await parsedCost(page, cdp, JSON.stringify(history));
    const heapBefore = await heapInUse(cdp);
    const ingestStart = await pageNow(page);
    await control('room/push', { roomId, frame: history });
    // The room has had its newest page, so the frame goes to the oldest end, above what is shown.
    await page.waitForFunction(
      (selector) => (document.querySelector(selector)?.scrollHeight ?? 0) > 100_000,
      SCROLLER,
      { timeout: 60_000 },
    );
    const ingestMs = (await pageNow(page)) - ingestStart;
    // The frames' script entries come once their frame has ended.
    await nextFrame(page);
    await nextFrame(page);
    const ingestTasks = await longTasksSince(page, ingestStart);
    const scripts = await page.evaluate(() => (window as unknown as BenchWindow).__scripts ?? []);
    const ingestHeapBytes = (await heapInUse(cdp)) - heapBefore;

    const burstStart = await pageNow(page);
    await page.evaluate(WATCH_UPDATES);
    await control('room/burst', { roomId, frames: burstFrames(), overMs: 1000 });
    await page.getByText(`突发 ${BURST} 条`, { exact: true }).waitFor({ timeout: 30_000 });
    await nextFrame(page);
    const burst = await page.evaluate(() => {
      const b = (window as unknown as BenchWindow).__burst;
      b?.stop();
      return { frames: b?.frames ?? 0, updates: b?.updates ?? 0, max: b?.max ?? 0 };
    });
    const burstTasks = await longTasksSince(page, burstStart);

    await page.mouse.move(187, 400);
    const flingStart = await pageNow(page);
    await page.evaluate(WATCH_BLANK);
    let blankFrames = 0;
    for (let i = 0; i < FLING_FRAMES; i++) {
      await page.mouse.wheel(0, -FLING_STEP_PX);
      if (await page.evaluate(() => (window as unknown as BenchWindow).__nextFrameBlank?.())) blankFrames++;
    }
    const flingTasks = await longTasksSince(page, flingStart);

    const dragStart = await pageNow(page);
    const distance = await page.$eval(SCROLLER, (el) => el.scrollTop);
    for (let i = 0; i < DRAG_STEPS; i++) {
      await page.mouse.wheel(0, -Math.ceil((distance * 1.2) / DRAG_STEPS));
      await nextFrame(page);
    }
    // Estimated heights become measured ones on the way, so the last stretch is wheeled until the top.
    for (let i = 0; i < 40; i++) {
      if (await page.getByText('第 1 条消息', { exact: false }).count()) break;
      await page.mouse.wheel(0, -4000);
      await nextFrame(page);
    }
    await page.getByText('第 1 条消息', { exact: false }).waitFor({ timeout: 20_000 });
    await nextFrame(page);
    const dragTasks = await longTasksSince(page, dragStart);

    return {
      ingestMs,
      ingestLongestTaskMs: longestTask(ingestTasks),
      ingestAppLongestTaskMs: longestWithScript(ingestTasks, scripts),
      parseMs: parsed.parseMs,
      ingestHeapBytes,
      parsedHeapBytes: parsed.bytes,
      longTasks: flingTasks.length,
      maxLongTaskMs: longestTask(flingTasks),
      blankFrames,
      dragLongTasks: dragTasks.length,
      dragMaxLongTaskMs: longestTask(dragTasks),
      burstFrames: burst.frames,
      burstUpdates: burst.updates,
      burstMaxUpdatesPerFrame: burst.max,
      burstLongTasks: burstTasks.length,
      domRows: await page.locator(`${SCROLLER} [data-item-index]`).count(),
      domNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    };
  } finally {
    await context.close();
  }
}

const RUNS = 3;

const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)} MB`;

/**
 * Runs the measure `RUNS` times and prints each run with its verdicts: the history taken in within its task
 * and heap budgets, the burst within one list update per frame, the fling within its blank frames, the
 * fling and the drag without a task over 50 ms. Answers whether every run passed.
 */
export async function benchChatRoomScroll(browser: Browser, appUrl: string): Promise<boolean> {
  let pass = true;
  console.log(`10,000-message chat room (CPU ${CHAT_ROOM_CPU_SLOWDOWN}x slower), ${RUNS} runs:`);
  for (let i = 1; i <= RUNS; i++) {
    const room = await measureChatRoomScroll(browser, appUrl);
    const burstOk = room.burstMaxUpdatesPerFrame <= 1;
    const scrollOk = room.longTasks === 0 && room.dragLongTasks === 0;
    const blankOk = room.blankFrames <= FLING_BLANK_FRAMES;
    const heapRatio = room.ingestHeapBytes / room.parsedHeapBytes;
    const ingestOk = room.ingestAppLongestTaskMs <= INGEST_LONGEST_TASK_MS && heapRatio <= INGEST_HEAP_RATIO;
    if (!burstOk || !scrollOk || !ingestOk || !blankOk) pass = false;
    console.log(
      `  run ${i}: history of 10,000 taken in in ${room.ingestMs.toFixed(0)} ms ` +
        `(${(room.ingestMs / room.parseMs).toFixed(1)}× a JSON.parse of ${room.parseMs.toFixed(0)} ms), ` +
        `longest task ${room.ingestLongestTaskMs.toFixed(0)} ms, the app's own ` +
        `${room.ingestAppLongestTaskMs.toFixed(0)} ms (≤ ${INGEST_LONGEST_TASK_MS}), ` +
        `${mb(room.ingestHeapBytes)} held, ${heapRatio.toFixed(1)}× the parsed ${mb(room.parsedHeapBytes)} ` +
        `(≤ ${INGEST_HEAP_RATIO}×) (${ingestOk ? 'PASS' : 'FAIL'}); ` +
        `burst of 1,000 messages in 1 s: ${room.burstUpdates} list updates over ` +
        `${room.burstFrames} frames, at most ${room.burstMaxUpdatesPerFrame} in one frame ` +
        `(${burstOk ? 'PASS' : 'FAIL'}), ${room.burstLongTasks} long tasks; ` +
        `fling at ${FLING_STEP_PX * 60} px/s: ${room.blankFrames} blank frames of ${FLING_FRAMES} ` +
        `(≤ ${FLING_BLANK_FRAMES}) (${blankOk ? 'PASS' : 'FAIL'}), ` +
        `${room.longTasks} long tasks over 50 ms (max ${room.maxLongTaskMs.toFixed(0)} ms); ` +
        `drag to the oldest: ${room.dragLongTasks} (max ${room.dragMaxLongTaskMs.toFixed(0)} ms) ` +
        `(${scrollOk ? 'PASS' : 'FAIL'}); ${room.domRows} rows and ${room.domNodes} DOM nodes at rest; ` +
        // Other work on the machine lengthens every task: the load tells a busy run from a slow list.
        `load average ${loadavg()
          .map((n) => n.toFixed(1))
          .join(' ')}`,
    );
  }
  return pass;
}
