// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PICTURES_DIR } from '../../pictures/drawn_files';
import { incensePictureFiles } from './incense_pictures';

// Compares the drawing code's output with the SVG files on disk, and pins which pictures hold
// text.
describe('the incense pictures', () => {
  it('are on disk as drawn (run devserver/areas/incense/draw_incense_pictures.ts after changing them)', () => {
    // The path doubles as the assertion message, so a failure names the stale file.
    for (const { path, svg } of incensePictureFiles())
      expect(readFileSync(new URL(path, PICTURES_DIR), 'utf8'), path).toBe(svg);
  });

  it('carry words only on the three buttons the app lays no text on', () => {
    const worded = incensePictureFiles()
      .filter(({ svg }) => /<text/.test(svg))
      .map(({ path, svg }) => [path, /<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1]]);
    // The order is that of incensePictureFiles, so moving a button there changes this list.
    expect(worded).toEqual([
      ['incense/qiyuan.svg', '祈愿'],
      ['incense/shangxiang.svg', '上香'],
      ['incense/finish_button.svg', '好的'],
    ]);
  });
});
