import type { Page } from 'playwright-core';

interface FrameWindow {
  __screenFrames: string[];
}

/**
 * From now on, notes what each drawn frame shows whenever it changes, as
 * `<pages>[ loading] dialogs=<n>[ veil]`: the top screen's page and the first page inside it (the shell's
 * tab), "loading" when a loading view of its own is in sight, the dialogs shown, and the loading veil.
 */
export async function watchScreenFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: string[] = [];
    (window as unknown as FrameWindow).__screenFrames = frames;
    const note = () => {
      const top = [...document.querySelectorAll('section[data-route]')].at(-1);
      const pages = [...(top?.querySelectorAll('[data-page]') ?? [])].map((el) =>
        el.getAttribute('data-page'),
      );
      const seen = [...(top?.querySelectorAll('[aria-busy="true"]') ?? [])].some((el) => {
        const box = el.getBoundingClientRect();
        const visible = el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
        return visible && box.bottom > 0 && box.top < innerHeight;
      });
      const dialogs = document.querySelectorAll('[data-dialog]:not([hidden])').length;
      const veil = document.querySelector('[data-testid="loading-veil"]') ? ' veil' : '';
      const frame = `${pages.slice(0, 2).join(',') || '?'}${seen ? ' loading' : ''} dialogs=${dialogs}${veil}`;
      if (frames.at(-1) !== frame) frames.push(frame);
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
}

export function screenFrames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as FrameWindow).__screenFrames);
}

/** Holds every script chunk asked for from now on for `ms`, as a slow network would. */
export async function slowChunks(page: Page, ms: number): Promise<void> {
  await page.route('**/assets/**/*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}
