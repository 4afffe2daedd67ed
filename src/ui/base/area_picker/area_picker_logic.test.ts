// @vitest-environment node
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager, LOCAL_LANGUAGE_KEY } from '../../../manager/language_manager';
import { kvStore } from '../../../platform/kv_store';
import { closeLogic } from '../../../platform/toolkit/logic';
import { AppNavigator } from '../../../platform/toolkit/navigator';
import { decodeAreaAsset } from '../../../util/area_data';
import { AREA_FIXTURE } from './area_picker.test_support';
import { AreaPickerLogic } from './area_picker_logic';
import { AreaPickerStateCitiesPage } from './area_picker_state_cities_view';
import { AreaPickerStatePage } from './area_picker_state_view';

/**
 * Lets the promise callbacks already queued run, such as the steps a tap takes after a page has
 * popped.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Never rendered: it gives the country page an element type that topPage can recognise.
 */
function CountryPage() {
  return null;
}

/** A picker over the fixture, its country page pushed above a home screen. */
function openPicker(asset: unknown = AREA_FIXTURE) {
  // A navigator of its own for each picker, so no stack is shared between tests or with the app.
  const navigator = new AppNavigator();
  // The home screen stays at the bottom of the stack. The promise from push is dropped because it
  // settles only when the page is popped.
  void navigator.push(createElement('main'));
  // What the caller sees when the result arrives: the screens still open.
  const results: { place: string; timeZone: string; screens: number }[] = [];
  // The stack length is taken inside the callback, at the moment of reporting. A result with
  // screens: 1 therefore proves that the picker's pages were closed first, not merely by the end
  // of the test.
  const logic = new AreaPickerLogic(
    (place, timeZone) => results.push({ place, timeZone, screens: navigator.stack.length }),
    { navigator, loadAsset: async () => decodeAreaAsset(asset) },
  );
  // Called by hand, as no component mounts the logic here. It sets up the watch that reloads the
  // countries when the search text changes.
  logic.onInit();
  void navigator.push(createElement(CountryPage));
  return { logic, navigator, results };
}

type Picker = ReturnType<typeof openPicker>;

/**
 * Tells the page by the component type of the top element, so nothing has to be rendered. Anything
 * that is not a picker page counts as home.
 */
function topPage({ navigator }: Picker): string {
  const type = navigator.current?.element.type;
  if (type === AreaPickerStatePage) return 'states';
  if (type === AreaPickerStateCitiesPage) return 'cities';
  if (type === CountryPage) return 'countries';
  return 'home';
}

/** Taps the rows named `path` on whatever page is on top, as the user would; returns the pages seen. */
async function choose(picker: Picker, path: readonly string[]): Promise<string[]> {
  const { logic } = picker;
  const seen: string[] = [];
  // Holds the promise of tapCountry, which settles only after the pages it opened have popped.
  // Awaiting it inside the loop would hang, since the next tap is what closes those pages.
  let pending: Promise<void> = Promise.resolve();
  for (const name of path) {
    const page = topPage(picker);
    seen.push(page);
    if (page === 'countries') {
      // No list view is mounted to load the rows, so each step loads them itself before looking
      // for the name.
      await logic.placeController.refresh();
      const country = logic.placeController.items.find((c) => c.name === name);
      if (!country) throw new Error(`no country ${name}`);
      pending = logic.tapCountry(country);
    } else if (page === 'states') {
      await logic.stateController.refresh();
      const state = logic.stateController.items.find((s) => s.name === name);
      if (!state) throw new Error(`no state ${name}`);
      // Not awaited either: the tap pushes or pops before its first await, so the next turn of the
      // loop already sees the new top page.
      void logic.tapState(state);
    } else {
      await logic.cityController.refresh();
      const city = logic.cityController.items.find((c) => c.name === name);
      if (!city) throw new Error(`no city ${name}`);
      logic.tapCity(city);
    }
  }
  // With a path that stops halfway, such as 美国 alone, this waits until the test pops the open
  // page. Such tests keep the returned promise and await it only after popping, or drop it.
  await pending;
  await settle();
  return seen;
}

const names = (picker: Picker) => picker.logic.placeController.items.map((c) => c.name);

