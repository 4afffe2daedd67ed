/**
 * Resolves once the controllers of views built so far have had `onReady`: it runs in the task after the
 * next frame.
 */
export function controllersReady(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
