import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';
import { LanguageManager } from '../../../manager/language_manager';
import { Logic } from '../../../platform/toolkit/logic';
import { type AppNavigator, appNavigator } from '../../../platform/toolkit/navigator';
import {
  type AreaAsset,
  type AreaLanguage,
  type AreaModel,
  type City,
  citiesOf,
  loadAreaAsset,
  loadJsonFileFromPath,
  StateElement,
  stateShape,
  statesOf,
  timeZoneOf,
} from '../../../util/area_data';
import { RefreshController, type RefreshPage } from '../../../widgets/refresh/refresh_controller';
import { AreaPickerStateCitiesPage } from './area_picker_state_cities_view';
import { AreaPickerStatePage } from './area_picker_state_view';

/** Told the place ("country", "country-state", "country-state-city" or "country-city") and its time zone. */
export type AreaPickerResultCallback = (place: string, timeZone: string) => void;

export interface AreaPickerDeps {
  readonly navigator?: AppNavigator;
  readonly loadAsset?: () => Promise<AreaAsset>;
}

/** The language's list: English, simplified Chinese, and traditional Chinese for every other language. */
export function areaLanguage(): AreaLanguage {
  if (LanguageManager.isEnglish()) return 'en';
  return LanguageManager.isSimplifiedChinese() ? 'sc' : 'tc';
}

// The whole list arrives as page 1; later pages are empty.
function onePage<T>(load: (page: number) => Promise<T[]>) {
  return async (page: number): Promise<RefreshPage<T>> => ({ items: await load(page), hasMore: false });
}

/**
 * The place picker's three pages share this controller: countries (with the search field), the chosen
 * country's states and the chosen state's cities. Every choice closes the picker's pages before the
 * result is reported.
 */
export class AreaPickerLogic extends Logic {
  chosenCountry: AreaModel | null = null;
  chosenState: StateElement | null = null;
  searchText = '';
  readonly placeController = new RefreshController<AreaModel>(onePage((p) => this.loadPlace(p)));
  stateController = this.newStateController();
  cityController = this.newCityController();

  private readonly navigator: AppNavigator;
  private readonly loadAsset: () => Promise<AreaAsset>;

  constructor(
    readonly onResult: AreaPickerResultCallback,
    { navigator = appNavigator, loadAsset = () => loadAreaAsset() }: AreaPickerDeps = {},
  ) {
    super();
    this.navigator = navigator;
    this.loadAsset = loadAsset;
    makeObservable(this, {
      chosenCountry: observableRef,
      chosenState: observableRef,
      searchText: observable,
      stateController: observableRef,
      cityController: observableRef,
      setSearchText: action,
      tapCountry: action,
      tapState: action,
    });
  }

  override onInit(): void {
    this.watch(
      () => this.searchText,
      () => void this.placeController.refresh(),
    );
  }

  override onClose(): void {
    for (const controller of [this.placeController, this.stateController, this.cityController])
      controller.dispose();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** Page 1: the language's countries whose name contains the search text, in file order. */
  async loadPlace(page: number): Promise<AreaModel[]> {
    if (page !== 1) return [];
    const countries = (await this.loadAsset()).countries[areaLanguage()];
    return countries.filter((country) => country.name.includes(this.searchText));
  }

  async loadStates(page: number): Promise<StateElement[]> {
    return page === 1 && this.chosenCountry ? statesOf(this.chosenCountry) : [];
  }

  async loadCity(page: number): Promise<City[]> {
    return page === 1 && this.chosenState ? citiesOf(this.chosenState) : [];
  }

  async getTimeZone(code: string): Promise<string> {
    return timeZoneOf((await this.loadAsset()).timezones, code);
  }

  loadJsonFileFromPath(path: string): Promise<string> {
    return loadJsonFileFromPath(path);
  }

  async tapCountry(country: AreaModel): Promise<void> {
    const shape = stateShape(country);
    if (shape === 'none') return this.finish(country.name, country);
    this.chosenCountry = country;
    if (shape === 'list') {
      this.replaceStateController();
      const state = await this.navigator.push<string>(createElement(AreaPickerStatePage, { logic: this }));
      if (state !== undefined) await this.finish(`${country.name}-${state}`, country);
      return;
    }
    this.chosenState = StateElement.ofCountry(country);
    this.replaceCityController();
    const city = await this.navigator.push<string>(createElement(AreaPickerStateCitiesPage, { logic: this }));
    if (city !== undefined) await this.finish(`${country.name}-${city}`, country);
  }

  async tapState(state: StateElement): Promise<void> {
    if (state.city === null || state.city === undefined) {
      this.navigator.pop(state.name);
      return;
    }
    this.chosenState = state;
    this.replaceCityController();
    const city = await this.navigator.push<string>(createElement(AreaPickerStateCitiesPage, { logic: this }));
    if (city !== undefined) this.navigator.pop(`${state.name}-${city}`);
  }

  tapCity(city: City): void {
    this.navigator.pop(city.name);
  }

  // The country page pops with true, so whoever pushed it knows a result is on its way.
  private async finish(place: string, country: AreaModel): Promise<void> {
    this.navigator.pop(true);
    this.onResult(place, await this.getTimeZone(country.code));
  }

  // Each visit of a state or city page lists the choice just made, from a fresh first load.
  private replaceStateController(): void {
    this.stateController.dispose();
    this.stateController = this.newStateController();
  }

  private replaceCityController(): void {
    this.cityController.dispose();
    this.cityController = this.newCityController();
  }

  private newStateController(): RefreshController<StateElement> {
    return new RefreshController(onePage((p) => this.loadStates(p)));
  }

  private newCityController(): RefreshController<City> {
    return new RefreshController(onePage((p) => this.loadCity(p)));
  }
}
