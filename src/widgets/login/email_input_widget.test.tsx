// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../manager/language_manager';
import { OverlayHost } from '../../platform/toolkit/overlay_host';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { EmailInputWidget } from './email_input_widget';

/**
 * The host is rendered beside the field because the pop-over is drawn from the overlay store, not
 * inside the field's own markup.
 */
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

/**
 * Replaces the whole text in one change; it does not add to what is there.
 */
function type(field: HTMLInputElement, value: string): void {
  act(() => {
    fireEvent.change(field, { target: { value } });
  });
}

/** The completions offered, once the pop-over shows. */
async function completions(): Promise<string[]> {
  // Waits for the pop-over, since its code is imported on demand, and looks for buttons inside it
  // alone.
  return within(await screen.findByTestId('email-completions'))
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

/** Lets the pop-over's code arrive (or not): it loads with the first completion. */
async function settle(): Promise<void> {
  // Waits for the same module the field imports, then lets the field's own continuation run.
  // Without this, a test expecting no pop-over could pass merely because it looked too early.
  await completionsLoaded;
  await act(async () => {});
}

const completionsLoaded = import('../../ext/dialog_ext');

beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
});
// The overlay store is shared by the tests, so it is emptied after the field has unmounted and
// closed its own pop-over.
afterEach(() => {
  cleanup();
  overlayStore.reset();
});

describe('EmailInputWidget completions', () => {
  it('offers the name with each mail domain in a pop-over attached to the field', async () => {
    const { field, onChange } = renderEmail();
    type(field, 'ann');
    expect(onChange).toHaveBeenLastCalledWith('ann');
    expect(await completions()).toEqual([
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

  // 'an' and 'ann' come before the import is done, so two openings are pending; the first shows
  // the list for 'ann' and the second finds it open and gives up. 'anna' then changes the list
  // inside the same pop-over.
  it('follows the text in one pop-over', async () => {
    const { field } = renderEmail();
    type(field, 'an');
    type(field, 'ann');
    expect((await completions())[0]).toBe('ann@gmail.com');
    type(field, 'anna');
    await settle();
    expect(overlayStore.dialogs).toHaveLength(1);
    expect((await completions())[0]).toBe('anna@gmail.com');
  });

  // An '@' and an empty text both give an empty list, and that is what closes the pop-over.
  it.each([
    { text: 'ann@', reported: 'ann@' },
    { text: '', reported: '' },
  ])('closes the pop-over when the text becomes "$text"', async ({ text, reported }) => {
    const { field, onChange } = renderEmail();
    type(field, 'ann');
    await completions();
    type(field, text);
    expect(onChange).toHaveBeenLastCalledWith(reported);
    expect(screen.queryByTestId('email-completions')).toBeNull();
    expect(overlayStore.dialogs).toEqual([]);
  });

  it('puts a chosen completion into the field and reports it', async () => {
    const { field, onChange } = renderEmail();
    type(field, 'ann');
    await completions();
    // Picking sets the text and empties the list in one go, without passing through the edit
    // handler, so the pop-over closes.
    act(() => {
      fireEvent.click(screen.getByText('ann@qq.com'));
    });
    expect(field.value).toBe('ann@qq.com');
    expect(onChange).toHaveBeenLastCalledWith('ann@qq.com');
    expect(overlayStore.dialogs).toEqual([]);
  });

  // The centred dialog lies on top when the list empties. The field closes by its own pop-over's
  // id, so 'center' is what remains.
  it('leaves a dialog opened above the pop-over alone when the list empties', async () => {
    const { field } = renderEmail();
    type(field, 'ann');
    await completions();
    act(() => {
      overlayStore.openDialog({ placement: 'center', view: <p>above</p> });
    });
    type(field, '');
    expect(overlayStore.dialogs.map((d) => d.placement)).toEqual(['center']);
  });

  it('takes its pop-over along when it leaves the screen', async () => {
    const { field, unmount } = renderEmail();
    type(field, 'ann');
    await completions();
    // This takes the overlay host away too, so the store is what shows whether the pop-over was
    // closed.
    unmount();
    expect(overlayStore.dialogs).toEqual([]);
  });

  // `before` runs in the same turn as the typing, while the import is still awaited. When the
  // opening resumes it finds an empty list in one case and an unmounted field in the other, and
  // must stop.
  it.each<{ name: string; before: (view: { field: HTMLInputElement; unmount: () => void }) => void }>([
    { name: 'the text lost its completions', before: ({ field }) => type(field, 'ann@') },
    { name: 'the field left the screen', before: ({ unmount }) => unmount() },
  ])('opens no pop-over when $name before its code arrived', async ({ before }) => {
    const view = renderEmail();
    type(view.field, 'ann');
    before(view);
    await settle();
    expect(overlayStore.dialogs).toEqual([]);
  });
});

describe('EmailInputWidget start', () => {
  // The initial address goes straight into the text state; completions and reports come from
  // edits, and there has been none.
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
