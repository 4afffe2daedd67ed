import type { RtcEventParams, RtcEventType, RtcListener } from '.';

/** The listeners an engine tells of its events; one removed while an event is told still hears that one. */
export abstract class RtcEventSource {
  private readonly listeners = new Set<RtcListener>();

  addListener(listener: RtcListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: RtcListener): void {
    this.listeners.delete(listener);
  }

  protected emit(type: RtcEventType, params: RtcEventParams): void {
    for (const listener of [...this.listeners]) listener(type, params);
  }
}
