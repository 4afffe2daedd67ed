import { action, makeObservable, observableRef, reaction } from 'mobx';
// Pictures stay files (no-inline): inlined, they would add to the shell's first-screen script.
import consultSelect from '../assets/images/main/main_consult_select.png';
import consultUnSelect from '../assets/images/main/main_consult_un_select.png';
import homeSelect from '../assets/images/main/main_home_select.png';
import homeUnSelect from '../assets/images/main/main_home_un_select.png';
import messageSelect from '../assets/images/main/main_message_select.png';
import messageUnSelect from '../assets/images/main/main_message_un_select.png';
import ritualSelect from '../assets/images/main/main_ritual_select.png';
import ritualUnSelect from '../assets/images/main/main_ritual_un_select.png';
import squareSelect from '../assets/images/main/main_square_select.png';
import squareUnSelect from '../assets/images/main/main_square_un_select.png';
import { JsonReader } from '../models/base/json_reader';
import { AppAtmosphereIconModel } from '../models/main/app_atmosphere_icon_model';
import { OnlineParamsUtil } from '../util/online_params_util';

export const COMMON_BG_KEY = 'app_atmosphere_common_bg';
export const TABS_ICONS_KEY = 'app_tabs_icons';

/** The shell has five tabs; a remote icon set of another length would leave the bar out of step. */
export const MAIN_TAB_COUNT = 5;

/** Theme colours, named so the views draw them without knowing where they come from. */
export const CREAM_BG = 'var(--color-page-bg)';
export const WHITE_BG = 'var(--color-white)';

/** A background: a plain colour, or a network picture stretched over the whole box. */
export type AtmosphereDecoration =
  { readonly kind: 'color'; readonly color: string } | { readonly kind: 'image'; readonly url: string };

export type IconSource =
  { readonly kind: 'asset'; readonly src: string } | { readonly kind: 'network'; readonly url: string };

/** One bottom-bar item: its two icon views (drawn 30 × 30) and its title. */
export interface AppAtmosphereIconConfigModel {
  readonly normal: IconSource;
  readonly selected: IconSource;
  /** A translation key, which the bar looks up as it draws, or a remote text that is no key. */
  readonly title: string;
}

interface CommonBgRecord {
  readonly commonBg: string;
  readonly bottomBg: string;
  readonly startTime: number;
  readonly endTime: number;
}

function parseJson(text: string | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The background record, or none when it is empty, not JSON or lacks its times (all count as "{}"). */
function readCommonBg(text: string | undefined): CommonBgRecord | undefined {
  const json = parseJson(text);
  try {
    const r = JsonReader.of(json);
    if (Object.keys(r.json).length === 0) return undefined;
    return {
      commonBg: r.str('common_bg', ''),
      bottomBg: r.str('bottom_bg', ''),
      startTime: r.int('start_time'),
      endTime: r.int('end_time'),
    };
  } catch {
    return undefined;
  }
}

function readIcons(text: string | undefined): AppAtmosphereIconModel | undefined {
  const json = parseJson(text);
  if (json === undefined) return undefined;
  try {
    return AppAtmosphereIconModel.fromJson(json);
  } catch {
    return undefined;
  }
}

const BUILT_IN: ReadonlyArray<readonly [titleKey: string, normal: string, selected: string]> = [
  ['home', homeUnSelect, homeSelect],
  ['main_bottom_ritual', ritualUnSelect, ritualSelect],
  ['consult', consultUnSelect, consultSelect],
  ['community', squareUnSelect, squareSelect],
  ['message', messageUnSelect, messageSelect],
];

/** The festive skin of the main shell: its background, the bottom bar's background and the tab icons. */
export class AppAtmosphereManager {
  private static instance: AppAtmosphereManager | undefined;

  bgDecoration: AtmosphereDecoration | null = null;
  bottomDecoration: AtmosphereDecoration | null = null;
  iconsList: readonly AppAtmosphereIconConfigModel[] = [];
  private stopObserving: (() => void) | undefined;

  static getInstance(): AppAtmosphereManager {
    AppAtmosphereManager.instance ??= new AppAtmosphereManager();
    return AppAtmosphereManager.instance;
  }

  /** Stops the current instance and forgets it (tests). */
  static resetInstance(): void {
    AppAtmosphereManager.instance?.stopObserving?.();
    AppAtmosphereManager.instance = undefined;
  }

  private constructor() {
    makeObservable(this, {
      bgDecoration: observableRef,
      bottomDecoration: observableRef,
      iconsList: observableRef,
      _updateAtmosphere: action,
    });
  }

  /** Applies the skin now and again whenever the remote settings are published; later calls do nothing. */
  observeParamChange(): void {
    if (this.stopObserving) return;
    this._updateAtmosphere();
    this.stopObserving = reaction(
      () => OnlineParamsUtil.paramsSignal,
      () => this._updateAtmosphere(),
    );
  }

  _updateAtmosphere(): void {
    const now = Date.now();
    // Review mode is read here only: a change of it alone must not re-skin the shell.
    const applies = (start: number, end: number) =>
      !OnlineParamsUtil.verifyState && start * 1000 <= now && now <= end * 1000;

    const bg = readCommonBg(OnlineParamsUtil.getValueForKey(COMMON_BG_KEY, { defaultValue: '{}' }));
    const on = bg !== undefined && applies(bg.startTime, bg.endTime);
    const commonBg = on ? bg.commonBg : '';
    const bottomBg = on ? bg.bottomBg : '';
    this.bgDecoration = commonBg ? { kind: 'image', url: commonBg } : { kind: 'color', color: CREAM_BG };
    this.bottomDecoration = bottomBg ? { kind: 'image', url: bottomBg } : { kind: 'color', color: WHITE_BG };

    const icons = readIcons(OnlineParamsUtil.getValueForKey(TABS_ICONS_KEY));
    if (icons && icons.list.length === MAIN_TAB_COUNT && applies(icons.startTime, icons.endTime)) {
      this.iconsList = icons.list.map((e) => ({
        normal: { kind: 'network', url: e.iconNormal },
        selected: { kind: 'network', url: e.iconSelected },
        title: e.title,
      }));
    }
    // Made once, so a closed remote window never undoes a skin. The labels stay keys: a change of
    // language must show in the bar at once, not at the next start.
    if (this.iconsList.length === 0) {
      this.iconsList = BUILT_IN.map(([titleKey, normal, selected]) => ({
        normal: { kind: 'asset', src: normal },
        selected: { kind: 'asset', src: selected },
        title: titleKey,
      }));
    }
  }
}
