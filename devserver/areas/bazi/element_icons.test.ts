// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PICTURES_DIR } from '../../pictures/drawn_files';
import { elementIconFiles } from './element_icons';

describe('the element icons', () => {
  it('are on disk as drawn (run devserver/areas/bazi/draw_bazi_pictures.ts after changing them)', () => {
    // Compares the whole text, closing newline included. The path is handed to `expect` as its
    // message, so a failure names the icon that differs.
    for (const { path, svg } of elementIconFiles())
      expect(readFileSync(new URL(path, PICTURES_DIR), 'utf8'), path).toBe(svg);
  });
});
