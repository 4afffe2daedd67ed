// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LATER_CODE_RETRY_MS, type LaterCode, laterCode, useLaterCode } from './later_code';

afterEach(() => {
  // Unmounting clears a waiting retry, and it has to happen while the fake clock that holds the
  // timer is still in place.
  cleanup();
  vi.useRealTimers();
});

function Part({ code }: { readonly code: LaterCode<{ text: string }> }) {
  const module = useLaterCode(code);
  return <p>{module ? module.text : 'waiting'}</p>;
}

describe('laterCode', () => {
  it('draws without the code first, then with it, loading it once for every part', async () => {
    const load = vi.fn(async () => ({ text: 'loaded' }));
    // Both parts get the same `code` object, and with it the same loading promise; two objects
    // would load twice.
    const code = laterCode<{ text: string }>(load);
    render(
      <>
        <Part code={code} />
        <Part code={code} />
      </>,
    );
    expect(screen.getAllByText('waiting')).toHaveLength(2);
    expect(await screen.findAllByText('loaded')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves the part out when the load fails, and asks again later while it is shown', async () => {
    vi.useFakeTimers();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ text: 'loaded' });
    const code = laterCode<{ text: string }>(load);
    render(<Part code={code} />);
    // The empty `act` lets the rejection arrive and the retry timer start. Without it the clock
    // would move before there is a timer to fire.
    await act(async () => {});
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(LATER_CODE_RETRY_MS));
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stops asking once the part is gone', async () => {
    vi.useFakeTimers();
    const load = vi.fn().mockRejectedValue(new Error('offline'));
    const code = laterCode<{ text: string }>(load);
    const { unmount } = render(<Part code={code} />);
    await act(async () => {});
    // The first load has failed by now and a retry is waiting, so this checks that unmounting
    // cancels it.
    unmount();
    // Three whole waits, 15,000 ms, would show a retry that survived.
    await act(async () => vi.advanceTimersByTime(LATER_CODE_RETRY_MS * 3));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
