// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../models/base/json_reader';
import {
  type AreaAsset,
  AreaModel,
  AreaTimezoneModel,
  citiesOf,
  decodeAreaAsset,
  loadAreaAsset,
  resetAreaAsset,
  StateElement,
  stateShape,
  statesOf,
  timeZoneOf,
} from './area_data';

/**
 * Resolved from this test's own location, so it does not depend on the directory the tests are
 * started in.
 */
const ASSET_FILE = fileURLToPath(new URL('../../public/assets/area/area.json', import.meta.url));

/**
 * The simplified list holds one country of each shape: no State, one State object, and a list of
 * states. In the time zones, `undefined` is a literal property name, the one the decoder reads the
 * zone from. The US appears twice to show which entry wins.
 */
const FIXTURE = {
  sc: [
    { _Name: '新加坡', _Code: 'SG' },
    { _Name: '澳门', _Code: 'MO', State: { _Code: null, City: [{ _Name: '大堂区', _Code: 'MO01' }] } },
    {
      _Name: '美国',
      _Code: 'US',
      State: [
        { _Name: '纽约州', _Code: 'US-NY', City: [{ _Name: '纽约', _Code: 'NYC' }] },
        { _Name: '犹他州', _Code: null, City: null },
      ],
    },
  ],
  tc: [{ _Name: '新加坡', _Code: 'SG', State: null }],
  en: [],
  timezone: [
    { '@_Name': 'Singapore', undefined: 'Asia/Singapore', UTC: 'UTC+08:00', '@_Code': 'SG' },
    { '@_Name': 'United States', undefined: 'America/Chicago', UTC: 'UTC-06:00', '@_Code': 'US' },
    { '@_Name': 'United States', undefined: 'America/New_York', UTC: 'UTC-05:00', '@_Code': 'US' },
  ],
};

/**
 * Decodes anew for each call and throws on an unknown name, so a typing slip in a test shows as
 * such and not as a failure of the code under test.
 */
function fixtureCountry(name: string): AreaModel {
  const country = decodeAreaAsset(FIXTURE).countries.sc.find((c) => c.name === name);
  if (!country) throw new Error(`no ${name} in the fixture`);
  return country;
}

function textAnswer(body: string, status = 200): Response {
  // A response's body can be read only once, so each answer needs a new object.
  return new Response(body, { status });
}

afterEach(() => {
  // The loaded asset is cached in a module variable. Without this, a later test would get the
  // earlier result and its own fetcher would never be called.
  resetAreaAsset();
});

describe('decoding', () => {
  it('reads the countries of every language and the time zones', () => {
    const asset = decodeAreaAsset(FIXTURE);
    expect(asset.countries.sc.map((c) => [c.name, c.code])).toEqual([
      ['新加坡', 'SG'],
      ['澳门', 'MO'],
      ['美国', 'US'],
    ]);
    expect(asset.countries.tc.map((c) => c.name)).toEqual(['新加坡']);
    expect(asset.timezones).toEqual([
      new AreaTimezoneModel('Asia/Singapore', 'SG'),
      new AreaTimezoneModel('America/Chicago', 'US'),
      new AreaTimezoneModel('America/New_York', 'US'),
    ]);
  });

  it.each([
    { name: '新加坡', shape: 'none' },
    { name: '澳门', shape: 'single' },
    { name: '美国', shape: 'list' },
  ] as const)('tells $name has $shape further level', ({ name, shape }) => {
    expect(stateShape(fixtureCountry(name))).toBe(shape);
  });

  it('reads states, a single state object and cities', () => {
    const states = statesOf(fixtureCountry('美国'));
    expect(states.map((s) => s.name)).toEqual(['纽约州', '犹他州']);
    // The second state has a null City, which reads as an empty list and not as an error; its null
    // code is accepted too.
    expect(states.map((s) => citiesOf(s).map((c) => c.name))).toEqual([['纽约'], []]);
    // The single state object has no name of its own, so the state takes the country's, 澳门.
    const macao = StateElement.ofCountry(fixtureCountry('澳门'));
    expect([macao.name, citiesOf(macao).map((c) => c.name)]).toEqual(['澳门', ['大堂区']]);
  });

  // Each case spoils one spot of a valid document, and the path in the error must point at that
  // spot, including the list index.
  it.each<{ name: string; json: unknown; path: string }>([
    { name: 'a country without a name', json: { ...FIXTURE, sc: [{ _Code: 'SG' }] }, path: '$.sc[0]._Name' },
    {
      name: 'a country without a code',
      json: { ...FIXTURE, tc: [{ _Name: '新加坡' }] },
      path: '$.tc[0]._Code',
    },
    { name: 'a missing language', json: { sc: [], tc: [], timezone: [] }, path: '$.en' },
    {
      name: 'a time zone without its UTC text',
      json: { ...FIXTURE, timezone: [{ '@_Name': 'X', undefined: 'Asia/X', '@_Code': 'X' }] },
      path: '$.timezone[0].UTC',
    },
  ])('refuses $name, naming $path', ({ json, path }) => {
    // Decoded twice because one check looks at the error's class and the other at the text of its
    // message.
    expect(() => decodeAreaAsset(json)).toThrow(DecodeError);
    expect(() => decodeAreaAsset(json)).toThrow(path);
  });

  // States and cities stay raw when the asset is decoded, so these faults show up only when the
  // level is read. The paths accordingly start at that level and not at the asset's root.
  it.each<{ name: string; read: () => unknown; path: string }>([
    {
      name: 'a city without its code',
      read: () => citiesOf(new StateElement('纽约州', [{ _Name: '纽约' }])),
      path: '$.City[0]._Code',
    },
    {
      name: 'cities that are no list',
      read: () => citiesOf(new StateElement('纽约州', 'x')),
      path: '$.City',
    },
    {
      name: 'a state that is a text',
      read: () => stateShape(new AreaModel('美国', 'US', 'x')),
      path: '$.State',
    },
  ])('refuses $name', ({ read, path }) => {
    expect(read).toThrow(path);
  });

  // For US the fixture lists America/Chicago and then America/New_York; the loop does not stop at
  // a match, so the later one is returned.
  it.each([
    { code: 'SG', zone: 'Asia/Singapore' },
    { code: 'US', zone: 'America/New_York' },
    { code: 'XX', zone: '' },
  ])('gives $code the time zone "$zone"', ({ code, zone }) => {
    expect(timeZoneOf(decodeAreaAsset(FIXTURE).timezones, code)).toBe(zone);
  });
});

