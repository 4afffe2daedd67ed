// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import { kvStore } from '../../../../platform/kv_store';
import { OverlayHost } from '../../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { isNewbieGuideDue, NEWBIE_GUIDE_KEY, showNewbieGuideDialog } from './live_room_newbie_guide_dialog';

beforeEach(() => {
  // The cases find steps by their Chinese titles and button names, so the language has to be set
  // before anything renders.
  LanguageManager.saveLanguage('zh_CN');
  kvStore.replaceBackend();
  overlayStore.reset();
});
afterEach(() => {
  cleanup();
  act(() => overlayStore.reset());
});

/**
 * Reads the title and button text of every guide on screen, so one comparison shows both which
 * step is up and that no second one is stacked with it; an empty list means the guide has gone.
 */
const shownStep = () => {
  const guides = screen.queryAllByTestId('live-newbie-guide');
  return guides.map((g) => [g.querySelector('span')?.textContent, g.querySelector('button')?.textContent]);
};

type Dismiss = (button: HTMLElement) => void;
/**
 * The mask entry looks up the topmost dialog's id when it is called, not when the table is built,
 * so the same entry can dismiss either step.
 */
const DISMISSALS: readonly (readonly [string, Dismiss])[] = [
  ['its button', (button) => fireEvent.click(button)],
  ['the mask', () => overlayStore.tapMask(overlayStore.dialogs.at(-1)?.id)],
  ['back', () => overlayStore.handleBack()],
];

describe('the live room guide', () => {
  // With undefined the key is left unwritten. The guide is due unless exactly false is stored, so
  // both an absent value and true give true.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('stored %s: due %s', (stored, due) => {
    if (stored !== undefined) kvStore.write(NEWBIE_GUIDE_KEY, stored);
    expect(isNewbieGuideDue()).toBe(due);
  });

  // Pairs each way of leaving step one with each way of leaving step two, 3 × 3 = 9 cases. The two
  // names lead each tuple because the title's %s marks take the arguments in order.
  it.each(
    DISMISSALS.flatMap(([first, dismissFirst]) =>
      DISMISSALS.map(([second, dismissSecond]) => [first, second, dismissFirst, dismissSecond] as const),
    ),
  )(
    'step one dismissed by %s, step two by %s: stored false, then done',
    (_a, _b, dismissFirst, dismissSecond) => {
      const onDone = vi.fn();
      render(<OverlayHost />);
      act(() => showNewbieGuideDialog(onDone));
      expect(shownStep()).toEqual([['连麦咨询 解决烦恼', '下一步']]);

      act(() => dismissFirst(screen.getByRole('button', { name: '下一步' })));
      expect(shownStep()).toEqual([['专属服务 对症下药', '了解']]);
      // Nothing is stored before the last step has gone: a guide left here shows again.
      expect(kvStore.has(NEWBIE_GUIDE_KEY)).toBe(false);
      expect(onDone).not.toHaveBeenCalled();

      act(() => dismissSecond(screen.getByRole('button', { name: '了解' })));
      expect(shownStep()).toEqual([]);
      expect(kvStore.read(NEWBIE_GUIDE_KEY)).toBe(false);
      expect(onDone).toHaveBeenCalledOnce();
      expect(isNewbieGuideDue()).toBe(false);
    },
  );

  // The callback reads the store at the moment it runs, so the captured value is false only if the
  // write came before the call.
  it('runs done only after the value is stored', () => {
    render(<OverlayHost />);
    let storedWhenDone: unknown;
    act(() => showNewbieGuideDialog(() => (storedWhenDone = kvStore.read(NEWBIE_GUIDE_KEY))));
    act(() => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: '了解' })));
    expect(storedWhenDone).toBe(false);
  });
});
