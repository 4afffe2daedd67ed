// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFanDrag } from './use_fan_drag';

// Runs after a failing test as well, so the fake clock of the first test cannot leak into the
// second.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The handlers sit on the wrapper and the click on the button inside it, as with real backs on a
 * fan. Because the button stops its key events from bubbling, the hook can only see them in the
 * capture phase.
 */
function Fan({ onDrag, onPick }: { readonly onDrag: (dx: number) => void; readonly onPick: () => void }) {
  const drag = useFanDrag(onDrag);
  return (
    <div data-testid="fan" {...drag.handlers}>
      <button
        type="button"
        onClick={() => drag.wasDrag() || onPick()}
        // A back takes its keys for itself, as the app's tap views do.
        onKeyDown={(event) => event.stopPropagation()}
      >
        back
      </button>
    </div>
  );
}

describe('a drag over the fan', () => {
  it('hands on each move, swallows its release’s click however late it comes, and lets a key press pick', () => {
    vi.useFakeTimers();
    const onDrag = vi.fn();
    const onPick = vi.fn();
    render(<Fan onDrag={onDrag} onPick={onPick} />);
    const fan = screen.getByTestId('fan');
    const back = screen.getByRole('button');
    fireEvent.pointerDown(fan, { clientX: 100 });
    fireEvent.pointerMove(fan, { clientX: 104 });
    // The first move of 4 stays within the slop of 6. This one adds 26, for a total of 30, and
    // turns the gesture into a drag.
    fireEvent.pointerMove(fan, { clientX: 130 });
    fireEvent.pointerUp(fan, { clientX: 130 });
    fireEvent.click(back);
    expect(onDrag.mock.calls).toEqual([[4], [26]]);
    expect(onPick).not.toHaveBeenCalled();
    // A touch browser's click may come a task or more after the release.
    act(() => vi.runAllTimers());
    // No press or key came in between, so the flag from the drag still swallows this second click.
    fireEvent.click(back);
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.keyDown(back, { key: 'Enter' });
    fireEvent.click(back);
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('lets a tap within the slop pick', () => {
    const onPick = vi.fn();
    render(<Fan onDrag={() => {}} onPick={onPick} />);
    const fan = screen.getByTestId('fan');
    fireEvent.pointerDown(fan, { clientX: 100 });
    // A total of 3 is under the slop, so wasDrag stays false and the click reaches onPick.
    fireEvent.pointerMove(fan, { clientX: 103 });
    fireEvent.pointerUp(fan, { clientX: 103 });
    fireEvent.click(screen.getByRole('button'));
    expect(onPick).toHaveBeenCalledTimes(1);
  });
});
