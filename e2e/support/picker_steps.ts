// Steps of the shared calendar picker's wheels.
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { standsStill } from './list_steps';

/** A wheel of the calendar picker, by its name ("年", "月", "日", "时"). */
export const wheel = (picker: Locator, name: string) => picker.getByRole('listbox', { name, exact: true });

/**
 * Turns the wheel until the item shows, as a user would before tapping it, then taps it and waits until the
 * wheel rests on it. (A tap on an item still out of view makes the browser scroll it in under the finger.)
 */
export async function pick(picker: Locator, name: string, item: string): Promise<void> {
  const list = wheel(picker, name);
  const option = list.getByRole('option', { name: item, exact: true });
  await option.evaluate((el) => el.scrollIntoView({ block: 'nearest', behavior: 'smooth' }));
  await expect.poll(() => standsStill(list)).toBe(true);
  await option.click();
  await expect
    .poll(() => list.getByRole('option', { selected: true }).innerText(), { timeout: 5000 })
    .toBe(item);
}
