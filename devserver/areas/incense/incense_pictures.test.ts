// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PICTURES_DIR } from '../../pictures/drawn_files';
import { incensePictureFiles } from './incense_pictures';

describe('the incense pictures', () => {
  it('are on disk as drawn (run devserver/areas/incense/draw_incense_pictures.ts after changing them)', () => {
    for (const { path, svg } of incensePictureFiles())
      expect(readFileSync(new URL(path, PICTURES_DIR), 'utf8'), path).toBe(svg);
  });

  it('hold no words: the app lays its own texts on them', () => {
    for (const { path, svg } of incensePictureFiles()) expect(svg, path).not.toMatch(/<text/);
  });
});
