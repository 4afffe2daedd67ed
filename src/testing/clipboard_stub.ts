import { vi } from 'vitest';

/** A clipboard for Node tests; returns what the app wrote to it. */
export function stubClipboard(initial: string): { readonly text: () => string } {
  let text = initial;
  vi.stubGlobal('navigator', {
    clipboard: {
      readText: async () => text,
      writeText: async (next: string) => {
        text = next;
      },
    },
  });
  return { text: () => text };
}
