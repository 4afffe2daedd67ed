// The composite radar's dimension pictures: a tinted disc with a plain sign for each axis, no words.
// Written by draw_star_pictures.ts.
import { DIMENSIONS, dimensionPicture } from './composite_dimensions';

/** The sign of each dimension on a 54-unit square, in the order of DIMENSIONS. */
const SIGNS: Record<(typeof DIMENSIONS)[number]['file'], { fill: string; shape: string }> = {
  emotion: {
    fill: '#F7C6CF',
    shape:
      '<path d="M27 40 C13 31 14 19 21 18 C24 17.5 26 19 27 21 C28 19 30 17.5 33 18 C40 19 41 31 27 40 Z" fill="#D94A6A"/>',
  },
  communication: {
    fill: '#C9E4F6',
    shape:
      '<path d="M15 17 H39 A3 3 0 0 1 42 20 V32 A3 3 0 0 1 39 35 H25 L18 41 V35 H15 A3 3 0 0 1 12 32 V20 A3 3 0 0 1 15 17 Z" fill="#2F7FB8"/>',
  },
  values: {
    fill: '#F6E4B8',
    shape:
      '<path d="M19 16 H35 L42 24 L27 41 L12 24 Z" fill="#C58A17"/><path d="M12 24 H42" stroke="#F6E4B8" stroke-width="2"/>',
  },
  character: {
    fill: '#FBD9B5',
    shape:
      '<path d="M27 12 L31 22.5 L42 23 L33.5 30 L36.5 41 L27 34.5 L17.5 41 L20.5 30 L12 23 L23 22.5 Z" fill="#E0701F"/>',
  },
  intimacy: {
    fill: '#E3D3F5',
    shape:
      '<circle cx="22" cy="27" r="8.5" fill="none" stroke="#7A4BC4" stroke-width="3.5"/><circle cx="32" cy="27" r="8.5" fill="none" stroke="#7A4BC4" stroke-width="3.5"/>',
  },
  future: {
    fill: '#CDEBD8',
    shape:
      '<path d="M13 37 L24 26 L30 31 L40 19" fill="none" stroke="#2E8B57" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><path d="M33 17 H42 V26 Z" fill="#2E8B57"/>',
  },
};

/**
 * Builds the pictures as strings and writes nothing itself. The compatibility test compares these
 * strings with the files on disk, so after a change here or in `SIGNS` the pictures must be drawn
 * again.
 */
export function compositePictureFiles(): Array<{ path: string; svg: string }> {
  return DIMENSIONS.map((d, i) => {
    // `SIGNS` is typed by the `file` names of `DIMENSIONS`, so a dimension added without a sign
    // fails type checking instead of failing here at run time.
    const { fill, shape } = SIGNS[d.file];
    // The served address loses its prefix to become a relative path:
    // `/static/star/dimension_emotion.svg` becomes `star/dimension_emotion.svg`. With a leading
    // slash it would resolve from the root of the file system, not under the pictures directory.
    return {
      path: dimensionPicture(i).replace('/static/', ''),
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="54" height="54" viewBox="0 0 54 54"><circle cx="27" cy="27" r="26" fill="${fill}"/>${shape}</svg>\n`,
    };
  });
}
