// @vitest-environment node
// Slots 66 and 84: what the plaza's banner cell and the ritual list read, where each leads, and their
// drawn pictures.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BannerModel } from '../../../src/models/banner_model';
import { readJsonList } from '../../../src/models/base/json_reader';
import { PICTURES_DIR } from '../../pictures/drawn_files';
import { callGateway, useGateway } from '../../test_support';
import { opensBuiltScreen } from './built_screen_check';
import { plazaBannerPictureFiles } from './plaza_banner_pictures';
import { RITUAL_HEIGHTS } from './plaza_banners';

describe('the calculations tab’s slots', () => {
  const gateway = useGateway();
  const slot = async (n: string) => {
    const reply = await callGateway(gateway().url, 'GET', '/v1/home/common/adv_resourse', { class: n }, '');
    expect(reply.code, reply.msg).toBe(1);
    return readJsonList(reply.data, BannerModel.fromJson);
  };

  it.each([
    { n: '66', count: 3 },
    { n: '84', count: 8 },
  ])('slot $n holds $count banners, each opening a built screen', async ({ n, count }) => {
    const banners = await slot(n);
    expect(banners).toHaveLength(count);
    for (const b of banners) expect(opensBuiltScreen(b.action, b.actioncontent), b.name).toBe(true);
    // One click event with its label, others without, as the app logs only complete pairs.
    expect(banners.filter((b) => b.dpEventClick && b.dpEventClickDesc)).toHaveLength(1);
  });

  it('keeps the fixture’s slots', async () => {
    expect((await slot('63')).map((b) => b.cover)).toEqual([
      '/static/square/banner_1.svg',
      '/static/square/banner_2.svg',
    ]);
  });

  it('draws the ritual cards tall enough together to scroll past a screen of 812 at half scale', () => {
    // The list shows a 690-wide drawing at 345, with 15 between cards.
    const shown = RITUAL_HEIGHTS.reduce((sum, h) => sum + h / 2 + 15, 10);
    expect(shown).toBeGreaterThan(812 * 1.5);
    expect(new Set(RITUAL_HEIGHTS).size).toBeGreaterThan(3);
  });

  it('are on disk as drawn (run devserver/areas/banner/draw_plaza_banner_pictures.ts after changing them)', () => {
    for (const { path, svg } of plazaBannerPictureFiles())
      expect(readFileSync(new URL(path, PICTURES_DIR), 'utf8'), path).toBe(svg);
  });
});
