// Lighthouse's mobile defaults (simulated slow 4G, CPU 4x slower) on the login screen, the signed-in shell
// and its consult tab, each a cold start with its own fresh browser; prints the medians against targets.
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
  readonly minScore?: number;
  readonly maxLcpMs?: number;
}

const TARGETS: readonly LighthouseTarget[] = [
  { name: 'login', stored: { isAgree: 'isAgree', localLanguage: 'zh_CN' }, minScore: 98, maxLcpMs: 1500 },
  { name: 'signed-in shell', stored: SIGNED_IN },
  { name: 'consult tab', stored: SIGNED_IN, tab: '咨询', minScore: 90, maxLcpMs: 2500 },
];

interface LighthouseRun {
  readonly score: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
}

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

/** Runs every target against the app at `url`; answers whether all of them met their targets. */
export async function reportLighthouse(url: string): Promise<boolean> {
  let allMet = true;
  for (const target of TARGETS) {
    const runs: LighthouseRun[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await runOnce(url, target));
    const score = median(runs.map((r) => r.score));
    const lcpMs = median(runs.map((r) => r.lcpMs));
    const tbtMs = median(runs.map((r) => r.tbtMs));
    const checks: string[] = [];
    if (target.minScore !== undefined)
      checks.push(`score >= ${target.minScore}: ${score >= target.minScore ? 'pass' : 'FAIL'}`);
    if (target.maxLcpMs !== undefined)
      checks.push(
        `LCP <= ${(target.maxLcpMs / 1000).toFixed(1)} s: ${lcpMs <= target.maxLcpMs ? 'pass' : 'FAIL'}`,
      );
    const met =
      (target.minScore === undefined || score >= target.minScore) &&
      (target.maxLcpMs === undefined || lcpMs <= target.maxLcpMs);
    if (!met) allMet = false;
    console.log(
      `Lighthouse ${target.name}: score ${score}, LCP ${(lcpMs / 1000).toFixed(2)} s, TBT ${tbtMs.toFixed(0)} ms ` +
        `(median of ${RUNS}; scores ${runs.map((r) => r.score).join(', ')})${checks.length ? `; ${checks.join(', ')}` : ''}`,
    );
  }
  return allMet;
}
