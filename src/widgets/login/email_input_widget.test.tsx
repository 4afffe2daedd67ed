// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../manager/language_manager';
import { OverlayHost } from '../../platform/toolkit/overlay_host';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { EmailInputWidget } from './email_input_widget';

function renderEmail(initialEmail?: string) {
  const onChange = vi.fn();
  const view = render(
    <>
      <EmailInputWidget onChange={onChange} initialEmail={initialEmail} />
      <OverlayHost />
    </>,
  );
  return { ...view, onChange, field: screen.getByRole('textbox') as HTMLInputElement };
}

function type(field: HTMLInputElement, value: string): void {
  act(() => {
    fireEvent.change(field, { target: { value } });
  });
}

function completions(): string[] {
  return within(screen.getByTestId('email-completions'))
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
});
afterEach(() => {
  cleanup();
  overlayStore.reset();
});

describe('EmailInputWidget completions', () => {
  it('offers the name with each mail domain in a pop-over attached to the field', () => {
    const { field, onChange } = renderEmail();
    type(field, 'ann');
    expect(onChange).toHaveBeenLastCalledWith('ann');
    expect(completions()).toEqual([
      'ann@gmail.com',
      'ann@yahoo.com',
      'ann@hotmail.com',
      'ann@outlook.com',
      'ann@icloud.com',
      'ann@qq.com',
      'ann@163.com',
      'ann@yahoo.com.tw',
    ]);
    expect(overlayStore.dialogs.map((d) => d.placement)).toEqual(['attach']);
  });

  it('follows the text in one pop-over', () => {
    const { field } = renderEmail();
    type(field, 'an');
    type(field, 'ann');
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(completions()[0]).toBe('ann@gmail.com');
  });

  it.each([
    { text: 'ann@', reported: 'ann@' },
    { text: '', reported: '' },
  ])('closes the pop-over when the text becomes "$text"', ({ text, reported }) => {
    const { field, onChange } = renderEmail();
    type(field, 'ann');
    type(field, text);
    expect(onChange).toHaveBeenLastCalledWith(reported);
    expect(screen.queryByTestId('email-completions')).toBeNull();
    expect(overlayStore.dialogs).toEqual([]);
  });

  it('puts a chosen completion into the field and reports it', () => {
    const { field, onChange } = renderEmail();
    type(field, 'ann');
    act(() => {
      fireEvent.click(screen.getByText('ann@qq.com'));
    });
    expect(field.value).toBe('ann@qq.com');
    expect(onChange).toHaveBeenLastCalledWith('ann@qq.com');
    expect(overlayStore.dialogs).toEqual([]);
  });

  it('leaves a dialog opened above the pop-over alone when the list empties', () => {
    const { field } = renderEmail();
    type(field, 'ann');
    act(() => {
      overlayStore.openDialog({ placement: 'center', view: <p>above</p> });
    });
    type(field, '');
    expect(overlayStore.dialogs.map((d) => d.placement)).toEqual(['center']);
  });

  it('takes its pop-over along when it leaves the screen', () => {
    const { field, unmount } = renderEmail();
    type(field, 'ann');
    unmount();
    expect(overlayStore.dialogs).toEqual([]);
  });
});

describe('EmailInputWidget start', () => {
  it('shows the initial e-mail without reporting it or offering completions', () => {
    const { field, onChange } = renderEmail('yuan@example.com');
    expect(field.value).toBe('yuan@example.com');
    expect(onChange).not.toHaveBeenCalled();
    expect(overlayStore.dialogs).toEqual([]);
  });

  it('asks for an e-mail address', () => {
    const { field } = renderEmail();
    expect(field.type).toBe('email');
    expect(field.getAttribute('aria-label')).toBe('请输入邮箱');
  });
});
