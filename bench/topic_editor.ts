// On a slowed CPU: taps a topic word in a post and measures the total blocking time until the topic page's
// first cards are drawn; then opens the post editor from it and types up to its 240 characters, ten topics
// among them, key by key, reading each keystroke's Event Timing duration and the long tasks meanwhile. A
// key's figure leaves out what V8's own collections took of it (traced): the memory reducer runs one about
// 30 s after a load, whatever the page does, and holds whichever key comes then.
import type { Browser, Page } from 'playwright-core';
import { testClient } from '../devserver/test_client';
import {
  blockingTime,
  longestTask,
  longTasksSince,
  median,
  quietPhoneContext,
  settle,
  slowCpu,
} from './bench_page';
import { overlapMs, type Span, startGcTrace, stopGcTrace } from './engine_gc';

export const TOPIC_CPU_SLOWDOWN = 4;
export const TOPIC_PAGE_TBT_BUDGET_MS = 200;
export const KEYSTROKE_BUDGET_MS = 50;
export const TYPING_LONG_TASK_BUDGET_MS = 50;
const RUNS = 3;
const KEY_GAP_MS = 100;
const QUIET_MS = 1500;
const USER_POST = '塔罗小课堂：愚人牌的新开始';
const TOPIC_CARDS = '[data-page="topic_detail"] [data-list-scroller] [role="button"]';

/** What is typed after the editor's own topic: ten topics among words, 240 characters in all. */
export function typedText(already: number, limit = 240): string {
  const parts: string[] = [];
  for (let i = 0; i < 10; i++) parts.push(`#topic${i} `, 'note ');
  let text = parts.join('');
  while (already + text.length < limit) text += 'x';
  return text.slice(0, limit - already);
}

interface KeyEvent {
  readonly name: string;
  readonly start: number;
  readonly duration: number;
}

interface EventWindow {
  __events: KeyEvent[];
  __tappedAt: number;
}

const WATCH_EVENTS = `(() => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})()`;

interface TopicRun {
  readonly pageBlockingMs: number;
  readonly pageLongestMs: number;
  /** The slowest key less what the engine's garbage collections took of it. */
  readonly slowestKeyMs: number;
  /** The slowest key as Event Timing saw it, collections and all. */
  readonly slowestRawKeyMs: number;
  readonly typingLongestMs: number;
  readonly typed: number;
}

async function tapAndStamp(page: Page, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      (e) => ((window as unknown as EventWindow).__tappedAt = e.timeStamp),
      { capture: true, once: true },
    );
  });
  await tap();
  return page.evaluate(() => (window as unknown as EventWindow).__tappedAt);
}

async function measureOnce(browser: Browser, appUrl: string): Promise<TopicRun> {
  await testClient(appUrl).control('reset', {});
  const context = await quietPhoneContext(browser);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await page.addInitScript(WATCH_EVENTS);
    await slowCpu(context, page, TOPIC_CPU_SLOWDOWN);
    await page.goto(`${appUrl}/`);
    await page.locator('[data-page="home"]').waitFor();
    const card = page.getByRole('button', { name: USER_POST }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const detail = page.locator('[data-page="community_image_text_detail"]').last();
    const word = detail.getByRole('button', { name: '#今日一牌' }).first();
    await word.waitFor();
    await page.waitForLoadState('networkidle');
    await settle(page, QUIET_MS, 20_000);

    const tappedAt = await tapAndStamp(page, () => word.click());
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 2, TOPIC_CARDS, {
      polling: 100,
    });
    const drawnAt = await page.evaluate(
      () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
    const pageTasks = (await longTasksSince(page, 0)).filter(
      (t) => t.start + t.duration > tappedAt && t.start < drawnAt,
    );

    await page.waitForLoadState('networkidle');
    await settle(page, QUIET_MS, 20_000);
    await page.locator('[data-page="topic_detail"]').getByRole('button', { name: '发布动态' }).click();
    const field = page.locator('[data-page="post"]').getByRole('textbox', { name: '动态内容' });
    // The editor puts its topic in a moment after it opens; typing starts once it is there.
    while (!(await field.inputValue()).includes('#今日一牌')) await page.waitForTimeout(100);
    await settle(page, QUIET_MS, 20_000);
    const already = (await field.inputValue()).length;
    await field.press('End');
    await startGcTrace(browser, page);
    const typingFrom = await page.evaluate(() => {
      (window as unknown as EventWindow).__events = [];
      return performance.now();
    });
    // A quick typist's pace, about ten keys a second: keys sent back to back would wait on each other.
    for (const key of typedText(already)) {
      await page.keyboard.type(key);
      await page.waitForTimeout(KEY_GAP_MS);
    }
    const typed = (await field.inputValue()).length;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const collections = await stopGcTrace(browser, page);
    const keys = await page.evaluate(() =>
      (window as unknown as EventWindow).__events.filter((e) => /^key|input/.test(e.name)),
    );
    const typingTasks = await longTasksSince(page, typingFrom);
    return {
      pageBlockingMs: blockingTime(pageTasks),
      pageLongestMs: longestTask(pageTasks),
      slowestKeyMs: Math.max(0, ...keys.map((k) => ownDuration(k, collections))),
      slowestRawKeyMs: Math.max(0, ...keys.map((k) => k.duration)),
      typingLongestMs: longestTask(typingTasks),
      typed,
    };
  } finally {
    await context.close();
  }
}

// Event Timing rounds durations to 8 ms; the collections' share is exact.
const ownDuration = (key: KeyEvent, collections: readonly Span[]): number =>
  key.duration - overlapMs({ start: key.start, end: key.start + key.duration }, collections);

const ms = (values: readonly number[]) => values.map((v) => `${v.toFixed(0)} ms`).join(', ');

/** Prints the figures; false when one is over its budget or the field did not take its 240 characters. */
export async function benchTopicEditor(browser: Browser, appUrl: string): Promise<boolean> {
  const runs: TopicRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, appUrl));
  const blocking = median(runs.map((r) => r.pageBlockingMs));
  const slowestKey = Math.max(...runs.map((r) => r.slowestKeyMs));
  const longestTyping = Math.max(...runs.map((r) => r.typingLongestMs));
  const full = runs.every((r) => r.typed === 240);
  const ok =
    blocking <= TOPIC_PAGE_TBT_BUDGET_MS &&
    slowestKey <= KEYSTROKE_BUDGET_MS &&
    longestTyping <= TYPING_LONG_TASK_BUDGET_MS &&
    full;
  console.log(
    `topics (CPU ${TOPIC_CPU_SLOWDOWN}x slower): total blocking time from a topic word's tap to the topic page's ` +
      `first cards ${blocking.toFixed(0)} ms at the median of ${ms(runs.map((r) => r.pageBlockingMs))} ` +
      `(budget ${TOPIC_PAGE_TBT_BUDGET_MS} ms; longest task ${ms(runs.map((r) => r.pageLongestMs))}); typing 240 ` +
      `characters with ten topics: slowest keystroke ${slowestKey.toFixed(0)} ms (budget ${KEYSTROKE_BUDGET_MS} ms), ` +
      `(${ms(runs.map((r) => r.slowestKeyMs))}; with the engine's garbage collections ${ms(runs.map((r) => r.slowestRawKeyMs))}), longest task ${longestTyping.toFixed(0)} ms (budget ${TYPING_LONG_TASK_BUDGET_MS} ms), ` +
      `${runs.map((r) => r.typed).join('/')} characters taken (${ok ? 'PASS' : 'FAIL'})`,
  );
  return ok;
}
