/**
 * The elements engines draw video into, by a number: the service's native views are named by a platform
 * view id, so a web view registers its element and hands the engine the id instead.
 */
const views = new Map<number, HTMLElement>();
let nextId = 1;

export function registerRtcView(element: HTMLElement): number {
  const id = nextId++;
  views.set(id, element);
  return id;
}

export function unregisterRtcView(id: number): void {
  views.delete(id);
}

export function rtcViewOf(id: number): HTMLElement | undefined {
  return views.get(id);
}
