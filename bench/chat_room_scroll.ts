// Opens a chat room, hands it 10,000 messages in one history frame, and scrolls from the newest to the
// oldest on a slowed CPU; reports the long tasks on the way and how many rows the DOM holds.
import type { Browser, Page } from 'playwright-core';
import { testClient } from '../devserver/test_client';

export interface ChatRoomScrollRun {
  /** Tasks over 50 ms that started while the list was scrolling. */
  readonly longTasks: number;
  readonly maxLongTaskMs: number;
  /** Message rows in the DOM once the list rests at its oldest end. */
  readonly domRows: number;
  readonly domNodes: number;
}

export const CHAT_ROOM_CPU_SLOWDOWN = 4;
const MESSAGES = 10_000;
const STEPS = 80;
const SCROLLER = '[data-page="chat_room"] [data-testid="message-list"]';

/** A signed-in fixture user with consent given and no review gate, as the browser tests store it. */
const SIGNED_IN: Readonly<Record<string, unknown>> = {
  isAgree: 'isAgree',
  token: 'local-token-10001',
  localLanguage: 'zh_CN',
  isVerify: false,
  OnlineParamsKey: { login_verify_version: '0.0.1' },
};

interface BenchWindow {
  __longTasks: { start: number; duration: number }[];
}

/** Texts, pictures and voices in turn, from both sides, newest first as the server sends them. */
function historyFrame(): unknown {
  const sender = (mine: boolean) => ({ id: mine ? '10001' : '30001', avatar: '', is_assistant: 0 });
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

function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** `appUrl` serves the app and the gateway; the signed-in fixture user opens the first directory teacher. */
export async function measureChatRoomScroll(browser: Browser, appUrl: string): Promise<ChatRoomScrollRun> {
  const { control, log } = testClient(appUrl);
  await control('reset', {});
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript((entries: Record<string, unknown>) => {
      const w = window as unknown as BenchWindow;
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    }, SIGNED_IN);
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
    await control('room/push', { roomId: bind?.room_id ?? '', frame: historyFrame() });
    // The room has had its newest page, so the frame goes to the oldest end, above what is shown.
    await page.waitForFunction(
      (selector) => (document.querySelector(selector)?.scrollHeight ?? 0) > 100_000,
      SCROLLER,
    );

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CHAT_ROOM_CPU_SLOWDOWN });
    // Opening the room and decoding the frame are not the list's cost.
    const scrollStart = await page.evaluate(() => performance.now());
    const distance = await page.$eval(SCROLLER, (el) => el.scrollHeight - el.clientHeight);
    await page.mouse.move(187, 400);
    for (let i = 0; i < STEPS; i++) {
      await page.mouse.wheel(0, -Math.ceil((distance * 1.2) / STEPS));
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

    const tasks = await page.evaluate(
      (since) => (window as unknown as BenchWindow).__longTasks.filter((t) => t.start >= since),
      scrollStart,
    );
    return {
      longTasks: tasks.length,
      maxLongTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
      domRows: await page.locator(`${SCROLLER} [data-item-index]`).count(),
      domNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    };
  } finally {
    await context.close();
  }
}
