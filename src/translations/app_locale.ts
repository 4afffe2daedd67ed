import { observable, runInAction } from 'mobx';

// The locale lives below the managers so that tr() can read it without importing them; the language
// manager is the one writer.
const locale = observable.box<string>('zh_TW');

/** The locale the app's texts are shown in ("zh_CN", "zh_TW" or "en_US"); observable. */
export function appLocale(): string {
  return locale.get();
}

export function setAppLocale(value: string): void {
  runInAction(() => locale.set(value));
}
