/*
 * Checks how the assistant prefix is joined to a name, covering names that already carry it, an
 * empty name and an ordinary teacher.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../manager/language_manager';
import { assistantTitle } from './assistant_title';

// The expected titles are Chinese and the prefix is a translation, so the language must be fixed
// first.
beforeEach(() => LanguageManager.saveLanguage('zh_CN'));

describe('the assistant room title', () => {
  it.each([
    { nickname: '小月', isAssistant: true, title: '专属助理-小月' },
    { nickname: '专属助理', isAssistant: true, title: '专属助理' },
    { nickname: '专属助理小月', isAssistant: true, title: '专属助理小月' },
    { nickname: '', isAssistant: true, title: '专属助理' },
    { nickname: '李老师', isAssistant: false, title: '李老师' },
  ])('for $nickname (assistant: $isAssistant) reads $title', ({ nickname, isAssistant, title }) => {
    expect(assistantTitle({ nickname, isAssistant })).toBe(title);
  });

  it('is empty before the room names its teacher', () => {
    expect(assistantTitle(undefined)).toBe('');
  });
});
