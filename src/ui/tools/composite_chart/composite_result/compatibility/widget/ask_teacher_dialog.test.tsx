// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyboardManager } from '../../../../../../manager/keyboard_manager';
import { LanguageManager } from '../../../../../../manager/language_manager';
import { overlayStore } from '../../../../../../platform/toolkit/overlay_store';
import { tap } from '../../../../../../testing/live_screen_env';
import { AskTeacherDialog } from './ask_teacher_dialog';

beforeEach(() => LanguageManager.saveLanguage('zh_CN'));
afterEach(() => {
  cleanup();
  overlayStore.reset();
  // The keyboard manager is a singleton, so its state would carry over into the next test; it is
  // reset inside an action because the dialog observes it.
  runInAction(() => {
    const keyboard = KeyboardManager.getInstance();
    keyboard.isShow = false;
    keyboard.height = 0;
  });
});

/**
 * Looked up anew on each use, by the hint that also serves as the field's accessible name.
 */
const field = () => screen.getByRole('textbox', { name: '请输入提问内容...' }) as HTMLTextAreaElement;
/**
 * Replaces the whole value in one change event, so each call passes the full text and not just
 * what is added.
 */
const type = (value: string) => fireEvent.change(field(), { target: { value } });
const send = () => tap(screen.getByRole('button', { name: '发送' }));

/**
 * Leaving out the text passes undefined, which the dialog's default turns into an empty field.
 */
function open(initialText?: string) {
  const onSubmit = vi.fn();
  render(<AskTeacherDialog onSubmit={onSubmit} initialText={initialText} />);
  return onSubmit;
}

describe('the ask-a-teacher dialog', () => {
  it('is a panel named by its heading, with a five-line field under the hint', () => {
    open();
    expect(screen.getByRole('region', { name: '向老师提问' })).toBeTruthy();
    expect(field().getAttribute('rows')).toBe('5');
    expect(field().placeholder).toBe('请输入提问内容...');
    expect(field().value).toBe('');
  });

  it.each([
    ['empty', ''],
    ['three blanks', '   '],
    ['blanks and a line break', ' \n\t'],
  ])('refuses a question that is %s with the hint as a toast, and stays', (_, question) => {
    const onSubmit = open();
    type(question);
    send();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(overlayStore.currentToast).toBe('请输入提问内容...');
    expect(field().value).toBe(question);
  });

  it('hands on the question as typed, blanks kept', () => {
    const onSubmit = open();
    type(' 问 ');
    send();
    // Trimming only decides whether the question is blank; what is submitted keeps its outer
    // spaces.
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(' 问 ');
    expect(overlayStore.currentToast).toBeNull();
  });

  it('starts from the question it is given back', () => {
    const onSubmit = open('  上次的问题');
    expect(field().value).toBe('  上次的问题');
    send();
    expect(onSubmit).toHaveBeenCalledWith('  上次的问题');
  });

  it('takes thirty characters and refuses a thirty-first, an emoji counting as one', () => {
    open();
    // Thirty characters to the user but thirty-one UTF-16 units, as the emoji takes two; a limit
    // on string length would refuse it.
    const thirty = `${'问'.repeat(29)}😀`;
    type(thirty);
    expect(field().value).toBe(thirty);
    type(`${thirty}字`);
    expect(field().value).toBe(thirty);
    // An extra character at the front is refused too: cutting the end off instead would drop the
    // emoji and keep the newcomer.
    type(`字${thirty}`);
    expect(field().value).toBe(thirty);
  });

  it('keeps of a pasted text what fits', () => {
    open();
    type('开头');
    type(`开头${'一二三四五六七八九十'.repeat(3)}`);
    // The two characters already there leave room for 28 of the 30 pasted: two full runs of ten
    // and the first eight of the third.
    expect(field().value).toBe(`开头${'一二三四五六七八九十'.repeat(2)}一二三四五六七八`);
  });

  it('counts spelled-out input only once the input method commits it', () => {
    open();
    type('问'.repeat(29));
    // The start of the composition stores the 29 characters as the text to count against; until it
    // ends, changes go in unlimited, here 35 characters.
    fireEvent.compositionStart(field());
    type(`${'问'.repeat(29)}wen ti`);
    expect(field().value).toBe(`${'问'.repeat(29)}wen ti`);
    // Set on the element without a change event, so the end handler has to take the text from the
    // field itself. That makes 31 characters, and of the two committed just the first fits.
    field().value = `${'问'.repeat(29)}问题`;
    fireEvent.compositionEnd(field());
    expect(field().value).toBe('问'.repeat(30));
  });

  it('rises by 0.7 of the keyboard while it is open', () => {
    open();
    const panel = screen.getByTestId('ask-teacher-panel');
    // The lift is a negative factor times zero, so the pattern accepts either sign of zero.
    expect(panel.style.transform).toMatch(/^translateY\(-?0px\)$/);
    act(() =>
      runInAction(() => {
        const keyboard = KeyboardManager.getInstance();
        // Multiplied by the pixel ratio so that the inset comes to 300 CSS pixels on any screen;
        // 0.7 of that is the 210 expected below.
        keyboard.height = 300 * window.devicePixelRatio;
        keyboard.isShow = true;
      }),
    );
    expect(panel.style.transform).toBe('translateY(-210px)');
    // Only the flag changes and the height stays set, so the panel must come down because the
    // keyboard is hidden.
    act(() => runInAction(() => (KeyboardManager.getInstance().isShow = false)));
    expect(panel.style.transform).toMatch(/^translateY\(-?0px\)$/);
  });
});
