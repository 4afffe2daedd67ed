// Opens and closes the teacher home and the chat room eight times each from the consult tab, and the post
// detail and the short-video pager from the home feed, driven by one script inside the page (a tap on the directory's card or the
// feed's first picture post to open, the browser's back to close), and after
// each cycle forces a garbage collection and reads the used heap, the app's objects in it and the DOM's
// size. The compiler warms up over the first cycles and its code keeps growing the heap a little; from
// the third cycle on, objects or nodes a cycle leaves behind are a leak.
import type { Browser, Page } from 'playwright-core';
import { testClient } from '../devserver/test_client';
import { quietPhoneContext } from './bench_page';

const CYCLES = 8;
/** Cycles from this one on must not grow. */
const FLAT_FROM = 3;
/**
 * Growth of the app's objects from the third cycle to the last still counted as flat: lazily made module
 * closures and the like. A screen left behind holds its controller, records and views, far more.
 */
const OBJECTS_SLACK_BYTES = 64 * 1024;
/** Listeners come and go with running animations and pending requests; a screen left behind holds dozens. */
export const LISTENERS_SLACK = 10;

export interface CycleSample {
  /** The used heap, compiled code included: it grows while the compiler warms up. */
  readonly heapBytes: number;
  /** The heap's JavaScript objects, strings and closures alone, from a heap snapshot. */
  readonly objectBytes: number;
  /** Elements in the document. */
  readonly elements: number;
  /** DOM nodes the engine still holds, detached ones included, and the event listeners. */
  readonly nodes: number;
  readonly listeners: number;
}

interface CycledScreen {
  readonly name: string;
  readonly page: string;
  /** The bottom tab it is opened from. */
  readonly tab: string;
  /**
   * What the page opens it with: the first card of the east directory, its first free-chat button, or the
   * home feed's first post with pictures or its first video.
   */
  readonly opener: string;
  /** Shown once the screen has built its content. */
  readonly ready: string;
}

const SCREENS: readonly CycledScreen[] = [
  {
    name: 'teacher home',
    page: 'teacher_home',
    tab: '咨询',
    opener: 'card',
    ready: '[data-page="teacher_home"] [data-testid="teacher-home-tabs"]',
  },
  {
    name: 'chat room',
    page: 'chat_room',
    tab: '咨询',
    opener: 'free-chat',
    ready: '[data-page="chat_room"] [data-testid="message-list"] [data-kind]',
  },
  {
    name: 'post detail',
    page: 'community_image_text_detail',
    tab: '首页',
    opener: 'picture-post',
    ready: '[data-page="community_image_text_detail"] [data-testid="detail-carousel"]',
  },
  {
    name: 'short videos',
    page: 'community_video_player',
    tab: '首页',
    opener: 'video-post',
    ready: '[data-page="community_video_player"] [data-testid="video-item"] video',
  },
];

/**
 * The cycles, as a text run in the page: the bench's own compiler would name inner functions with a helper
 * the page does not have. Each cycle ends by awaiting `__cycleEnded(i)`, where the bench measures.
 */
const CYCLE_SCRIPT = `async ({ page, opener, ready, cycles }) => {
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const until = async (test, what) => {
    const end = performance.now() + 30000;
    while (!test()) {
      if (performance.now() > end) throw new Error('timed out waiting for ' + what);
      await sleep(50);
    }
  };
  const directory = '[data-page="teacher_list_1"]';
  const openerOf = () => {
    if (opener === 'card') return document.querySelector(directory + ' [data-masonry-cell] > *');
    // A post's card is its cell's control (a banner block's are deeper); a video's cover has the play mark.
    if (opener === 'picture-post') {
      const posts = document.querySelectorAll('[data-page="home"] [data-masonry-cell] > [role="button"]');
      return [...posts].find((post) => !post.querySelector(':scope > span > svg'));
    }
    if (opener === 'video-post') {
      const posts = document.querySelectorAll('[data-page="home"] [data-masonry-cell] > [role="button"]');
      return [...posts].find((post) => post.querySelector(':scope > span > svg'));
    }
    return [...document.querySelectorAll(directory + ' [data-masonry-cell] *')].find(
      (el) => el.children.length === 0 && el.textContent === '免费咨询',
    );
  };
  const shown = () => document.querySelector('[data-page="' + page + '"]');
  for (let i = 1; i <= cycles; i++) {
    await until(() => openerOf(), 'the opener');
    openerOf().click();
    await until(() => document.querySelector(ready), 'the screen');
    // Its records arrive and its timers start before it leaves.
    await sleep(1000);
    history.back();
    await until(() => !shown(), 'the screen to leave');
    await sleep(500);
    await window.__cycleEnded(i);
  }
}`;

