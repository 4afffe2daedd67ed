// The picture of a finished spread: the sheet's slot row with its three cards and captions, composed on
// a canvas at three times the design size (not a snapshot of the page), then cropped to the slot row.
import type { DailyTarotDrawCardModel } from '../../../../models/daily/daily_tarot_draw_card_model';
import { spreadCropRect } from '../capture_crop';
import { SHEET_HEIGHT, SPREAD_CARD, SPREAD_SLOT_GAP, SPREAD_SLOT_TOP } from './spread_layout';

const SCALE = 3;
const DESIGN_WIDTH = 375;

function loadImage(url: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => resolve(undefined);
    image.src = url;
  });
}

function roundRect(c: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  c.beginPath();
  c.roundRect(x, y, w, h, r);
}

/** Paints the sheet on `canvas` in design units; the context is already scaled. */
async function paintSheet(
  c: CanvasRenderingContext2D,
  cards: readonly DailyTarotDrawCardModel[],
): Promise<void> {
  const gradient = c.createLinearGradient(0, 0, 0, SHEET_HEIGHT);
  gradient.addColorStop(0, '#1b1f5c');
  gradient.addColorStop(1, '#080e2f');
  c.fillStyle = gradient;
  c.fillRect(0, 0, DESIGN_WIDTH, SHEET_HEIGHT);
  const rowWidth = 3 * SPREAD_CARD.width + 2 * SPREAD_SLOT_GAP;
  const left = (DESIGN_WIDTH - rowWidth) / 2;
  const images = await Promise.all(cards.slice(0, 3).map((card) => loadImage(card.newImg)));
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  for (let s = 0; s < 3; s++) {
    const x = left + (SPREAD_CARD.width + SPREAD_SLOT_GAP) * s;
    const y = SPREAD_SLOT_TOP;
    roundRect(c, x, y, SPREAD_CARD.width, SPREAD_CARD.height, 6);
    c.fillStyle = '#080e2f';
    c.fill();
    c.lineWidth = 1;
    c.strokeStyle = '#d6d9ee';
    c.stroke();
    const image = images[s];
    if (image) c.drawImage(image, x, y, SPREAD_CARD.width, SPREAD_CARD.height);
    const card = cards[s];
    if (!card) continue;
    const centre = x + SPREAD_CARD.width / 2;
    c.fillStyle = '#ffffff';
    c.font = '14px sans-serif';
    c.fillText(card.name, centre, y + SPREAD_CARD.height + 14);
    roundRect(c, centre - 20, y + SPREAD_CARD.height + 26, 40, 20, 10);
    c.fillStyle = '#6a4bd6';
    c.fill();
    c.fillStyle = '#ffffff';
    c.font = '12px sans-serif';
    c.fillText(card.faceText, centre, y + SPREAD_CARD.height + 36);
  }
}

function toPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/** The cropped PNG of the spread, or undefined when the canvas cannot encode. */
export async function captureSpread(cards: readonly DailyTarotDrawCardModel[]): Promise<Blob | undefined> {
  const full = document.createElement('canvas');
  full.width = DESIGN_WIDTH * SCALE;
  full.height = Math.round(SHEET_HEIGHT * SCALE);
  const context = full.getContext('2d');
  if (!context) return undefined;
  context.scale(SCALE, SCALE);
  await paintSheet(context, cards);
  const crop = spreadCropRect(full.width, full.height);
  const cropped = document.createElement('canvas');
  cropped.width = crop.width;
  cropped.height = crop.height;
  cropped
    .getContext('2d')
    ?.drawImage(full, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.width, crop.height);
  return (await toPng(cropped)) ?? undefined;
}
