// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../manager/language_manager';
import { TypeEastBadge, TypeWestBadge } from './type_badges';

describe('the divination type badges', () => {
  // The expected texts below are the zh_CN translations, so the language is set before each case;
  // a badge rendered in another language would not match them.
  beforeEach(() => LanguageManager.saveLanguage('zh_CN'));
  afterEach(cleanup);

  it.each([
    [TypeWestBadge, '西方占卜'],
    [TypeEastBadge, '东方命理'],
  ])('%o reads %s', (Badge, text) => {
    render(<Badge />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
