// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyFileGenderSelectView } from './my_file_gender_select_view';

afterEach(cleanup);

/**
 * Each row as its text and mark, such as `男:true`, in screen order, so one comparison covers the
 * labels, their order and the aria state.
 */
const checked = () =>
  screen.getAllByRole('checkbox').map((row) => `${row.textContent}:${row.getAttribute('aria-checked')}`);

describe('MyFileGenderSelectView', () => {
  // 2 and null equal neither row's value, so both rows stay unmarked.
  it.each([
    { gender: 1, marks: ['男:true', '女:false'] },
    { gender: 0, marks: ['男:false', '女:true'] },
    { gender: 2, marks: ['男:false', '女:false'] },
    { gender: null, marks: ['男:false', '女:false'] },
  ])('opened with $gender marks $marks', ({ gender, marks }) => {
    render(<MyFileGenderSelectView gender={gender} onSelect={() => {}} />);
    expect(checked()).toEqual(marks);
  });

  it('moves the mark to the tapped row and reports 0 for 女', () => {
    const onSelect = vi.fn();
    // Starting from 2 leaves both rows unmarked. The prop is never changed, so the mark checked
    // below can only come from the view's own state.
    render(<MyFileGenderSelectView gender={2} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('checkbox', { name: '女' }));
    expect(onSelect).toHaveBeenCalledWith(0);
    expect(checked()).toEqual(['男:false', '女:true']);
  });
});
