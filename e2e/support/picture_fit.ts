// Whether the gateway's pictures fit the boxes the app shows them in: a picture drawn at another ratio
// than its box is stretched, letterboxed or cropped, whatever the box's fit says.
import type { Page } from 'playwright-core';

export interface PictureFit {
  readonly src: string;
  /** What the picture is drawn in: an <img>, or a box with the picture as its background. */
  readonly element: string;
  readonly natural: readonly [number, number];
  readonly box: readonly [number, number];
  /** The picture's ratio over the box's, 1 when they agree. */
  readonly skew: number;
}

/**
 * Every picture under `root` served from `pathPrefix` that is laid out, with its own size and its box's:
 * <img> elements, and backgrounds stretched over their boxes (`100% 100%`, `cover`, `contain`).
 */
export function pictureFits(page: Page, root: string, pathPrefix = '/static/'): Promise<PictureFit[]> {
  return page.evaluate(
    async ({ root, pathPrefix }) => {
      const served = (url: string) => {
        try {
          const u = new URL(url, location.href);
          return u.origin === location.origin && u.pathname.startsWith(pathPrefix) ? u.pathname : null;
        } catch {
          return null;
        }
      };
      const describe = (el: Element) => {
        const page = el.closest('[data-page]')?.getAttribute('data-page') ?? '';
        const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        return `${page} ${id} ${el.tagName.toLowerCase()}.${el.classList[0] ?? ''}`.trim();
      };
      const contentBox = (el: Element) => {
        const s = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        const px = (v: string) => Number.parseFloat(v) || 0;
        return [
          r.width - px(s.paddingLeft) - px(s.paddingRight) - px(s.borderLeftWidth) - px(s.borderRightWidth),
          r.height - px(s.paddingTop) - px(s.paddingBottom) - px(s.borderTopWidth) - px(s.borderBottomWidth),
        ] as const;
      };
      const natural = async (src: string) => {
        const img = new Image();
        img.src = src;
        await img.decode().catch(() => undefined);
        return [img.naturalWidth, img.naturalHeight] as const;
      };
      const fits: PictureFit[] = [];
      const add = (
        src: string,
        el: Element,
        size: readonly [number, number],
        box: readonly [number, number],
      ) => {
        if (size[0] <= 0 || size[1] <= 0 || box[0] < 1 || box[1] < 1) return;
        fits.push({
          src,
          element: describe(el),
          natural: size,
          box: [Math.round(box[0] * 10) / 10, Math.round(box[1] * 10) / 10],
          skew: size[0] / size[1] / (box[0] / box[1]),
        });
      };
      for (const el of document.querySelectorAll(root)) {
        for (const img of el.querySelectorAll('img')) {
          const src = served(img.currentSrc || img.src);
          if (!src || !img.checkVisibility()) continue;
          add(src, img, await natural(img.currentSrc || img.src), contentBox(img));
        }
        for (const box of el.querySelectorAll('*')) {
          const s = getComputedStyle(box);
          const url = /url\("?([^")]+)"?\)/.exec(s.backgroundImage)?.[1];
          const src = url && served(url);
          if (!src || !box.checkVisibility() || !/^(100% 100%|cover|contain)$/.test(s.backgroundSize))
            continue;
          const r = box.getBoundingClientRect();
          add(src, box, await natural(url), [r.width, r.height]);
        }
      }
      return fits;
    },
    { root, pathPrefix },
  );
}