beforeEach(() => {
  // The names used below come from the fixture's simplified Chinese list.
  LanguageManager.saveLanguage('zh_CN');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('choosing a place', () => {
  // The fixture gives the code US two zones, Chicago and then New York, and the later one is
  // expected. 美属萨摩亚 has no zone entry, so its zone is the empty string. 犹他州 has no city field, so
  // its tap pops the states page with its name instead of opening cities.
  it.each<{ path: string[]; pages: string[]; place: string; timeZone: string }>([
    { path: ['新加坡'], pages: ['countries'], place: '新加坡', timeZone: 'Asia/Singapore' },
    // One state object: straight to its cities.
    {
      path: ['澳门', '大堂区'],
      pages: ['countries', 'cities'],
      place: '澳门-大堂区',
      timeZone: 'Asia/Macau',
    },
    {
      path: ['美国', '犹他州'],
      pages: ['countries', 'states'],
      place: '美国-犹他州',
      timeZone: 'America/New_York',
    },
    {
      path: ['美国', '纽约州', '纽约'],
      pages: ['countries', 'states', 'cities'],
      place: '美国-纽约州-纽约',
      timeZone: 'America/New_York',
    },
    { path: ['美属萨摩亚'], pages: ['countries'], place: '美属萨摩亚', timeZone: '' },
  ])(
    '$path gives $place in $timeZone once every picker page is closed',
    async ({ path, pages, place, timeZone }) => {
      const picker = openPicker();
      expect(await choose(picker, path)).toEqual(pages);
      expect(picker.results).toEqual([{ place, timeZone, screens: 1 }]);
      expect(topPage(picker)).toBe('home');
    },
  );

  it('backing out of the states keeps the countries open and reports nothing', async () => {
    const picker = openPicker();
    const done = choose(picker, ['美国']);
    await settle();
    expect(topPage(picker)).toBe('states');
    // Popping without a value resolves the push in tapCountry with undefined, so finish is not
    // called and the country page stays.
    picker.navigator.pop();
    await done;
    expect(topPage(picker)).toBe('countries');
    expect(picker.results).toEqual([]);
  });

  it('backing out of the cities returns to the states, which then list the next choice', async () => {
    const picker = openPicker();
    const done = choose(picker, ['美国', '纽约州']);
    await settle();
    expect(topPage(picker)).toBe('cities');
    // Only the cities page goes. tapState receives undefined and does not pop the states, while
    // the first tapCountry is still waiting for them.
    picker.navigator.pop();
    await settle();
    expect(topPage(picker)).toBe('states');
    // This second call starts on the states page and has no country tap of its own to wait for.
    // Popping 犹他州 settles the first call's tapCountry, which reports the place; awaiting `done`
    // covers that.
    await choose(picker, ['犹他州']);
    await done;
    expect(picker.results.map((r) => r.place)).toEqual(['美国-犹他州']);
  });

  it('lists the cities of the choice made last', async () => {
    const picker = openPicker();
    // Dropped rather than awaited, because the test, not a choice, closes these pages.
    void choose(picker, ['美国', '纽约州']);
    await settle();
    // One pop for the cities and one for the states, which leaves the countries on top.
    picker.navigator.pop();
    picker.navigator.pop();
    await settle();
    void choose(picker, ['澳门']);
    await settle();
    expect(topPage(picker)).toBe('cities');
    await picker.logic.cityController.refresh();
    // 纽约 from the first visit must not show up: tapCountry sets the new state and replaces the
    // city controller before it pushes the page.
    expect(picker.logic.cityController.items.map((c) => c.name)).toEqual(['大堂区']);
  });
});

describe('the country list', () => {
  // Clearing the field brings back the full list, since every name includes the empty string. A
  // search without a match ends in the status 'empty'.
  it.each<{ search: string[]; shown: string[] }>([
    { search: ['美'], shown: ['美国', '美属萨摩亚'] },
    { search: ['美国'], shown: ['美国'] },
    { search: ['美', ''], shown: ['新加坡', '澳门', '美国', '美属萨摩亚'] },
    { search: ['法国'], shown: [] },
  ])('after typing $search shows $shown', async ({ search, shown }) => {
    const picker = openPicker();
    picker.logic.placeController.start();
    for (const text of search) {
      picker.logic.setSearchText(text);
      // Lets the reload for one text finish before the next text is set.
      await settle();
    }
    expect(names(picker)).toEqual(shown);
    expect(picker.logic.placeController.status).toBe(shown.length ? 'rows' : 'empty');
  });

  it('matches case-sensitively', async () => {
    LanguageManager.saveLanguage('en_US');
    const picker = openPicker();
    // Nothing is loaded by hand here: the change of text alone triggers the refresh. 'china'
    // misses 'China' by its first letter, while 'Chin' is a plain substring of it.
    picker.logic.setSearchText('china');
    await settle();
    expect(names(picker)).toEqual([]);
    picker.logic.setSearchText('Chin');
    await settle();
    expect(names(picker)).toEqual(['China']);
  });

  // Japanese has no list of its own and falls back to the traditional Chinese one.
  it.each<{ stored: string; shown: string[] }>([
    { stored: 'zh_CN', shown: ['新加坡', '澳门', '美国', '美属萨摩亚'] },
    { stored: 'zh_TW', shown: ['新加坡', '美國'] },
    { stored: 'en_US', shown: ['Singapore', 'China'] },
    { stored: 'ja_JP', shown: ['新加坡', '美國'] },
  ])('with the stored language $stored lists $shown', async ({ stored, shown }) => {
    // Written straight to the store, so the test covers reading a stored language and not just
    // saving one.
    kvStore.write(LOCAL_LANGUAGE_KEY, stored);
    const picker = openPicker();
    await picker.logic.placeController.refresh();
    expect(names(picker)).toEqual(shown);
  });

  it('gives nothing for pages after the first', async () => {
    const { logic } = openPicker();
    // The whole list comes as page 1, so a second page must not repeat it.
    expect(await logic.loadPlace(2)).toEqual([]);
  });

  it('stops following the search field once closed', async () => {
    const picker = openPicker();
    await picker.logic.placeController.refresh();
    closeLogic(picker.logic);
    picker.logic.setSearchText('美');
    await settle();
    // The four names loaded before closing remain; a reload for 美 would have left two.
    expect(names(picker)).toEqual(['新加坡', '澳门', '美国', '美属萨摩亚']);
  });
});
