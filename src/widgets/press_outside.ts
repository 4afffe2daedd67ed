/**
 * Runs `close` on the first press outside what `isInside` accepts; answers the disarm. It is armed after
 * the press that opened the pop-over has finished, so that press does not close it.
 */
export function closeOnPressOutside(isInside: (node: Element) => boolean, close: () => void): () => void {
  const onDown = (event: Event) => {
    const node = event.target instanceof Element ? event.target : null;
    if (node && isInside(node)) return;
    close();
  };
  const timer = setTimeout(() => document.addEventListener('pointerdown', onDown, true), 0);
  return () => {
    clearTimeout(timer);
    document.removeEventListener('pointerdown', onDown, true);
  };
}
