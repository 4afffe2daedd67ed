// index.html paints a static first frame before any script runs; the app takes it away once its own first
// screen is drawn beneath it, so no blank frame shows in between.

export const FIRST_FRAME_ID = 'first-frame';
export const FIRST_SCREEN_SELECTOR = '[data-page]';
// A picture that never arrives must not hold the frame over a working app.
const PICTURE_WAIT_MS = 1000;

function nextFrame(win: Window): Promise<void> {
  return new Promise((resolve) => win.requestAnimationFrame(() => resolve()));
}

function shown(doc: Document): Promise<Element> {
  const found = doc.querySelector(FIRST_SCREEN_SELECTOR);
  if (found) return Promise.resolve(found);
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const screen = doc.querySelector(FIRST_SCREEN_SELECTOR);
      if (!screen) return;
      observer.disconnect();
      resolve(screen);
    });
    observer.observe(doc.body, { childList: true, subtree: true });
  });
}

/** Removes the static first frame once the first screen and its pictures are drawn. */
export async function releaseFirstFrame(win: Window = window): Promise<void> {
  const doc = win.document;
  if (!doc.getElementById(FIRST_FRAME_ID)) return;
  const screen = await shown(doc);
  const pictures = [...screen.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined));
  await Promise.race([
    Promise.all(pictures),
    new Promise((resolve) => win.setTimeout(resolve, PICTURE_WAIT_MS)),
  ]);
  // Two frames: the first lays the screen out, the second has painted it.
  await nextFrame(win);
  await nextFrame(win);
  doc.getElementById(FIRST_FRAME_ID)?.remove();
}