/** Node types of a heap snapshot that are the program's own values, not code, shapes or the engine's. */
const VALUE_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'heap number',
  'bigint',
  'symbol',
]);

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

function objectBytesOf(snapshot: HeapSnapshot): number {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (VALUE_TYPES.has(types[snapshot.nodes[i + typeAt] ?? -1] ?? ''))
      bytes += snapshot.nodes[i + sizeAt] ?? 0;
  }
  return bytes;
}

/** Forces a garbage collection, then reads the heap, the app's objects in it and the DOM's size. */
export async function sampleAfterGc(page: Page): Promise<CycleSample> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // The inspector keeps what the page logged, for the test tool; that is not the app's memory.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const counters = await cdp.send('Memory.getDOMCounters');
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return {
      heapBytes: heap.usedSize,
      objectBytes: objectBytesOf(JSON.parse(chunks.join('')) as HeapSnapshot),
      elements,
      nodes: counters.nodes,
      listeners: counters.jsEventListeners,
    };
  } finally {
    await cdp.detach();
  }
}

/** Whether the samples stop growing from the third cycle on. */
export function isFlat(samples: readonly CycleSample[]): boolean {
  const from = samples[FLAT_FROM - 1];
  const last = samples.at(-1);
  if (!from || !last) return false;
  return last.objectBytes - from.objectBytes <= OBJECTS_SLACK_BYTES && domFlat(from, last);
}

/** Whether `last` holds no more elements or nodes than `from`, nor more listeners than come and go. */
export function domFlat(from: CycleSample, last: CycleSample): boolean {
  return (
    last.elements <= from.elements &&
    last.nodes <= from.nodes &&
    last.listeners - from.listeners <= LISTENERS_SLACK
  );
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Runs the cycles of each screen and prints each cycle and the verdict; answers whether all were flat. */
export async function benchOpenCloseCycles(browser: Browser, appUrl: string): Promise<boolean> {
  await testClient(appUrl).control('reset', {});
  const context = await quietPhoneContext(browser);
  let allFlat = true;
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    let samples: CycleSample[] = [];
    await page.exposeBinding('__cycleEnded', async () => {
      samples.push(await sampleAfterGc(page));
    });
    await page.goto(`${appUrl}/`);
    for (const screen of SCREENS) {
      await page.getByRole('tab', { name: screen.tab }).click();
      samples = [];
      await page.evaluate(`(${CYCLE_SCRIPT})(${JSON.stringify({ ...screen, cycles: CYCLES })})`);
      const flat = isFlat(samples);
      if (!flat) allFlat = false;
      console.log(
        `${screen.name}: ${CYCLES} open/close cycles, after a forced GC each: ` +
          `${flat ? 'PASS' : 'FAIL'} (flat from cycle ${FLAT_FROM} on)`,
      );
      samples.forEach((s, i) => {
        console.log(
          `  cycle ${i + 1}: heap ${mb(s.heapBytes)} (objects ${mb(s.objectBytes)}), ${s.elements} elements, ${s.nodes} DOM nodes held, ` +
            `${s.listeners} listeners`,
        );
      });
    }
  } finally {
    await context.close();
  }
  return allFlat;
}
