import { MeManager } from '../../../manager/me_manager';

export interface AreaPickerResult {
  readonly place: string;
  /** "" when the country has no time zone in the asset. */
  readonly timeZone: string;
}

/** Pushes the picker (its own chunk); the chosen place, or undefined when the user backs out. */
export function showAreaPicker(): Promise<AreaPickerResult | undefined> {
  return new Promise((resolve) => {
    void MeManager.gotoAreaPicker((place, timeZone) => resolve({ place, timeZone })).then((picked) => {
      // A choice pops the page with true and reports once its time zone is read.
      if (picked !== true) resolve(undefined);
    });
  });
}
