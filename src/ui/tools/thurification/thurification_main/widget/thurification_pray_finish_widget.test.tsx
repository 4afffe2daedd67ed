// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../../manager/language_manager';
import { overlayStore } from '../../../../../platform/toolkit/overlay_store';
import {
  showThurificationPrayFinish,
  ThurificationPrayFinishWidget,
} from './thurification_pray_finish_widget';

/**
 * One set of options serves both suites: spread as props onto the widget, and passed whole to the
 * function that opens the dialog.
 */
const finish = { finishImg: '/finish.svg', finishButtonImg: '/button.svg', finishDesire: '平安' };

beforeEach(() => {
  vi.useFakeTimers();
  // The expected texts are Chinese, so the language is fixed before anything is rendered.
  LanguageManager.saveLanguage('zh_CN');
});
afterEach(() => {
  cleanup();
  // The store is shared by the whole module; a dialog left open would still be listed in the next
  // test.
  overlayStore.reset();
  vi.useRealTimers();
});

/** The dialog `id` as the overlay layer holds it. */
const dialog = (id: number) => overlayStore.dialogs.find((entry) => entry.id === id);

describe('ThurificationPrayFinishWidget', () => {
  it('says the wish is fulfilled, the wish set apart from the words around it', () => {
    render(<ThurificationPrayFinishWidget {...finish} onConfirm={() => {}} />);
    // The selector narrows the match to the wish's own element; its parent's textContent then
    // gives the full sentence in one comparison.
    const text = screen.getByText('平安', { selector: 'span' });
    expect(text.parentElement?.textContent).toBe('恭喜缘主！你的心愿平安已完成祈愿');
  });

  it('confirms through its button', () => {
    const onConfirm = vi.fn();
    render(<ThurificationPrayFinishWidget {...finish} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole('button', { name: '好的' }));
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});

describe('showThurificationPrayFinish', () => {
  it('opens centred and named by its text; back closes it, the mask does not', () => {
    const id = showThurificationPrayFinish(finish);
    expect(dialog(id)).toMatchObject({
      placement: 'centerEmpty',
      label: '恭喜缘主！你的心愿平安已完成祈愿',
      maskDismiss: false,
      backDismiss: true,
    });
    // The mask comes first on purpose: after a close by back the entry would be gone, and the tap
    // would prove nothing.
    overlayStore.tapMask(id);
    expect(dialog(id)).toBeDefined();
    overlayStore.handleBack();
    expect(dialog(id)).toBeUndefined();
  });

  it('closes itself on confirm, not a dialog opened above it', () => {
    const id = showThurificationPrayFinish(finish);
    // Opened later, so closing whichever dialog is on top would take this one instead of `id`.
    const above = overlayStore.openDialog({ placement: 'center', view: null });
    // No overlay layer is mounted here, so the stored view is rendered by hand to reach its
    // button.
    render(<div>{dialog(id)?.view}</div>);
    fireEvent.click(screen.getByRole('button', { name: '好的' }));
    expect(dialog(id)).toBeUndefined();
    expect(dialog(above)).toBeDefined();
  });
});
