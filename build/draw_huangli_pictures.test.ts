/*
 * Compares the pictures the drawing code returns, computed once for all the tests, with the
 * almanac's folder on disk: same text, no strays, and a red twin for each themed green one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HUANGLI_PICTURES_DIR } from './draw_huangli_pictures';
import { huangliPictureFiles } from './huangli_pictures/huangli_picture_files';

const files = huangliPictureFiles();

describe('the almanac pictures', () => {
  it('are on disk as drawn (run build/draw_huangli_pictures.ts after changing them)', () => {
    for (const { path, svg } of files) {
      expect(readFileSync(new URL(path, HUANGLI_PICTURES_DIR), 'utf8'), path).toBe(svg);
    }
  });

  it('leave no picture on disk that nothing draws', () => {
    // The listing holds bare names of this one folder, so a drawn path starting with ../base/
    // matches none of them.
    const drawn = new Set(files.map((f) => f.path));
    expect(readdirSync(HUANGLI_PICTURES_DIR).filter((name) => !drawn.has(name))).toEqual([]);
  });

  it('come in both themes wherever the page picks one by theme', () => {
    const names = new Set(files.map((f) => f.path));
    const themed = [...names].filter(
      (name) => name.endsWith('_green.svg') && name !== 'hungli_yiji_ji_green.svg',
    );
    // Checked from green to red only: a red picture without a green one passes.
    for (const green of themed) expect(names.has(green.replace('_green.svg', '_red.svg')), green).toBe(true);
  });
});
