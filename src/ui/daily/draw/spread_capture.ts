// The picture of a finished spread: a sheet's slot row with its three cards and captions, composed on a
// canvas at three times the design size (not a snapshot of the page), then cropped to the slot row.
import type { DailyTarotDrawCardModel } from '../../../models/daily/daily_tarot_draw_card_model';
import { type CropBox, spreadCropRect } from './capture_crop';
import { SLOT_GAP } from './slot_row';

const SCALE = 3;
const DESIGN_WIDTH = 375;

/** How a sheet lays out its spread, in design units, and how its picture is cropped. */
export interface SpreadPicture {
  readonly sheetHeight: number;
  readonly card: { readonly width: number; readonly height: number };
  readonly slotTop: number;
  readonly crop: CropBox;
  /** A picture stretched over the whole sheet; without one, the night-blue gradient. */
  readonly table?: string;
  /** The orientation badge's picture; without one, a purple pill. */
  readonly badge?: string;
}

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

function paintTable(c: CanvasRenderingContext2D, look: SpreadPicture, table: HTMLImageElement | undefined) {
  if (table) {
    c.drawImage(table, 0, 0, DESIGN_WIDTH, look.sheetHeight);
    return;
  }
  const gradient = c.createLinearGradient(0, 0, 0, look.sheetHeight);
  gradient.addColorStop(0, '#1b1f5c');
  gradient.addColorStop(1, '#080e2f');
  c.fillStyle = gradient;
  c.fillRect(0, 0, DESIGN_WIDTH, look.sheetHeight);
}

/** Paints the sheet in design units; the context is already scaled. */
async function paintSheet(
  c: CanvasRenderingContext2D,
  look: SpreadPicture,
  cards: readonly DailyTarotDrawCardModel[],
): Promise<void> {
  const { card: size, slotTop: y } = look;
  const [table, badge, ...faces] = await Promise.all([
    look.table ? loadImage(look.table) : undefined,
    look.badge ? loadImage(look.badge) : undefined,
    ...cards.slice(0, 3).map((card) => loadImage(card.newImg)),
  ]);
  paintTable(c, look, table);
  const rowWidth = 3 * size.width + 2 * SLOT_GAP;
  const left = (DESIGN_WIDTH - rowWidth) / 2;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  for (let s = 0; s < 3; s++) {
    const x = left + (size.width + SLOT_GAP) * s;
    roundRect(c, x, y, size.width, size.height, 6);
    c.fillStyle = '#080e2f';
    c.fill();
    c.lineWidth = 1;
    c.strokeStyle = '#d6d9ee';
    c.stroke();
    const face = faces[s];
    if (face) c.drawImage(face, x, y, size.width, size.height);
    const card = cards[s];
    if (!card) continue;
    const centre = x + size.width / 2;
    c.fillStyle = '#ffffff';
    c.font = '14px sans-serif';
    c.fillText(card.name, centre, y + size.height + 14);
    if (badge) {
      c.drawImage(badge, centre - 20, y + size.height + 26, 40, 20);
    } else {
      roundRect(c, centre - 20, y + size.height + 26, 40, 20, 10);
      c.fillStyle = '#6a4bd6';
      c.fill();
    }
    c.fillStyle = '#ffffff';
    c.font = '12px sans-serif';
    c.fillText(card.faceText, centre, y + size.height + 36);
  }
}

function toPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/** The cropped PNG of the spread laid out as `look` says, or undefined when the canvas cannot encode. */
export async function captureSpread(
  look: SpreadPicture,
  cards: readonly DailyTarotDrawCardModel[],
): Promise<Blob | undefined> {
  const full = document.createElement('canvas');
  full.width = DESIGN_WIDTH * SCALE;
  full.height = Math.ceil(look.sheetHeight * SCALE);
  const context = full.getContext('2d');
  if (!context) return undefined;
  context.scale(SCALE, SCALE);
  await paintSheet(context, look, cards);
  const crop = spreadCropRect(look.crop, full.width, full.height);
  const cropped = document.createElement('canvas');
  cropped.width = crop.width;
  cropped.height = crop.height;
  cropped
    .getContext('2d')
    ?.drawImage(full, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.width, crop.height);
  return (await toPng(cropped)) ?? undefined;
}
