// Runs axe-core's WCAG 2 A and AA rules in the app's page, as a screen-reader user's checker would, on
// every screen the browser tests open.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from 'playwright-core';
import { installGradientCheck } from './gradient_contrast';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One serious or critical rule broken on one screen, with the elements that break it. */
export interface AxeFinding {
  readonly screen: string;
  readonly rule: string;
  readonly help: string;
  readonly nodes: readonly string[];
}

declare global {
  interface Window {
    __axeReport?: (findings: AxeFinding[]) => Promise<void>;
    __axeScreen?: () => string;
    __axeCheck?: (screen: string) => Promise<AxeFinding[]>;
    __axeCheckLast?: () => Promise<AxeFinding[]>;
  }
}

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
}

interface AxeResults {
  violations: { id: string; impact?: string | null; help: string; nodes: AxeNode[] }[];
}

/**
 * Loads axe into the app's frame and, whenever the navigator shows another screen or a dialog opens,
 * checks that screen once it has come to rest and reports what it finds to the test.
 */
function installInPage(source: string): void {
  if (window !== window.top) return;
  new Function(source)();
  const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<AxeResults> } })
    .axe;

  const shown = (el: Element) => !el.closest('[aria-hidden="true"]') && el.checkVisibility();
  const screen = () =>
    [
      ...Array.from(document.querySelectorAll('[data-page]'))
        .filter(shown)
        .map((el) => el.getAttribute('data-page')),
      ...Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]'))
        .filter(shown)
        // Named by what it holds, which stays put while its texts change (a countdown, a typed comment).
        .map((el) => `dialog ${el.getAttribute('data-testid') ?? el.firstElementChild?.className ?? ''}`),
    ].join(' > ');
  window.__axeScreen = screen;
  // Clock-driven animations only: the pickers' scroll-driven wheels and endless spinners never end.
  const resting = () =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.timeline !== document.timeline ||
          a.playState !== 'running' ||
          a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      );

  const describe = (node: AxeNode) =>
    `${node.target.map(String).join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`;

  const runAxe = async (name: string): Promise<AxeFinding[]> => {
    // The covered screens are hidden from everyone; leaving them out keeps each check short.
    const results = await axe.run(
      { exclude: [['[aria-hidden="true"]']] },
      {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
        resultTypes: ['violations'],
        // The in-app browser's frame shows outside pages, which have no checker to answer axe.
        iframes: false,
      },
    );
    const found: AxeFinding[] = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        screen: name,
        rule: v.id,
        help: v.help,
        nodes: v.nodes.map(describe),
      }));
    // Text on a gradient, which axe leaves undecided, is held to the same ratios as a serious finding.
    const onGradients = window.__gradientContrast?.() ?? [];
    if (onGradients.length > 0)
      found.push({
        screen: name,
        rule: 'gradient-contrast',
        help: 'Text on a gradient must have sufficient contrast with every colour of it beneath the text',
        nodes: onGradients,
      });
    return found;
  };
  const untilResting = async (ms: number) => {
    for (let waited = 0; waited < ms && !resting(); waited += 100)
      await new Promise((r) => setTimeout(r, 100));
  };

  // Screens already checked, by the watcher or on the test's request: each is checked once.
  const checked = new Set<string>();
  let running: Promise<unknown> = Promise.resolve();
  const check = (name: string): Promise<AxeFinding[]> => {
    const run = running.then(async () => {
      const first = await runAxe(name);
      if (first.length === 0) return first;
      // A text caught mid-fade reads in a blend of colours that never stays: what counts is what a second
      // look, once the screen rests, finds again.
      await untilResting(2000);
      const again = new Set((await runAxe(name)).flatMap((f) => f.nodes.map((n) => `${f.rule} ${n}`)));
      return first
        .map((f) => ({ ...f, nodes: f.nodes.filter((n) => again.has(`${f.rule} ${n}`)) }))
        .filter((f) => f.nodes.length > 0);
    });
    running = run.catch(() => undefined);
    return run;
  };
  window.__axeCheck = (name) => {
    checked.add(name);
    return check(name);
  };
  // The screen a test ends on, unless the watcher got to it: checked once it rests, or as it is after 2 s.
  window.__axeCheckLast = async () => {
    const name = screen();
    if (!name || checked.has(name)) return [];
    await untilResting(2000);
    return window.__axeCheck!(name);
  };

  let waiting = false;
  const wait = () => {
    if (waiting) return;
    waiting = true;
    setTimeout(tick, 300);
  };
  const tick = async () => {
    waiting = false;
    const name = screen();
    if (!name || checked.has(name)) return;
    if (!resting()) return wait();
    try {
      const found = await check(name);
      // A screen that changed under the check is checked again once it rests.
      if (screen() !== name) return wait();
      checked.add(name);
      if (found.length > 0) await window.__axeReport?.(found);
    } catch {
      wait();
    }
  };
  new MutationObserver(() => {
    if (!checked.has(screen())) wait();
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden', 'role'],
  });
}

/** Checks every screen the context's pages show, across reloads; answers what the checks found so far. */
export async function watchScreens(context: BrowserContext): Promise<readonly AxeFinding[]> {
  const findings: AxeFinding[] = [];
  await context.exposeBinding('__axeReport', (_source, found: AxeFinding[]) => {
    findings.push(...found);
  });
  await context.addInitScript(installGradientCheck);
  await context.addInitScript(installInPage, AXE_SOURCE);
  return findings;
}

/** Checks what the page shows now. */
export async function checkNow(page: Page): Promise<AxeFinding[]> {
  return page.evaluate(() => window.__axeCheck?.(window.__axeScreen?.() ?? '') ?? []);
}

/** Checks the screen the page shows at the end of a test, when no check has seen it yet. */
export async function checkLastScreen(page: Page): Promise<AxeFinding[]> {
  return page.evaluate(() => window.__axeCheckLast?.() ?? []);
}

/** Fails with every finding spelled out. */
export function expectNoFindings(findings: readonly AxeFinding[]): void {
  if (findings.length === 0) return;
  const lines = findings.flatMap((f) => [
    `[${f.screen}] ${f.rule}: ${f.help}`,
    ...f.nodes.map((n) => `    ${n}`),
  ]);
  throw new Error(`accessibility violations (serious or critical):\n${lines.join('\n')}`);
}
