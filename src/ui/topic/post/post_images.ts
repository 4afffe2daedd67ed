/** The entry that stands for the add tile: always last in the image list, never a picture. */
export const ADD_TILE = 'assets/images/base/base_upload_image.png';

/** Pictures a post holds at most. */
export const MAX_IMAGES = 9;

/** The pictures of an image list, without its add tile. */
export function picturesOf(list: readonly string[]): string[] {
  return list.filter((entry) => entry !== ADD_TILE);
}

/** Whether the add tile shows: while the list holds fewer than the most pictures. */
export function offersAdd(list: readonly string[]): boolean {
  return picturesOf(list).length < MAX_IMAGES;
}

/**
 * The image list after a pick: the newly picked in front in pick order, the held ones after them, the
 * add tile last. A picture already held is not taken twice; past the most, the first picked are kept and
 * the rest come back in `dropped`.
 */
export function withPicked(
  list: readonly string[],
  picked: readonly string[],
): { readonly list: string[]; readonly dropped: string[] } {
  const held = picturesOf(list);
  const fresh = picked.filter((path, i) => !held.includes(path) && picked.indexOf(path) === i);
  const room = Math.max(0, MAX_IMAGES - held.length);
  return { list: [...fresh.slice(0, room), ...held, ADD_TILE], dropped: fresh.slice(room) };
}
