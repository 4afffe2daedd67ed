// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../platform/kv_store';
import { resetAppState } from '../testing/app_test_env';
import { trIfKey } from '../translations/key_from_data';
import { ONLINE_PARAMS_KEY, OnlineParamsUtil } from '../util/online_params_util';
import {
  type AppAtmosphereIconConfigModel,
  AppAtmosphereManager,
  COMMON_BG_KEY,
  CREAM_BG,
  TABS_ICONS_KEY,
  WHITE_BG,
} from './app_atmosphere_manager';
import { LanguageManager } from './language_manager';

// Noon on a whole second, so the window edges can be hit exactly.
const NOW_S = Date.UTC(2025, 5, 1, 12) / 1000;
/**
 * The records hold their times in seconds, and the manager multiplies them by 1000 before
 * comparing with Date.now(), so offsets here are in seconds too.
 */
const DAY_S = 86_400;
/**
 * Runs from a day before now to a day after, so neither edge is near the frozen clock.
 */
const open = { start_time: NOW_S - DAY_S, end_time: NOW_S + DAY_S };
/**
 * Two days long and over for 86,400 seconds by NOW_S, so only its end rules it out.
 */
const endedYesterday = { start_time: NOW_S - 3 * DAY_S, end_time: NOW_S - DAY_S };

const BG = 'https://cdn.test/bg.png';
const BOTTOM = 'https://cdn.test/bottom.png';
const cream = { kind: 'color', color: CREAM_BG };
const white = { kind: 'color', color: WHITE_BG };

/**
 * Builds the icon record as JSON text, the form in which the manager reads it. The manager takes
 * sets of exactly five, so n makes a set of the wrong length, and times can leave out a field.
 * Item 4, for example, gets n4.png, s4.png and the title 节日4.
 */
function remoteIcons(n = 5, times: object = open) {
  return JSON.stringify({
    ...times,
    list: Array.from({ length: n }, (_, i) => ({
      icon_normal: `https://cdn.test/n${i}.png`,
      icon_selected: `https://cdn.test/s${i}.png`,
      title: `节日${i}`,
      type: String(i),
    })),
  });
}

/** Stores the settings map and publishes it, as a refresh from the gateway does. */
function publishSettings(params: Record<string, string>): void {
  // Written before publishing, because an observing manager updates during the publication and the
  // store must hold the new map by then.
  kvStore.write(ONLINE_PARAMS_KEY, params);
  OnlineParamsUtil.publish({ ...params });
}

const titles = (list: readonly AppAtmosphereIconConfigModel[]) => list.map((i) => i.title);
const BUILT_IN = ['home', 'main_bottom_ritual', 'consult', 'community', 'message'];
const REMOTE = ['节日0', '节日1', '节日2', '节日3', '节日4'];

// The clock is frozen at NOW_S * 1000 milliseconds, the value the manager compares with the window
// edges. The manager is a singleton that keeps its last icons, so it is dropped here to let each
// case start with null backgrounds and an empty list.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW_S * 1000 });
  resetAppState();
  OnlineParamsUtil.publish(undefined);
  OnlineParamsUtil.setVerify(false);
  AppAtmosphereManager.resetInstance();
});
// Stops the reaction of a manager that observes; otherwise the publication in the next beforeEach
// would still update it.
afterEach(() => {
  AppAtmosphereManager.resetInstance();
  vi.useRealTimers();
});

