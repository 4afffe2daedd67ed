import { createElement } from 'react';
import { appNavigator } from '../../../platform/toolkit/navigator';

export interface AreaPickerResult {
  readonly place: string;
  /** "" when the country has no time zone in the asset. */
  readonly timeZone: string;
}

/** Pushes the picker (its own chunk); the chosen place, or undefined when the user backs out. */
export async function showAreaPicker(): Promise<AreaPickerResult | undefined> {
  const { AreaPickerPage } = await import('./area_picker_view');
  return new Promise((resolve) => {
    const onResult = (place: string, timeZone: string) => resolve({ place, timeZone });
    void appNavigator.push<boolean>(createElement(AreaPickerPage, { onResult })).then((picked) => {
      // A choice pops the page with true and reports once its time zone is read.
      if (picked !== true) resolve(undefined);
    });
  });
}
