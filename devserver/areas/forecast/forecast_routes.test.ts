// @vitest-environment node
// The plaza's product pages: their sizes per category, what the app reads of them, where they lead, the
// test control that fails a page, and the drawn pictures.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readJsonList } from '../../../src/models/base/json_reader';
import { ForecastZoneModel } from '../../../src/models/recommend/forecast_zone_model';
import { PICTURES_DIR } from '../../pictures/drawn_files';
import { testClient } from '../../test_client';
import { callGateway, useGateway } from '../../test_support';
import { opensBuiltScreen } from '../banner/built_screen_check';
import { forecastPictureFiles } from './forecast_pictures';
import { FORECAST_BUSY } from './forecast_routes';

describe('forecast zone', () => {
  const gateway = useGateway();
  // Returns the raw envelope, refusals included, so the tests of failures read `code` from here
  // instead of going through `products`.
  const ask = (fields: Record<string, string>, token?: string) =>
    callGateway(gateway().url, 'GET', '/v1/home/forecast_zone', fields, token);
  const products = async (fields: Record<string, string>, token?: string) => {
    const reply = await ask(fields, token);
    // The server's message is attached, so a refused request fails here with its reason, before
    // the list is read.
    expect(reply.code, reply.msg).toBe(1);
    return readJsonList(reply.data, ForecastZoneModel.fromJson);
  };
  const pageOf = (category: string, page: number) => products({ category, page: String(page), size: '20' });

  // Category 0 holds 23 products: page 2 starts at 20 and has 3 left, page 3 starts at 40 and its
  // negative remainder is clamped to 0. A page past the end is thus an empty list with code 1, not
  // a refusal.
  it.each([
    { category: '0', sizes: [20, 3, 0, 0] },
    { category: '1', sizes: [8, 0] },
  ])('pages category $category as $sizes, each product once', async ({ category, sizes }) => {
    const pages = await Promise.all(sizes.map((_, i) => pageOf(category, i + 1)));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    const titles = pages.flat().map((p) => p.title);
    // Overlapping pages would repeat a title; this also needs titles to be unique within a
    // category.
    expect(new Set(titles).size).toBe(titles.length);
  });

  it('lists for a signed-out user too, and the first 20 when no page is asked (the chat pop-up)', async () => {
    expect(await products({ category: '0' }, '')).toHaveLength(20);
    // A size above what is left is cut to it: 10 asked, 8 given.
    expect(await products({ category: '1', page: '1', size: '10' })).toHaveLength(8);
  });

  // The route caps only large sizes, so 0 and -1 reach its lower bound check.
  it.each<{ fields: Record<string, string> }>([
    { fields: { category: '2' } },
    { fields: { category: '0', page: '0' } },
    { fields: { category: '0', size: '-1' } },
  ])('refuses $fields', async ({ fields }) => {
    expect((await ask(fields)).code).not.toBe(1);
  });

  it('mixes corner tags, member badges and empty descriptions, each product opening by a route', async () => {
    // These three pages hold all 31 products: 20 + 3 + 8.
    const all = [...(await pageOf('0', 1)), ...(await pageOf('0', 2)), ...(await pageOf('1', 1))];
    for (const has of [
      (p: ForecastZoneModel) => p.tagIcon !== '',
      (p: ForecastZoneModel) => p.mothlyVipIcon !== '',
      (p: ForecastZoneModel) => p.description === '',
    ]) {
      expect(all.some(has)).toBe(true);
      // With the line above, this demands a real mix: at least one product has the trait and at
      // least one lacks it.
      expect(all.every(has)).toBe(false);
    }
    for (const p of all) expect(opensBuiltScreen(p.action, p.actioncontent), p.title).toBe(true);
  });

  it('fails the page a test asks for once, of that category only', async () => {
    const control = testClient(gateway().url).control;
    await control('forecast/fail', { category: '0', page: 2 });
    const code = async (category: string, page: number) =>
      (await ask({ category, page: String(page), size: '20' })).code;
    // The awaits run one after another, and the order matters: the first request for category 0,
    // page 2 uses up the failure, so the second succeeds. The two before it differ in category or
    // page and must leave it in place.
    expect([await code('1', 2), await code('0', 1), await code('0', 2), await code('0', 2)]).toEqual([
      1,
      1,
      FORECAST_BUSY.code,
      1,
    ]);
    expect(await control('forecast/fail', { category: 'east', page: 1 })).toMatchObject({
      error: expect.any(String),
    });
  });
});

describe('the plaza pictures', () => {
  it('are on disk as drawn (run devserver/areas/forecast/draw_forecast_pictures.ts after changing them)', () => {
    for (const { path, svg } of forecastPictureFiles())
      expect(readFileSync(new URL(path, PICTURES_DIR), 'utf8'), path).toBe(svg);
  });

  it('give the covers several heights, so the grid’s columns end unevenly', () => {
    // Only the first height in each drawing is taken; later shapes may carry their own.
    const heights = forecastPictureFiles()
      .filter((f) => /(east|west)_\d+\.svg$/.test(f.path))
      .map((f) => /height="(\d+)"/.exec(f.svg)?.[1]);
    // At least four different heights are needed.
    expect(new Set(heights).size).toBeGreaterThan(3);
  });
});