describe('shell and bottom-bar backgrounds', () => {
  // Both window edges count as inside: NOW_S to NOW_S + 1 and NOW_S - 1 to NOW_S apply, while a
  // start at NOW_S + 1 does not. The two pictures are independent, so a record with only one of
  // them leaves the other background at its plain colour.
  it.each([
    { when: 'the record is missing', record: undefined, verify: false, bg: cream, bottom: white },
    { when: 'the record is "{}"', record: '{}', verify: false, bg: cream, bottom: white },
    { when: 'the record is not JSON', record: '{"common_bg":', verify: false, bg: cream, bottom: white },
    { when: 'the record is JSON null', record: 'null', verify: false, bg: cream, bottom: white },
    {
      when: 'the window ended yesterday',
      record: { common_bg: BG, bottom_bg: BOTTOM, ...endedYesterday },
      verify: false,
      bg: cream,
      bottom: white,
    },
    {
      when: 'the record has no times',
      record: { common_bg: BG, bottom_bg: BOTTOM },
      verify: false,
      bg: cream,
      bottom: white,
    },
    {
      when: 'in its window with only common_bg',
      record: { common_bg: BG, ...open },
      verify: false,
      bg: { kind: 'image', url: BG },
      bottom: white,
    },
    {
      when: 'in its window with both pictures',
      record: { common_bg: BG, bottom_bg: BOTTOM, ...open },
      verify: false,
      bg: { kind: 'image', url: BG },
      bottom: { kind: 'image', url: BOTTOM },
    },
    {
      when: 'in its window while in review mode',
      record: { common_bg: BG, bottom_bg: BOTTOM, ...open },
      verify: true,
      bg: cream,
      bottom: white,
    },
    {
      when: 'the window opens this very second',
      record: { bottom_bg: BOTTOM, start_time: NOW_S, end_time: NOW_S + 1 },
      verify: false,
      bg: cream,
      bottom: { kind: 'image', url: BOTTOM },
    },
    {
      when: 'the window closes this very second',
      record: { bottom_bg: BOTTOM, start_time: NOW_S - 1, end_time: NOW_S },
      verify: false,
      bg: cream,
      bottom: { kind: 'image', url: BOTTOM },
    },
    {
      when: 'the window opens a second from now',
      record: { bottom_bg: BOTTOM, start_time: NOW_S + 1, end_time: NOW_S + 2 },
      verify: false,
      bg: cream,
      bottom: white,
    },
  ])('$when', ({ record, verify, bg, bottom }) => {
    // An undefined record leaves the key unwritten. Text goes in unchanged, so that broken JSON
    // reaches the manager's parser, and objects are serialised first.
    if (record !== undefined) {
      kvStore.write(ONLINE_PARAMS_KEY, {
        [COMMON_BG_KEY]: typeof record === 'string' ? record : JSON.stringify(record),
      });
    }
    // Set before the update, since the manager reads review mode only while it updates.
    OnlineParamsUtil.setVerify(verify);
    const manager = AppAtmosphereManager.getInstance();
    manager._updateAtmosphere();
    expect(manager.bgDecoration).toEqual(bg);
    expect(manager.bottomDecoration).toEqual(bottom);
  });

  // Null tells "not updated yet" apart from the plain colours, which are set by the first update.
  it('are none before the first update', () => {
    expect(AppAtmosphereManager.getInstance().bgDecoration).toBeNull();
    expect(AppAtmosphereManager.getInstance().bottomDecoration).toBeNull();
  });
});

