// What a failed test saw, printed with its failure: a test that fails once in many runs, on a machine
// we cannot look at, leaves no other trace.
import type { Page } from 'playwright-core';

const KEEP = 12;

/** Keeps the page's last few presses in `window.__presses`: where each landed, and on what. */
export const WATCH_PRESSES = `(() => {
  const presses = [];
  window.__presses = presses;
  const describe = (node) => {
    if (!(node instanceof Element)) return String(node && node.nodeName);
    const route = node.closest('section[data-route]');
    const text = (node.textContent || '').replace(/\\s+/g, ' ').slice(0, 20);
    return node.tagName.toLowerCase() + (node.getAttribute('role') ? '[' + node.getAttribute('role') + ']' : '') +
      ' "' + text + '" in screen ' + (route ? route.dataset.route : '-');
  };
  const keep = (line) => {
    presses.push(Math.round(performance.now()) + ' ' + line);
    if (presses.length > 24) presses.shift();
  };
  for (const type of ['pointerdown', 'mousedown', 'mouseup', 'click']) {
    document.addEventListener(type, (event) => {
      keep(type + ' at ' + Math.round(event.clientX) + ',' + Math.round(event.clientY) + ' on ' + describe(event.target));
    }, { capture: true });
  }
  document.addEventListener('scroll', (event) => {
    const target = event.target;
    keep('scroll to ' + (target instanceof Element ? Math.round(target.scrollTop) : '-') + ' of ' + describe(target));
  }, { capture: true });
})()`;

/** Collects the page's uncaught errors and console errors, the latest few. */
export function watchPageErrors(page: Page): readonly string[] {
  const errors: string[] = [];
  const keep = (text: string) => {
    errors.push(text.slice(0, 300));
    if (errors.length > KEEP) errors.shift();
  };
  page.on('pageerror', (error) => keep(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') keep(`console: ${message.text()}`);
  });
  return errors;
}

/** The screens in the stack, bottom to top, with the text of the top one and whatever covers it. */
async function describeScreen(page: Page, errors: readonly string[]): Promise<string> {
  const screen = await page
    .evaluate(() => {
      const routes = [...document.querySelectorAll<HTMLElement>('section[data-route]')].map((section) => {
        const pages = [...section.querySelectorAll<HTMLElement>('[data-page], [data-testid]')]
          .slice(0, 3)
          .map((e) => e.dataset.page ?? e.dataset.testid);
        return `${section.dataset.route}${section.getAttribute('aria-hidden') === 'true' ? '' : ' (top)'} ${pages.join(',')}`;
      });
      const top = document.querySelector<HTMLElement>('section[data-route][aria-hidden="false"]');
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .map((a) => (a instanceof CSSAnimation ? a.animationName : a.constructor.name));
      const dialogs = [...document.querySelectorAll<HTMLElement>('[data-dialog]')].map(
        (d) =>
          `${d.dataset.dialog}${d.hidden ? ' (covered)' : ''}: ${(d.textContent ?? '').replace(/\s+/g, ' ').slice(0, 80)}`,
      );
      return [
        `screens: ${routes.join(' | ')}`,
        `dialogs: ${dialogs.join(' | ') || 'none'}`,
        `top text: ${(top?.textContent ?? '').replace(/\s+/g, ' ').slice(0, 400)}`,
        `running animations: ${running.join(', ') || 'none'}`,
        `active element: ${document.activeElement?.outerHTML.slice(0, 120) ?? 'none'}`,
        `last presses:\n${((window as { __presses?: string[] }).__presses ?? []).join('\n')}`,
      ].join('\n');
    })
    .catch((error: unknown) => `the page could not be read: ${String(error)}`);
  return `${screen}\npage errors:\n${errors.join('\n') || 'none'}`;
}

/** Prints what a failed test saw and keeps a screenshot of it in `artifacts`. */
export async function reportFailure(
  test: string,
  page: Page,
  errors: readonly string[],
  artifacts: string,
): Promise<void> {
  console.error(`what "${test}" saw when it failed:\n${await describeScreen(page, errors)}`);
  await page
    .screenshot({ path: `${artifacts}failed_${test.slice(0, 40).replace(/\W+/g, '_')}.png` })
    .catch(() => undefined);
}
