// Steps of the almanac: opening it on a set day, turning its pages by a finger's drag, picking a date.
import type { Page } from 'playwright-core';
import { HUANGLI_PATH } from '../../src/ui/tools/professional_huang_li/huangli/huangli_detail_page/huangli_detail_page_logic';
import { type AppSession, SIGNED_IN } from './app_session';
import { settled } from './chat_room_steps';
import { pick, wheel } from './picker_steps';

export const screen = (page: Page) => page.locator('[data-page="professional_huang_li"]');
export const pager = (page: Page) => screen(page).locator('[data-huangli-pager]');
/** The page on top: the pager draws the next day's page under it. */
export const current = (page: Page) => pager(page).locator('[data-page-slot="current"] [data-huangli-day]');
export const shownDay = (page: Page) => current(page).locator('[data-solar-day]').innerText();
export const askedDates = async (session: AppSession) =>
  (await session.log()).filter((e) => e.path === HUANGLI_PATH).map((e) => e.query?.date);

export async function openAlmanac(session: AppSession, at: string, drawn = true): Promise<void> {
  const { page } = session;
  page.setDefaultTimeout(10_000);
  await page.clock.install({ time: new Date(at) });
  await session.open(SIGNED_IN);
  await page.locator('[data-page="main"]').waitFor();
  await page.getByTestId('home-tool-icons').getByText('黄历').click();
  if (drawn) await current(page).locator('[data-solar-day]:not(:empty)').waitFor();
  else await current(page).waitFor();
  // A finger waits for the screen to have slid in.
  await settled(page);
}

/** A finger's drag across the page, at `y` of its height: from the right half it turns forward, from the left half back. */
export async function drag(page: Page, fromX: number, toX: number, atY = 0.85): Promise<void> {
  const box = await pager(page).boundingBox();
  if (!box) throw new Error('the pager is not shown');
  const y = box.y + box.height * atY;
  await page.mouse.move(box.x + box.width * fromX, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * ((fromX + toX) / 2), y, { steps: 4 });
  await page.mouse.move(box.x + box.width * toX, y, { steps: 4 });
  await page.mouse.up();
  await atRest(page);
}

/** Until the leaf has stopped moving. */
export const atRest = (page: Page) => pager(page).and(page.locator(':not([data-turning])')).waitFor();

export const turnForward = (page: Page) => drag(page, 0.85, 0.2);
export const turnBack = (page: Page) => drag(page, 0.15, 0.8);

export async function pickDate(page: Page, date: readonly string[]): Promise<void> {
  await current(page).getByRole('button', { name: '选择日期' }).click();
  await pickOnPicker(page, date);
}

/** Turns the open calendar picker's wheels to a date ([year, month, day], and the hour's row if given) and confirms. */
export async function pickOnPicker(page: Page, values: readonly string[]): Promise<void> {
  const picker = page.getByTestId('calendar-picker');
  await picker.waitFor();
  await settled(page);
  // A wheel that already stands on its value is left alone, as a finger would.
  for (const [index, name] of ['年', '月', '日', '时'].entries()) {
    const item = values[index];
    if (item === undefined) continue;
    const selected = await wheel(picker, name).getByRole('option', { selected: true }).innerText();
    if (selected !== item) await pick(picker, name, item);
  }
  await picker.getByRole('button', { name: '确定' }).click();
  await picker.waitFor({ state: 'detached' });
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
  await settled(page);
}

/** The colours (r, g, b) of a PNG's pixels at `points` (in its own pixels), read in the page. */
export function pixelsAt(
  page: Page,
  png: Buffer,
  points: ReadonlyArray<{ x: number; y: number }>,
): Promise<Array<[number, number, number]>> {
  return page.evaluate(
    async ({ data, at }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2D canvas');
      ctx.drawImage(image, 0, 0);
      return at.map(({ x, y }) => {
        const [r = 0, g = 0, b = 0] = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return [r, g, b] as [number, number, number];
      });
    },
    { data: png.toString('base64'), at: points },
  );
}
