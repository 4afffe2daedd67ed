// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type FirstScreenPlan, firstScreenPlan } from './first_screen_plan';
import { LanguageManager } from './manager/language_manager';
import { UserManager } from './manager/user_manager';
import { kvStore } from './platform/kv_store';
import { tableNameFor } from './translations/app_translations';

/**
 * Each row holds a name, the stored values and the expected plan. Only strings count, so the
 * number 1 under isAgree reads as absent and gives the splash. Any stored language without "zh_CN"
 * in it gets the zh_TW table, en_US included.
 */
const CASES: ReadonlyArray<[string, Record<string, unknown>, FirstScreenPlan]> = [
  ['a first start', {}, { screen: 'splash', texts: undefined }],
  ['a token without the start-up flag', { token: 't' }, { screen: 'splash', texts: undefined }],
  ['a flag that is no text', { isAgree: 1, token: 't' }, { screen: 'splash', texts: undefined }],
  ['signed out', { isAgree: 'isAgree', localLanguage: 'zh_CN' }, { screen: 'login', texts: 'zh_CN' }],
  [
    'an empty token',
    { isAgree: 'isAgree', token: '', localLanguage: 'zh_TW' },
    { screen: 'login', texts: 'zh_TW' },
  ],
  [
    'signed in',
    { isAgree: 'isAgree', token: 't', localLanguage: 'en_US' },
    { screen: 'main', texts: 'zh_TW' },
  ],
];

/**
 * The backend is replaced before the writes, since a row must see its own keys alone: a token left
 * from another row would change the expected screen.
 */
function withStored(stored: Record<string, unknown>): void {
  kvStore.replaceBackend();
  for (const [key, value] of Object.entries(stored)) kvStore.write(key, value);
}

describe('firstScreenPlan', () => {
  it.each(CASES)('%s', (_, stored, plan) => {
    withStored(stored);
    expect(firstScreenPlan((key) => kvStore.read(key))).toEqual(plan);
  });

  // index.html preloads by this plan; the app must start where it said.
  it.each(CASES)('agrees with the session and the language for %s', (_, stored) => {
    withStored(stored);
    const user = UserManager.getInstance();
    const plan = firstScreenPlan((key) => kvStore.read(key));
    expect(plan.screen).toBe(!user.isAgree() ? 'splash' : user.isLogin() ? 'main' : 'login');
    // Rows without a stored language plan no table, so there is nothing to compare for them.
    if (plan.texts) expect(plan.texts).toBe(tableNameFor(LanguageManager.startLocale()));
  });

  it('runs on its own, as the build writes it into the page', () => {
    // new Function sees global scope only, so an import or module-level helper used inside
    // firstScreenPlan would throw a ReferenceError here.
    const standalone = new Function(`return ${firstScreenPlan.toString()}`)() as typeof firstScreenPlan;
    for (const [, stored, plan] of CASES) expect(standalone((key) => stored[key])).toEqual(plan);
  });
});
