// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockScreenTurn, SCREEN_TURNED_ATTRIBUTE, type ScreenTurn } from './screen_orientation';

const native = vi.hoisted(() => ({ on: false, refuse: false, calls: [] as string[] }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.on },
}));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: async ({ orientation }: { orientation: string }) => {
      native.calls.push(`lock ${orientation}`);
      if (native.refuse) throw new Error('this activity cannot turn');
    },
  },
}));
vi.mock('./native_channel', () => ({
  setSystemBarsHidden: async (hidden: boolean) => {
    native.calls.push(`bars hidden ${hidden}`);
  },
}));

afterEach(() => {
  vi.unstubAllGlobals();
  native.calls = [];
});

describe('turning the screen', () => {
  it.each<{ turn: ScreenTurn; refuse: boolean; calls: string[] }>([
    { turn: 'landscape', refuse: false, calls: ['lock landscape', 'bars hidden true'] },
    { turn: 'portrait', refuse: false, calls: ['lock portrait', 'bars hidden false'] },
    { turn: 'landscape', refuse: true, calls: ['lock landscape'] },
  ])('on a phone to $turn (refused: $refuse)', async ({ turn, refuse, calls }) => {
    native.on = true;
    native.refuse = refuse;
    await expect(lockScreenTurn(turn)).resolves.toBe(!refuse);
    expect(native.calls).toEqual(calls);
  });

  it.each([
    { name: 'takes the lock', lock: async () => {}, took: true },
    {
      name: 'refuses it outside full screen',
      lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')),
      took: false,
    },
    { name: 'has no lock', lock: undefined, took: false },
  ])('in a browser that $name, asks and goes on', async ({ lock, took }) => {
    native.on = false;
    const asked: string[] = [];
    const orientation = lock
      ? {
          lock: (turn: string) => {
            asked.push(turn);
            return lock();
          },
        }
      : {};
    vi.stubGlobal('screen', { orientation });
    await expect(lockScreenTurn('landscape')).resolves.toBe(took);
    expect(asked).toEqual(lock ? ['landscape'] : []);
    expect(native.calls).toEqual([]);
  });

  it('marks the document while sideways, for the dialog layer to span the screen', async () => {
    native.on = false;
    const marks: [string, boolean][] = [];
    vi.stubGlobal('document', {
      documentElement: { toggleAttribute: (name: string, on: boolean) => marks.push([name, on]) },
    });
    await lockScreenTurn('landscape');
    await lockScreenTurn('portrait');
    expect(marks).toEqual([
      [SCREEN_TURNED_ATTRIBUTE, true],
      [SCREEN_TURNED_ATTRIBUTE, false],
    ]);
  });
});
