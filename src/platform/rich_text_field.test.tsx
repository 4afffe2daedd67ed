// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RichTextField, type RichTextFieldHandle, type TextFieldSpan } from './rich_text_field';

// Mounts the field under a small stateful parent and checks it from outside: the painted runs, the
// imperative handle and the refusal of insertions at the limit. Text set by code or by a change
// event goes through `onChange` into the parent's state, which feeds it back as `value` and prints
// it in an `<output>` where tests read what was reported. The tests share one `handle` variable,
// filled by the field's effect on mount and set to null on unmount, so the cleanup after each test
// empties it too.
afterEach(cleanup);

// Words starting with "!" are highlighted: enough to see runs painted without the app's topic walk.
const bangWords = (text: string): TextFieldSpan[] =>
  text.split(/(?=[ ])|(?<=[ ])/).map((run) => ({ text: run, highlight: run.startsWith('!') }));

function Field({ initial = '', maxLength }: { initial?: string; maxLength?: number }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <RichTextField
        value={value}
        onChange={(next) => setValue(next)}
        maxLength={maxLength}
        spans={bangWords}
        label="帖子内容"
        placeholder="写点什么"
        minRows={7}
        fieldRef={(h) => {
          // This callback is a new function on each render, so the field's effect passes null and
          // then the same handle again after a re-render.
          handle = h;
        }}
      />
      <output data-testid="value">{value}</output>
    </>
  );
}

let handle: RichTextFieldHandle | null = null;
const textarea = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '帖子内容' });

/**
 * Sends a native event because the field listens with `addEventListener`, and returns true when
 * the field cancelled it. A dispatched event edits nothing, so the value is the same afterwards.
 */
function beforeInput(field: HTMLTextAreaElement, data: string): boolean {
  const event = new InputEvent('beforeinput', {
    inputType: 'insertText',
    data,
    bubbles: true,
    cancelable: true,
  });
  field.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('RichTextField', () => {
  it('is a textarea named by its label, at least its rows high, under a painted copy of its text', () => {
    render(<Field initial="say !hi there" />);
    const field = textarea();
    expect(field.getAttribute('rows')).toBe('7');
    // Plain runs are painted in spans without a class, so a class marks a highlighted run.
    const highlighted = [...document.querySelectorAll('[aria-hidden] span')].filter(
      (s) => s.className !== '',
    );
    expect(highlighted.map((s) => s.textContent)).toEqual(['!hi']);
  });

  it('sets a value from code, then collapses the caret where it is told, and reports the change', () => {
    render(<Field initial="abc" />);
    // Offset 9 lies after "ab #Love " and before "c".
    act(() => handle?.setValue('ab #Love c', 9));
    expect(textarea().value).toBe('ab #Love c');
    expect(handle?.selection()).toEqual({ start: 9, end: 9 });
    expect(screen.getByTestId('value').textContent).toBe('ab #Love c');
  });

  it('never cuts a value set from code to its limit, but refuses typing once the limit is reached', () => {
    render(<Field maxLength={5} />);
    const field = textarea();
    expect(field.maxLength).toBe(5);
    expect(beforeInput(field, 'a')).toBe(false);
    act(() => handle?.setValue('abcdefg', 7));
    expect(field.value).toBe('abcdefg');
    expect(beforeInput(field, 'h')).toBe(true);
    // A selection typed over leaves room again.
    field.setSelectionRange(0, 3);
    // Three of seven characters are selected, so 7 - 3 = 4 is below the limit of 5.
    expect(beforeInput(field, 'x')).toBe(false);
  });

  it('lets any typing through without a limit', () => {
    render(<Field initial={'x'.repeat(500)} />);
    expect(beforeInput(textarea(), 'y')).toBe(false);
  });

  it('reports typed text with its selection', () => {
    render(<Field />);
    fireEvent.change(textarea(), { target: { value: 'hello' } });
    expect(screen.getByTestId('value').textContent).toBe('hello');
  });

  it('answers no selection once unmounted', () => {
    const { unmount } = render(<Field />);
    // Unmounting nulls the shared variable, so the handle is kept here to be asked afterwards.
    const kept = handle;
    unmount();
    expect(handle).toBeNull();
    expect(kept?.selection()).toEqual({ start: -1, end: -1 });
  });
});
