// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../manager/language_manager';
import { CodeInputWidget } from './code_input_widget';

const GET_CODE = '获取验证码';

/**
 * Hands out a promise with its resolver, so a test decides when a request is answered. The
 * executor runs at once, so the returned `resolve` is already the real one.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function renderCode(onRequestCode: () => Promise<boolean>, onChange = vi.fn()) {
  const view = render(<CodeInputWidget onChange={onChange} onRequestCode={onRequestCode} />);
  return { ...view, onChange, field: screen.getByRole('textbox') as HTMLInputElement };
}

function sendButton(): HTMLElement {
  return screen.getByRole('button');
}

/** Taps the send button and lets the awaited request settle. */
async function tapSend(): Promise<void> {
  // The async act also waits for the promise callbacks behind the tap, so the countdown has
  // started and been drawn before the test goes on.
  await act(async () => {
    fireEvent.click(sendButton());
  });
}

async function seconds(n: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(n * 1000);
  });
}

beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  // Must come before the render: the countdown then takes its time and its timer from the fake
  // clock, which `seconds` moves.
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => {
  // Unmounts while the timers are still fake, so a running countdown is cleared on the clock it
  // was started on.
  cleanup();
  vi.useRealTimers();
});

describe('CodeInputWidget countdown', () => {
  // Zero is shown for a second of its own: after 60 s the label is '0s', and the button is ready
  // again at 61 s.
  it.each([
    { after: 0, label: '60s' },
    { after: 1, label: '59s' },
    { after: 59, label: '1s' },
    { after: 60, label: '0s' },
    { after: 61, label: GET_CODE },
  ])('$after s after a code was sent the button reads $label', async ({ after, label }) => {
    renderCode(async () => true);
    expect(sendButton().textContent).toBe(GET_CODE);
    await tapSend();
    await seconds(after);
    expect(sendButton().textContent).toBe(label);
  });

  // A false answer starts no countdown and still ends the awaited state, so the second tap goes
  // out as a second request.
  it('stays ready for another tap when the code was not sent', async () => {
    const request = vi.fn(async () => false);
    renderCode(request);
    await tapSend();
    expect(sendButton().textContent).toBe(GET_CODE);
    await seconds(1);
    await tapSend();
    expect(request).toHaveBeenCalledTimes(2);
  });

  // The tap after one second meets the unanswered request, the last one the countdown; neither
  // calls again. The countdown starts at the answer and not at the first tap, so five seconds
  // later it reads 60 - 5 = '55s'.
  it('sends one request for taps while it is awaited and while the countdown runs', async () => {
    const answer = deferred<boolean>();
    const request = vi.fn(() => answer.promise);
    renderCode(request);
    await tapSend();
    await seconds(1);
    await tapSend();
    await act(async () => answer.resolve(true));
    await seconds(5);
    await tapSend();
    expect(request).toHaveBeenCalledOnce();
    expect(sendButton().textContent).toBe('55s');
  });

  it('can send again once the countdown is over', async () => {
    const request = vi.fn(async () => true);
    renderCode(request);
    await tapSend();
    await seconds(61);
    await tapSend();
    expect(request).toHaveBeenCalledTimes(2);
    expect(sendButton().textContent).toBe('60s');
  });

  // Unmounts with the countdown just started, when its timer is sure to be pending.
  it('leaves no timer behind when it leaves the screen', async () => {
    const { unmount } = renderCode(async () => true);
    await tapSend();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CodeInputWidget field', () => {
  it('asks for a numeric one-time code', () => {
    const { field } = renderCode(async () => true);
    expect(field.inputMode).toBe('numeric');
    expect(field.getAttribute('autocomplete')).toBe('one-time-code');
    expect(field.getAttribute('aria-label')).toBe('请输入验证码');
  });

  it('reports the trimmed text and refuses a seventh character', () => {
    const { field, onChange } = renderCode(async () => true);
    // Six characters with the space, so the length check passes and five are reported.
    fireEvent.change(field, { target: { value: ' 12345' } });
    expect(onChange).toHaveBeenLastCalledWith('12345');
    fireEvent.change(field, { target: { value: '123456' } });
    // fireEvent sets the value directly, past the input's `maxLength`, so this reaches the
    // handler's own check. The refused text is neither kept nor reported.
    fireEvent.change(field, { target: { value: '1234567' } });
    expect(field.value).toBe('123456');
    expect(onChange).toHaveBeenLastCalledWith('123456');
  });

  it('borders the box while the field has the focus', () => {
    const { field, container } = renderCode(async () => true);
    const box = container.firstElementChild as HTMLElement;
    fireEvent.focus(field);
    expect(box.dataset.focused).toBe('true');
    fireEvent.blur(field);
    expect(box.dataset.focused).toBe('false');
  });
});
