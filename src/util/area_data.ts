import { DecodeError, isJsonObject, JsonReader, typeName } from '../models/base/json_reader';

/** The place lists in three scripts and the country time zones, in one file fetched on first use. */
export const AREA_ASSET_PATH = '/assets/area/area.json';

export type AreaLanguage = 'sc' | 'tc' | 'en';

/** A country: its further level is kept raw, as the picker only reads it when the country is tapped. */
export class AreaModel {
  constructor(
    readonly name: string,
    readonly code: string,
    /** Absent or null: no further level; a list of states; or one state object. */
    readonly state: unknown,
  ) {}

  static fromJson(json: unknown, path = '$'): AreaModel {
    const r = JsonReader.of(json, path);
    return new AreaModel(r.str('_Name'), r.str('_Code'), r.any('State') ?? null);
  }
}

export class StateElement {
  constructor(
    readonly name: string,
    /** Absent or null: no further level; otherwise a list of cities. */
    readonly city: unknown,
  ) {}

  static fromJson(json: unknown, path = '$'): StateElement {
    const r = JsonReader.of(json, path);
    r.strOrNull('_Code');
    return new StateElement(r.str('_Name'), r.any('City') ?? null);
  }

  /** The one state of a country that has a single state object: it goes by the country's name. */
  static ofCountry(country: AreaModel, path = '$.State'): StateElement {
    return new StateElement(country.name, JsonReader.of(country.state, path).any('City') ?? null);
  }
}

export class City {
  constructor(readonly name: string) {}

  static fromJson(json: unknown, path = '$'): City {
    const r = JsonReader.of(json, path);
    r.str('_Code');
    return new City(r.str('_Name'));
  }
}

export class AreaTimezoneModel {
  constructor(
    /** The time-zone text handed to the caller (an IANA zone name in our asset). */
    readonly timezone: string,
    readonly code: string,
  ) {}

  static fromJson(json: unknown, path = '$'): AreaTimezoneModel {
    const r = JsonReader.of(json, path);
    r.str('@_Name');
    r.str('UTC');
    return new AreaTimezoneModel(r.str('undefined'), r.str('@_Code'));
  }
}

export interface AreaAsset {
  readonly countries: Readonly<Record<AreaLanguage, readonly AreaModel[]>>;
  readonly timezones: readonly AreaTimezoneModel[];
}

export function decodeAreaAsset(json: unknown): AreaAsset {
  const r = JsonReader.of(json);
  return {
    countries: {
      sc: r.list('sc', AreaModel.fromJson),
      tc: r.list('tc', AreaModel.fromJson),
      en: r.list('en', AreaModel.fromJson),
    },
    timezones: r.list('timezone', AreaTimezoneModel.fromJson),
  };
}

/** A country's further level, by its shape. */
export function stateShape(country: AreaModel): 'none' | 'list' | 'single' {
  if (country.state === null || country.state === undefined) return 'none';
  if (Array.isArray(country.state)) return 'list';
  if (isJsonObject(country.state)) return 'single';
  throw new DecodeError('$.State', 'List<dynamic>', typeName(country.state));
}

function listOf<T>(raw: unknown, path: string, item: (value: unknown, path: string) => T): T[] {
  if (raw === null || raw === undefined) return [];
  if (!Array.isArray(raw)) throw new DecodeError(path, 'List<dynamic>', typeName(raw));
  return raw.map((value, i) => item(value, `${path}[${i}]`));
}

export function statesOf(country: AreaModel): StateElement[] {
  return listOf(country.state, '$.State', StateElement.fromJson);
}

export function citiesOf(state: StateElement): City[] {
  return listOf(state.city, '$.City', City.fromJson);
}

/** The time zone of a country code: the last entry for it wins; "" when there is none. */
export function timeZoneOf(timezones: readonly AreaTimezoneModel[], code: string): string {
  let zone = '';
  for (const entry of timezones) if (entry.code === code) zone = entry.timezone;
  return zone;
}

/** The text of an asset under the app's public folder. */
export async function loadJsonFileFromPath(path: string, fetcher: typeof fetch = fetch): Promise<string> {
  const res = await fetcher(path);
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  return res.text();
}

let cached: Promise<AreaAsset> | undefined;

/** The area asset, fetched and decoded once; a failed load is tried again next time. */
export function loadAreaAsset(fetcher: typeof fetch = fetch): Promise<AreaAsset> {
  cached ??= loadJsonFileFromPath(AREA_ASSET_PATH, fetcher)
    .then((text) => decodeAreaAsset(JSON.parse(text)))
    .catch((error: unknown) => {
      cached = undefined;
      throw error;
    });
  return cached;
}

/** Forgets the loaded asset (tests). */
export function resetAreaAsset(): void {
  cached = undefined;
}
