/** The picture service's resize of a feed cover to 400 pixels wide. */
export const COVER_RESIZE = 'x-oss-process=image/resize,w_400,m_lfit';

/** `cover` with the resize asked for, joined to a query the address may already carry. */
export function resizedCover(cover: string): string {
  if (!cover) return '';
  const hash = cover.indexOf('#');
  const base = hash >= 0 ? cover.slice(0, hash) : cover;
  const fragment = hash >= 0 ? cover.slice(hash) : '';
  const joint = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joint}${COVER_RESIZE}${fragment}`;
}
