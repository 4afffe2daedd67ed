import type { Control } from './console_kit';

/** The panel part; `update` draws the room on air (none clears it) after each poll. */
export function servicePanel(_control: Control, _statusLine: HTMLElement) {
  return { update: async (_lid: number | undefined): Promise<void> => {} };
}
