/**
 * The section the list is reading: each section's top edge relative to the list's visible top (undefined
 * for one not laid out, which is passed over). The first section whose top lies more than `threshold`
 * below the visible top has not been reached yet, so the one before it is current; when every section is
 * reached, the last one is.
 */
export function currentSectionIndex(tops: readonly (number | undefined)[], threshold: number): number {
  for (let i = 0; i < tops.length; i++) {
    const top = tops[i];
    if (top !== undefined && top > threshold) return Math.max(0, i - 1);
  }
  return Math.max(0, tops.length - 1);
}

/** Where the list must scroll to bring a section's top to its visible top, kept within its scroll range. */
export function scrollTargetOf(scrollTop: number, sectionTop: number, maxScrollTop: number): number {
  return Math.min(Math.max(0, scrollTop + sectionTop), Math.max(0, maxScrollTop));
}
