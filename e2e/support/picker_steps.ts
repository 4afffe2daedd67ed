// Steps of the shared calendar picker's wheels.
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/** A wheel of the calendar picker, by its name ("年", "月", "日", "时"). */
export const wheel = (picker: Locator, name: string) => picker.getByRole('listbox', { name, exact: true });

/** Taps an item of a wheel and waits until the wheel rests on it. */
export async function pick(picker: Locator, name: string, item: string): Promise<void> {
  await wheel(picker, name).getByRole('option', { name: item, exact: true }).click();
  await expect
    .poll(() => wheel(picker, name).getByRole('option', { selected: true }).innerText(), { timeout: 5000 })
    .toBe(item);
}
