// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LanguageManager } from '../manager/language_manager';
import { tr } from './tr';

describe('tr', () => {
  it('takes only keys the tables hold', () => {
    LanguageManager.saveLanguage('zh_CN');
    expect(tr('base_sure')).toBe('确定');
    // @ts-expect-error: no table holds this key, so the call does not compile
    expect(tr('no_such_key')).toBe('no_such_key');
  });
});