describe('tab icons', () => {
  // A rejected set gives the built-in icons here only because the list of a fresh manager is still
  // empty. A set of four is refused whole, not padded with a built-in fifth.
  it.each([
    { when: 'in their window', record: remoteIcons(), verify: false, expected: REMOTE },
    {
      when: 'in their window while in review mode',
      record: remoteIcons(),
      verify: true,
      expected: BUILT_IN,
    },
    {
      when: 'their record has no end_time',
      record: remoteIcons(5, { start_time: NOW_S - DAY_S }),
      verify: false,
      expected: BUILT_IN,
    },
    {
      when: 'their window has closed',
      record: remoteIcons(5, endedYesterday),
      verify: false,
      expected: BUILT_IN,
    },
    { when: 'the record is missing', record: undefined, verify: false, expected: BUILT_IN },
    { when: 'the record is not JSON', record: '[{', verify: false, expected: BUILT_IN },
    { when: 'the set is not one per tab', record: remoteIcons(4), verify: false, expected: BUILT_IN },
  ])('$when', ({ record, verify, expected }) => {
    if (record !== undefined) kvStore.write(ONLINE_PARAMS_KEY, { [TABS_ICONS_KEY]: record });
    OnlineParamsUtil.setVerify(verify);
    const manager = AppAtmosphereManager.getInstance();
    manager._updateAtmosphere();
    expect(titles(manager.iconsList)).toEqual(expected);
  });

  it('draw remote icons from the network and built-in ones from the bundle', () => {
    const manager = AppAtmosphereManager.getInstance();
    manager._updateAtmosphere();
    // Only the end of each path is compared, because the bundler decides how an imported picture's
    // address begins.
    expect(manager.iconsList[0]).toMatchObject({
      normal: { kind: 'asset', src: expect.stringContaining('main_home_un_select.png') },
      selected: { kind: 'asset', src: expect.stringContaining('main_home_select.png') },
    });
    // A valid remote set replaces the built-in icons even though the list is already filled.
    // Nothing observes in this test, so the update is called by hand after publishing.
    publishSettings({ [TABS_ICONS_KEY]: remoteIcons() });
    manager._updateAtmosphere();
    expect(manager.iconsList[4]).toEqual({
      normal: { kind: 'network', url: 'https://cdn.test/n4.png' },
      selected: { kind: 'network', url: 'https://cdn.test/s4.png' },
      title: '节日4',
    });
  });

  // Icons behave differently from backgrounds: the list is assigned only from a valid remote set,
  // or from the built-in one while it is empty. A closed window or a missing record therefore
  // leaves the current icons in place.
  it('keep a remote set that applied after a refresh whose window has closed', () => {
    const manager = AppAtmosphereManager.getInstance();
    // A plain write is enough here, because observeParamChange applies the stored settings once
    // before it starts to observe.
    kvStore.write(ONLINE_PARAMS_KEY, { [TABS_ICONS_KEY]: remoteIcons() });
    manager.observeParamChange();
    expect(titles(manager.iconsList)).toEqual(REMOTE);

    // The reaction runs inside the publication, so the list can be checked at once without
    // waiting.
    publishSettings({ [TABS_ICONS_KEY]: remoteIcons(5, endedYesterday) });
    expect(titles(manager.iconsList)).toEqual(REMOTE);
    publishSettings({});
    expect(titles(manager.iconsList)).toEqual(REMOTE);
  });

  it('keep the built-in labels as keys, so they read in the language of the moment they are drawn', () => {
    const manager = AppAtmosphereManager.getInstance();
    manager.observeParamChange();
    expect(manager.iconsList.map((i) => trIfKey(i.title))).toEqual([
      '首页',
      '测算法会',
      '咨询',
      '广场',
      '消息',
    ]);
    // The manager is not updated again: the same stored keys are looked up a second time. The last
    // label reads the same in both scripts, so the first four prove the change.
    LanguageManager.saveLanguage('zh_TW');
    expect(manager.iconsList.map((i) => trIfKey(i.title))).toEqual([
      '首頁',
      '測算法會',
      '咨詢',
      '廣場',
      '消息',
    ]);
  });
});

describe('observeParamChange', () => {
  it('starts with the built-in look while review mode still reads true, and re-skins on publication', () => {
    OnlineParamsUtil.setVerify(true);
    kvStore.write(ONLINE_PARAMS_KEY, {
      [COMMON_BG_KEY]: JSON.stringify({ common_bg: BG, ...open }),
      [TABS_ICONS_KEY]: remoteIcons(),
    });
    const manager = AppAtmosphereManager.getInstance();
    manager.observeParamChange();
    expect(manager.bgDecoration).toEqual(cream);
    expect(titles(manager.iconsList)).toEqual(BUILT_IN);

    // Leaving review mode alone changes nothing until the settings are published again.
    OnlineParamsUtil.setVerify(false);
    // The reaction tracks only the published settings. Review mode is read in its effect, where
    // MobX does not track it.
    expect(manager.bgDecoration).toEqual(cream);

    // The reaction compares by reference, so the spread supplies a new object to set it off. It
    // does so even when the signal is undefined, as that spreads to an empty object.
    OnlineParamsUtil.publish({ ...OnlineParamsUtil.paramsSignal });
    expect(manager.bgDecoration).toEqual({ kind: 'image', url: BG });
    expect(titles(manager.iconsList)).toEqual(REMOTE);
  });

  it('re-applies on every publication after the window moves past its end', () => {
    publishSettings({ [COMMON_BG_KEY]: JSON.stringify({ common_bg: BG, ...open }) });
    const manager = AppAtmosphereManager.getInstance();
    manager.observeParamChange();
    expect(manager.bgDecoration).toEqual({ kind: 'image', url: BG });

    // The window ended at NOW_S + DAY_S, so the clock now stands one day past it. Moving the clock
    // triggers no update; the look changes only with the publication that follows.
    vi.setSystemTime((NOW_S + 2 * DAY_S) * 1000);
    OnlineParamsUtil.publish({ ...OnlineParamsUtil.paramsSignal });
    expect(manager.bgDecoration).toEqual(cream);
  });
});
