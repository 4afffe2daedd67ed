// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enterSidewaysScreen, leaveSidewaysScreen } from './full_screen_turn';

const world = vi.hoisted(() => ({
  native: false,
  lockTakes: true,
  calls: [] as string[],
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => world.native },
}));
vi.mock('./screen_orientation', () => ({
  lockScreenTurn: async (turn: string) => {
    world.calls.push(`lock ${turn}`);
    return world.lockTakes;
  },
}));

interface Browser {
  fullScreenTakes?: boolean;
  noFullScreen?: boolean;
  wideWhenFull?: boolean;
  throwing?: boolean;
  fullScreenWait?: Promise<void>;
}

/** A browser page: full screen makes the viewport as the test says; every step is recorded. */
function stubBrowser({
  fullScreenTakes = true,
  noFullScreen,
  wideWhenFull,
  throwing,
  fullScreenWait,
}: Browser) {
  const page = { full: false };
  const fail = () => {
    throw new Error('refused');
  };
  vi.stubGlobal('document', {
    documentElement: {
      requestFullscreen: noFullScreen
        ? undefined
        : async () => {
            world.calls.push('full screen');
            await fullScreenWait;
            if (!fullScreenTakes) throw new DOMException('no gesture', 'NotAllowedError');
            page.full = true;
          },
    },
    get fullscreenElement() {
      return page.full ? {} : null;
    },
    exitFullscreen: async () => {
      world.calls.push('exit full screen');
      if (throwing) fail();
      page.full = false;
    },
  });
  vi.stubGlobal('screen', {
    orientation: {
      unlock: () => {
        world.calls.push('unlock');
        if (throwing) fail();
      },
    },
  });
  vi.stubGlobal('window', {
    get innerWidth() {
      return page.full && wideWhenFull ? 800 : 375;
    },
    get innerHeight() {
      return page.full && wideWhenFull ? 450 : 812;
    },
  });
  return page;
}

beforeEach(() => {
  world.native = false;
  world.lockTakes = true;
  world.calls = [];
});

afterEach(() => vi.unstubAllGlobals());

describe('turning sideways in a browser', () => {
  it.each<{
    name: string;
    browser: Browser;
    lockTakes: boolean;
    turned: boolean;
    calls: string[];
    full: boolean;
  }>([
    {
      name: 'full screen and the lock both take',
      browser: {},
      lockTakes: true,
      turned: true,
      calls: ['full screen', 'lock landscape'],
      full: true,
    },
    {
      name: 'the lock is refused on a narrow screen',
      browser: {},
      lockTakes: false,
      turned: false,
      calls: ['full screen', 'lock landscape', 'unlock', 'exit full screen', 'lock portrait'],
      full: false,
    },
    {
      name: 'the lock is refused but full screen is wide (a desktop)',
      browser: { wideWhenFull: true },
      lockTakes: false,
      turned: true,
      calls: ['full screen', 'lock landscape'],
      full: true,
    },
    {
      name: 'full screen is refused',
      browser: { fullScreenTakes: false },
      lockTakes: true,
      turned: false,
      calls: ['full screen', 'unlock', 'lock portrait'],
      full: false,
    },
    {
      name: 'there is no full screen',
      browser: { noFullScreen: true },
      lockTakes: true,
      turned: false,
      calls: ['unlock', 'lock portrait'],
      full: false,
    },
  ])('when $name', async ({ browser, lockTakes, turned, calls, full }) => {
    const page = stubBrowser(browser);
    world.lockTakes = lockTakes;
    await expect(enterSidewaysScreen()).resolves.toBe(turned);
    expect(world.calls).toEqual(calls);
    expect(page.full).toBe(full);
  });

  it('leaves full screen when asked upright while full screen is still coming', async () => {
    let come = () => {};
    const page = stubBrowser({ fullScreenWait: new Promise<void>((resolve) => (come = resolve)) });
    const entering = enterSidewaysScreen();
    await leaveSidewaysScreen();
    come();
    await expect(entering).resolves.toBe(false);
    expect(page.full).toBe(false);
    expect(world.calls).not.toContain('lock landscape');
  });
});

describe('back upright in a browser', () => {
  it.each([
    { name: 'from full screen', full: true, calls: ['unlock', 'exit full screen', 'lock portrait'] },
    { name: 'when not sideways', full: false, calls: ['unlock', 'lock portrait'] },
  ])('$name', async ({ full, calls }) => {
    const page = stubBrowser({});
    page.full = full;
    await leaveSidewaysScreen();
    expect(world.calls).toEqual(calls);
    expect(page.full).toBe(false);
  });

  it('goes on past refusals and never throws', async () => {
    const page = stubBrowser({ throwing: true });
    page.full = true;
    await expect(leaveSidewaysScreen()).resolves.toBeUndefined();
    expect(world.calls).toEqual(['unlock', 'exit full screen', 'lock portrait']);
  });
});

describe('on a phone', () => {
  it.each([
    { lockTakes: true, turned: true, calls: ['lock landscape'] },
    { lockTakes: false, turned: false, calls: ['lock landscape', 'lock portrait'] },
  ])('the plugin taking the lock: $lockTakes', async ({ lockTakes, turned, calls }) => {
    world.native = true;
    world.lockTakes = lockTakes;
    await expect(enterSidewaysScreen()).resolves.toBe(turned);
    expect(world.calls).toEqual(calls);
  });

  it('goes back upright through the plugin, bars and all', async () => {
    world.native = true;
    await leaveSidewaysScreen();
    expect(world.calls).toEqual(['lock portrait']);
  });
});
