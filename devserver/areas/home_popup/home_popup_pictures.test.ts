// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PICTURES_DIR } from '../../pictures/drawn_files';
import { homePopupPictureFiles } from './home_popup_pictures';

describe('the home pop-ups’ pictures', () => {
  it('are on disk as drawn (run devserver/areas/home_popup/draw_home_popup_pictures.ts after changing them)', () => {
    // Reading a missing file throws, so an undrawn picture fails as well; `path` is passed as the
    // message to name the picture that differs.
    for (const { path, svg } of homePopupPictureFiles())
      expect(readFileSync(new URL(path, PICTURES_DIR), 'utf8'), path).toBe(svg);
  });
});