describe('the asset file', () => {
  // Read while the suite is being collected, so a missing or undecodable file fails before any
  // single test of this group runs.
  const asset: AreaAsset = decodeAreaAsset(JSON.parse(readFileSync(ASSET_FILE, 'utf8')));
  const { sc, tc, en } = asset.countries;

  it('lists the same countries in the same order in all three scripts', () => {
    // Comparing both lists with the first one covers all three pairs, and the order counts as well
    // as the content.
    expect(tc.map((c) => c.code)).toEqual(sc.map((c) => c.code));
    expect(en.map((c) => c.code)).toEqual(sc.map((c) => c.code));
  });

  it('gives every country a time zone that the platform knows', () => {
    // One script is enough here, since the test above holds the others to the same codes.
    const zones = sc.map((c) => timeZoneOf(asset.timezones, c.code));
    const unknown = zones.filter((zone) => {
      try {
        // The constructor throws a RangeError for a zone it does not know. An empty text is
        // refused too, so a country without any entry ends up in the list as well.
        new Intl.DateTimeFormat('en', { timeZone: zone });
        return false;
      } catch {
        return true;
      }
    });
    expect(unknown).toEqual([]);
    expect(timeZoneOf(asset.timezones, 'CN')).toBe('Asia/Shanghai');
  });

  it('decodes every state and city of every language', () => {
    for (const countries of [sc, tc, en]) {
      for (const country of countries) {
        const shape = stateShape(country);
        // A single state object cannot go through statesOf, which refuses anything but a list, so
        // it is wrapped on its own. A country without a further level gives nothing to check.
        const states =
          shape === 'list' ? statesOf(country) : shape === 'single' ? [StateElement.ofCountry(country)] : [];
        // Decoding the asset leaves cities unchecked, so a malformed one would otherwise surface
        // only when its state is read. The message names the country and state at fault.
        for (const state of states)
          expect(() => citiesOf(state), `${country.name}-${state.name}`).not.toThrow();
      }
    }
  });

  it.each<{ language: 'sc' | 'tc' | 'en'; country: string; state: string; cities: string[] }>([
    { language: 'sc', country: '中国', state: '广东省', cities: ['广州市', '深圳市'] },
    { language: 'sc', country: '中国', state: '北京市', cities: ['东城区', '海淀区'] },
    { language: 'tc', country: '中國', state: '廣東省', cities: ['廣州市', '深圳市'] },
    { language: 'en', country: 'China', state: 'Guangdong', cities: ['Guangzhou', 'Shenzhen'] },
    { language: 'sc', country: '中国香港', state: '九龙', cities: ['油尖旺区'] },
  ])('holds $country-$state with $cities in $language', ({ language, country, state, cities }) => {
    const found = asset.countries[language].find((c) => c.name === country);
    const states = found ? statesOf(found) : [];
    // A missing country or state falls back to an element with no cities, so the comparison below
    // fails with an empty list and not with a TypeError.
    const names = citiesOf(states.find((s) => s.name === state) ?? new StateElement('', null)).map(
      (c) => c.name,
    );
    // The expected cities are a sample: others may be present, and their order does not matter.
    expect(names).toEqual(expect.arrayContaining(cities));
  });

  it('has a country of each shape: without states, with a list of them, with one state object', () => {
    expect(stateShape(sc.find((c) => c.code === 'SG')!)).toBe('none');
    expect(stateShape(sc.find((c) => c.code === 'CN')!)).toBe('list');
    expect(stateShape(sc.find((c) => c.code === 'MO')!)).toBe('single');
  });
});

describe('loadAreaAsset', () => {
  it('fetches the asset once and keeps it', async () => {
    const fetcher = vi.fn(async () => textAnswer(JSON.stringify(FIXTURE)));
    const first = await loadAreaAsset(fetcher);
    const second = await loadAreaAsset(fetcher);
    // Identity, not equality: both loads share one cached promise and so yield the same object.
    expect(second).toBe(first);
    // Also pins that the fetcher gets the path alone, without request options.
    expect(fetcher.mock.calls).toEqual([['/assets/area/area.json']]);
  });

  // The rows fail at three successive steps: the status check, the JSON parsing and the decoding.
  // All three end in the same catch, which clears the cache before passing the error on.
  it.each([
    { name: 'an HTTP error', answer: () => textAnswer('gone', 404) },
    { name: 'a body that is no JSON', answer: () => textAnswer('<html>') },
    { name: 'JSON of the wrong shape', answer: () => textAnswer('{"sc": 1}') },
  ])('after $name tries again on the next load', async ({ answer }) => {
    const fetcher = vi.fn(async () => answer());
    await expect(loadAreaAsset(fetcher)).rejects.toThrow();
    // The same fetcher now answers properly. Had the rejected promise stayed cached, the second
    // load would fail without calling it.
    fetcher.mockImplementation(async () => textAnswer(JSON.stringify(FIXTURE)));
    await expect(loadAreaAsset(fetcher)).resolves.toMatchObject({ timezones: expect.any(Array) });
  });
});
