// Words over pictures, which axe leaves undecided: the page's words laid on a picture, and the words drawn
// inside a picture itself, each held to the AA ratios against the picture's own pixels beneath them.
import type { Locator } from 'playwright-core';
import { contrast } from './contrast';

/** The AA ratio for words of this size: 3:1 from 18 pt, or 14 pt bold; 4.5:1 below. */
export function requiredContrast(fontPx: number, bold: boolean): number {
  // Points rounded up as axe rounds them.
  const pt = Math.ceil(fontPx * 72) / 96;
  return pt >= (bold ? 14 : 18) ? 3 : 4.5;
}

/**
 * The colour of each of the picture's pixels beneath the box of `words`, as the picture is drawn in its box
 * ("rgb(r, g, b)", every other device pixel each way); see-through pixels are left out.
 */
export async function picturePixelsUnder(picture: Locator, words: Locator): Promise<string[]> {
  const handle = await words.elementHandle();
  return picture.evaluate((img: HTMLImageElement, el) => {
    if (!el) throw new Error('no words');
    const label = (el as Element).getBoundingClientRect();
    const box = img.getBoundingClientRect();
    const scale = devicePixelRatio;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(box.width * scale);
    canvas.height = Math.round(box.height * scale);
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (!g) throw new Error('no canvas');
    g.drawImage(img, 0, 0, canvas.width, canvas.height);
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    const found: string[] = [];
    for (let y = Math.ceil((label.top - box.top) * scale); y < (label.bottom - box.top) * scale; y += 2)
      for (let x = Math.ceil((label.left - box.left) * scale); x < (label.right - box.left) * scale; x += 2) {
        if (x < 0 || y < 0 || x >= canvas.width || y >= canvas.height) continue;
        const i = (y * canvas.width + x) * 4;
        if ((data[i + 3] ?? 0) >= 128) found.push(`rgb(${data[i]}, ${data[i + 1]}, ${data[i + 2]})`);
      }
    return found;
  }, handle);
}

interface DrawnWords {
  readonly text: string;
  readonly fill: string;
  /** As shown: the picture's size scaled to its box. */
  readonly fontPx: number;
  readonly bold: boolean;
  /** The picture's colours beneath the words' strokes, the words taken out. */
  readonly grounds: string[];
}

/**
 * The words an SVG picture draws in its <text> elements, each with the colours beneath its strokes: the
 * picture is drawn at its box's size with and without those words, and where the two differ lie the strokes.
 */
function drawnWords(picture: Locator): Promise<DrawnWords[]> {
  return picture.evaluate(async (img: HTMLImageElement) => {
    const source = await (await fetch(img.currentSrc || img.src)).text();
    const doc = new DOMParser().parseFromString(source, 'image/svg+xml');
    const svg = doc.documentElement;
    if (svg.tagName !== 'svg') return [];
    const box = img.getBoundingClientRect();
    const scale = devicePixelRatio;
    const width = Math.round(box.width * scale);
    const height = Math.round(box.height * scale);
    const pixels = async (markup: string) => {
      const drawn = new Image();
      drawn.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
      await drawn.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d', { willReadFrequently: true });
      if (!g) throw new Error('no canvas');
      g.drawImage(drawn, 0, 0, width, height);
      return g.getImageData(0, 0, width, height).data;
    };
    const channel = (hex: string) => Number.parseInt(hex.length === 1 ? hex + hex : hex, 16);
    const rgb = (colour: string) => {
      const m = /^#([\da-f])([\da-f])([\da-f])$|^#([\da-f]{2})([\da-f]{2})([\da-f]{2})$/i.exec(colour.trim());
      if (!m) throw new Error(`a picture's words in a colour this check cannot read: ${colour}`);
      const [r, g, b] = m[1] ? [m[1], m[2]!, m[3]!] : [m[4]!, m[5]!, m[6]!];
      return `rgb(${channel(r)}, ${channel(g)}, ${channel(b)})`;
    };
    const shownScale = box.width / Number.parseFloat(svg.getAttribute('width') ?? `${box.width}`);
    const whole = await pixels(source);
    const texts = [...doc.querySelectorAll('text')];
    const found: DrawnWords[] = [];
    for (const [k, text] of texts.entries()) {
      if (!text.textContent?.trim()) continue;
      const without = doc.cloneNode(true) as Document;
      without.querySelectorAll('text')[k]?.remove();
      const under = await pixels(new XMLSerializer().serializeToString(without));
      const grounds = new Set<string>();
      for (let i = 0; i < whole.length; i += 4) {
        const moved =
          Math.abs(whole[i]! - under[i]!) +
          Math.abs(whole[i + 1]! - under[i + 1]!) +
          Math.abs(whole[i + 2]! - under[i + 2]!);
        // The words' strokes on what the picture paints; on see-through parts the page decides.
        if (moved > 24 && under[i + 3] === 255)
          grounds.add(`rgb(${under[i]}, ${under[i + 1]}, ${under[i + 2]})`);
      }
      const weight = text.getAttribute('font-weight') ?? '';
      found.push({
        text: text.textContent.trim(),
        fill: rgb(text.getAttribute('fill') ?? '#000'),
        fontPx: Number.parseFloat(text.getAttribute('font-size') ?? '16') * shownScale,
        bold: weight === 'bold' || Number.parseFloat(weight) >= 700,
        grounds: [...grounds],
      });
    }
    return found;
  });
}

/** Each of the words drawn in an SVG picture that do not reach their ratio on the picture beneath them. */
export async function unreadableDrawnWords(picture: Locator): Promise<string[]> {
  const src = await picture.getAttribute('src');
  return (await drawnWords(picture)).flatMap(({ text, fill, fontPx, bold, grounds }) => {
    const needed = requiredContrast(fontPx, bold);
    if (grounds.length === 0) return [`${src} "${text}": none of its strokes lie on the picture`];
    const worst = Math.min(...grounds.map((ground) => contrast(fill, ground)));
    return worst >= needed ? [] : [`${src} "${text}": ${worst.toFixed(2)}:1 where ${needed}:1 is needed`];
  });
}
