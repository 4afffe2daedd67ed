// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../../../manager/language_manager';
import { WeekCode } from '../../composite_result_logic';
import { WEEK_HIGHLIGHT_LEFT, WeekSelector } from './week_selector';

// Button names such as 上周 and 本周 come from the translations, so the language must be set before
// each render.
beforeEach(() => LanguageManager.saveLanguage('zh_CN'));
afterEach(() => cleanup());

const cellNames = () => screen.getAllByRole('button').map((b) => b.textContent);
/**
 * Returns a list, not the first match, so a second pressed week would make the comparisons fail.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
const highlightShift = () => screen.getByTestId('week-highlight').style.transform;

describe('WeekSelector', () => {
  it('lays out last, this and next week in the group', () => {
    render(<WeekSelector selected={WeekCode.thisWeek} onSelect={() => {}} />);
    expect(screen.getByRole('group', { name: '选择周次' })).toBeTruthy();
    // Order matters here: the cells run last, this, next, which is not the order of the request
    // types 1, 0, 2.
    expect(cellNames()).toEqual(['上周', '本周', '下周']);
  });

  it.each([
    { name: '上周', code: WeekCode.lastWeek, left: 1 },
    { name: '本周', code: WeekCode.thisWeek, left: 113 },
    { name: '下周', code: WeekCode.nextWeek, left: 227 },
  ])('$name is week $code, pressed with the highlight at $left', ({ name, code, left }) => {
    // Checks the table first and then the style built from it: last week's 1 must appear as a
    // shift of 1 times the dp unit.
    expect(WEEK_HIGHLIGHT_LEFT[code]).toBe(left);
    const onSelect = vi.fn();
    render(<WeekSelector selected={code} onSelect={onSelect} />);
    expect(pressed()).toEqual([name]);
    expect(highlightShift()).toBe(`translateX(calc(${left} * var(--dp)))`);
    // The chosen week asks again too.
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onSelect).toHaveBeenCalledWith(code);
  });

  it('moves the highlight and the pressed mark with the week it is given', () => {
    const view = render(<WeekSelector selected={WeekCode.thisWeek} onSelect={() => {}} />);
    // Rerenders the same mounted selector with a new prop and no tap, showing that the mark
    // follows the given week: 113 becomes 227.
    view.rerender(<WeekSelector selected={WeekCode.nextWeek} onSelect={() => {}} />);
    expect(pressed()).toEqual(['下周']);
    expect(highlightShift()).toBe('translateX(calc(227 * var(--dp)))');
  });
});
