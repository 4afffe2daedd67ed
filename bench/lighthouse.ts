// Lighthouse's mobile defaults (simulated slow 4G, CPU 4x slower) on the login screen, the signed-in shell
// (on its home tab) and its consult tab, each a cold start with its own fresh browser; prints the medians
// against targets.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { SIGNED_IN } from '../e2e/support/app_session';
import { findChromium } from '../e2e/support/chromium';

const RUNS = 3;

interface LighthouseTarget {
  readonly name: string;
  readonly stored: Readonly<Record<string, unknown>>;
  /** The shell tab tapped as soon as the bar shows, so the cold start ends on that tab. */
  readonly tab?: string;
  /** Upper bounds on the medians, by figure. */
  readonly max?: Partial<Record<Exclude<keyof LighthouseRun, 'score'>, number>>;
  readonly minScore?: number;
}

const TARGETS: readonly LighthouseTarget[] = [
  {
    name: 'login',
    stored: { isAgree: 'isAgree', localLanguage: 'zh_CN' },
    minScore: 98,
    max: { lcpMs: 1500 },
  },
  { name: 'signed-in shell', stored: SIGNED_IN, max: { siMs: 1800, ttiMs: 3000, tbtMs: 150 } },
  { name: 'consult tab', stored: SIGNED_IN, tab: '咨询', minScore: 90, max: { lcpMs: 2500 } },
];

interface LighthouseRun {
  readonly score: number;
  readonly lcpMs: number;
  readonly siMs: number;
  readonly ttiMs: number;
  readonly tbtMs: number;
}

const LABELS: Readonly<Record<Exclude<keyof LighthouseRun, 'score'>, string>> = {
  lcpMs: 'LCP',
  siMs: 'Speed Index',
  ttiMs: 'TTI',
  tbtMs: 'TBT',
};

/** Seeds the store once per tab and taps the tab by script: a scripted tap is no user input, so LCP goes on. */
function prepare(stored: Readonly<Record<string, unknown>>, tab: string | null): void {
  if (window !== window.top) return;
  if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
  }
  if (tab === null) return;
  new MutationObserver((_, observer) => {
    const button = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(
      (el) => el.textContent?.trim() === tab,
    );
    if (!button) return;
    observer.disconnect();
    button.click();
  }).observe(document, { childList: true, subtree: true });
}

async function runOnce(url: string, target: LighthouseTarget): Promise<LighthouseRun> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // Like Playwright's launch: no sandbox, which cannot start as root here.
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    // A returning user has answered the notification question long ago; headless Chromium refuses it
    // each time, and the home tab would then offer the system settings over every start it measures.
    await browser.defaultBrowserContext().overridePermissions(new URL(url).origin, ['notifications']);
    const page = await browser.newPage();
    await page.evaluateOnNewDocument(prepare, target.stored, target.tab ?? null);
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      undefined,
      page,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse returned nothing for ${target.name}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${target.name}: ${lhr.runtimeError.message}`);
    await browser.disconnect();
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      siMs: lhr.audits['speed-index']?.numericValue ?? Number.NaN,
      ttiMs: lhr.audits.interactive?.numericValue ?? Number.NaN,
      tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
    };
  } finally {
    chrome.kill();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const figure = (key: keyof typeof LABELS, value: number) =>
  key === 'tbtMs' ? `${value.toFixed(0)} ms` : seconds(value);

/** Runs one target `RUNS` times and prints its medians against its targets; answers whether it met them. */
export async function reportLighthouseTarget(url: string, name: string): Promise<boolean> {
  const target = TARGETS.find((t) => t.name === name);
  if (!target) throw new Error(`no Lighthouse target ${name}`);
  const runs: LighthouseRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await runOnce(url, target));
  const score = median(runs.map((r) => r.score));
  const keys = Object.keys(LABELS) as (keyof typeof LABELS)[];
  const medians = Object.fromEntries(keys.map((key) => [key, median(runs.map((r) => r[key]))])) as Record<
    keyof typeof LABELS,
    number
  >;
  const checks: string[] = [];
  let met = true;
  if (target.minScore !== undefined) {
    const pass = score >= target.minScore;
    met &&= pass;
    checks.push(`score >= ${target.minScore}: ${pass ? 'pass' : 'FAIL'}`);
  }
  for (const key of keys) {
    const bound = target.max?.[key];
    if (bound === undefined) continue;
    const pass = medians[key] <= bound;
    met &&= pass;
    checks.push(`${LABELS[key]} <= ${figure(key, bound)}: ${pass ? 'pass' : 'FAIL'}`);
  }
  console.log(
    `Lighthouse ${target.name}: score ${score}, ${keys.map((key) => `${LABELS[key]} ${figure(key, medians[key])}`).join(', ')} ` +
      `(median of ${RUNS}; scores ${runs.map((r) => r.score).join(', ')})${checks.length ? `; ${checks.join(', ')}` : ''}`,
  );
  return met;
}

/** Runs every target against the app at `url`; answers whether all of them met their targets. */
export async function reportLighthouse(url: string): Promise<boolean> {
  let allMet = true;
  for (const target of TARGETS) {
    if (!(await reportLighthouseTarget(url, target.name))) allMet = false;
  }
  return allMet;
}
