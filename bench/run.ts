// `npm run bench`: the first screen's gzipped JavaScript against its budget, and its time to show on a
// phone-slow CPU; the login form's and the home header's time to be drawn against a bare React + MobX
// page's (judged); Lighthouse's scores against their targets; how the widget lab's 10,000-row list scrolls
// (reported, not judged); the chat room's burst and scrolling, the consult tab's blocking time, the square
// tab's and the calculations-and-rituals tab's blocking time, their code and their absence from the first screen, the short videos' first frames
// after a tap and after a swipe with at most two players, a topic page's blocking time and the post
// editor's keystrokes, the activity room's wish burst, its rows and a reward's first drawing, a live card's way to its page,
// the live room on air (the host's first video frame, a comment burst, minimise cycles), the mic link's
// seat heard by the console, the gift panel's second opening and a gift's way to the refreshed balance,
// the live room's question marquee drifting in the lab, the live tarot sheet's frames and picture in the
// lab, the open/close cycles, the BaZi chart opened, stepped and switched, the
// star chart opened and scrolled, the composite chart started and its week changed, the incense scene
// burning with its barrage, the almanac opened and turned, its leaf dragged and turned, its day search's form changed and its
// explanations' tab scroll, and the gateway's BaZi, star chart, composite
// and almanac computations (judged).
// Exits 1 when a budget or a target is missed.
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createGateway } from '../devserver/gateway';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { benchActivityRoom } from './activity_room';
import { benchAlmanacDaySelection } from './almanac_day_selection';
import { benchAlmanacPageTurn } from './almanac_page_turn';
import { benchBaZiChart } from './bazi_chart';
import { benchBaZiGatewayChart } from './bazi_gateway_chart';
import { median } from './bench_page';
import { benchCalculationTab } from './calculation_tab';
import { benchChatRoomScroll } from './chat_room_scroll';
import { benchCompositeChart } from './composite_chart';
import { benchConsultTab } from './consult_tab';
import { benchDrawnFirstScreens } from './drawn_first_screen';
import { LOGIN_JS_BUDGET_BYTES, measureFirstScreen, SHELL_JS_BUDGET_BYTES } from './first_screen';
import { benchHomeTab } from './home_tab';
import { benchHuangli } from './huangli';
import { benchHuangliGateway } from './huangli_gateway';
import { LIST_SCROLL_CPU_SLOWDOWN, measureListScroll } from './list_scroll';
import { benchLiveGift } from './live_gift';
import { benchLiveMarquee } from './live_marquee';
import { benchLiveMicLink } from './live_mic_link';
import { benchLivePages } from './live_pages';
import { benchLiveRoom } from './live_room';
import { benchLiveTarot } from './live_tarot';
import { benchOpenCloseCycles } from './open_close_cycles';
import { benchShortVideo } from './short_video';
import { benchSquareTab } from './square_tab';
import { benchStarChart } from './star_chart';
import { benchStarGatewayChart } from './star_gateway_chart';
import { benchStarGatewayComposite } from './star_gateway_composite';
import { benchThurification } from './thurification';
import { benchTopicEditor } from './topic_editor';

const CPU_SLOWDOWN = 4;
const RUNS = 5;

const SCREENS: ReadonlyArray<{ name: string; stored: Record<string, unknown>; budget: number }> = [
  { name: 'splash (first start)', stored: {}, budget: LOGIN_JS_BUDGET_BYTES },
  { name: 'login', stored: { isAgree: '1', localLanguage: 'zh_CN' }, budget: LOGIN_JS_BUDGET_BYTES },
  {
    name: 'main shell',
    stored: { isAgree: '1', token: 'local-token-10001', localLanguage: 'zh_CN' },
    budget: SHELL_JS_BUDGET_BYTES,
  },
];

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const LAB_DIST = fileURLToPath(new URL('../e2e/widget_lab/dist/', import.meta.url));

const gateway = await createGateway({ port: 0, quiet: true });
const labGateway = await createGateway({ port: 0, quiet: true, distDir: LAB_DIST });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
let overBudget = false;
try {
  for (const screen of SCREENS) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await measureFirstScreen(browser, `${gateway.url}/`, screen.stored, CPU_SLOWDOWN));
    }
    const js = Math.max(...runs.map((r) => r.jsGzipBytes));
    const ms = median(runs.map((r) => r.firstScreenMs));
    const verdict = js > screen.budget ? 'OVER BUDGET' : 'ok';
    if (js > screen.budget) overBudget = true;
    console.log(
      `${screen.name}: first-screen JS ${kb(js)} gzipped (budget ${kb(screen.budget)}, ${verdict}); ` +
        `time to first screen ${ms.toFixed(0)} ms (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower)`,
    );
    console.log(`  scripts: ${runs[0]?.scripts.join(', ')}`);
  }
  if (!(await benchDrawnFirstScreens(browser, gateway.url))) overBudget = true;
  if (!(await (await import('./lighthouse')).reportLighthouse(gateway.url))) overBudget = true;
  const list = await measureListScroll(browser, labGateway.url);
  console.log(
    `10,000-row list: ${list.longTasks} long tasks over 50 ms (max ${list.maxLongTaskMs.toFixed(0)} ms), ` +
      `${list.domNodes} DOM nodes (CPU ${LIST_SCROLL_CPU_SLOWDOWN}x slower)`,
  );
  if (!(await benchLiveMarquee(browser, labGateway.url))) overBudget = true;
  if (!(await benchLiveTarot(browser, labGateway.url))) overBudget = true;
  if (!(await benchChatRoomScroll(browser, gateway.url))) overBudget = true;
  if (!(await benchConsultTab(browser, gateway.url))) overBudget = true;
  if (!(await benchSquareTab(browser, gateway.url))) overBudget = true;
  if (!(await benchCalculationTab(browser, gateway.url))) overBudget = true;
  if (!(await benchShortVideo(browser, gateway.url))) overBudget = true;
  if (!(await benchTopicEditor(browser, gateway.url))) overBudget = true;
  if (!(await benchActivityRoom(browser, gateway.url))) overBudget = true;
  if (!(await benchHomeTab(browser, gateway.url))) overBudget = true;
  if (!(await benchLivePages(browser, gateway.url))) overBudget = true;
  if (!(await benchLiveRoom(browser, gateway.url))) overBudget = true;
  if (!(await benchLiveMicLink(browser, gateway.url))) overBudget = true;
  if (!(await benchLiveGift(browser, gateway.url))) overBudget = true;
  if (!(await benchOpenCloseCycles(browser, gateway.url))) overBudget = true;
  if (!(await benchBaZiChart(browser, gateway.url))) overBudget = true;
  if (!(await benchStarChart(browser, gateway.url))) overBudget = true;
  if (!(await benchCompositeChart(browser, gateway.url))) overBudget = true;
  if (!(await benchThurification(browser, gateway.url))) overBudget = true;
  if (!(await benchHuangli(browser, gateway.url))) overBudget = true;
  if (!(await benchAlmanacPageTurn(browser, gateway.url))) overBudget = true;
  if (!(await benchAlmanacDaySelection(browser, gateway.url))) overBudget = true;
  if (!benchBaZiGatewayChart()) overBudget = true;
  if (!benchStarGatewayChart()) overBudget = true;
  if (!benchStarGatewayComposite()) overBudget = true;
  if (!benchHuangliGateway()) overBudget = true;
} finally {
  await browser.close();
  await gateway.close();
  await labGateway.close();
}
process.exit(overBudget ? 1 : 0);
