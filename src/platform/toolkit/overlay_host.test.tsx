// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';
import { appNavigator } from './navigator';
import { OverlayHost } from './overlay_host';
import { type DialogOptions, overlayStore, TAP_SETTLE_MS, TAP_SHIELD_MS } from './overlay_store';

/**
 * Renders `OverlayHost` into a simulated page, changes the overlay store (and in one suite the
 * navigator), and checks which elements, classes, styles and focus result. The host reads the same
 * module-wide `overlayStore` that the tests write to, so state would leak from one test to the
 * next without the reset after each. `open` wraps `openDialog` in `act`, so React has drawn the
 * dialog before the next assertion, and it hands back the id needed to close it. Class checks
 * compare plain names such as `frame`, so they depend on the CSS module keeping its names unscoped
 * under test.
 */
function open(options: DialogOptions): number {
  let id = 0;
  act(() => {
    id = overlayStore.openDialog(options);
  });
  return id;
}

// Unmounts before resetting, so emptying the store does not redraw a host that is still on the
// page. The reset also cancels pending toast and close timers, but ids go on rising from test to
// test, so no test may count on a particular id.
afterEach(() => {
  cleanup();
  overlayStore.reset();
});

describe('OverlayHost dialogs', () => {
  // A given width wins over the placement's default: 300 becomes `calc(300 * var(--dp))` even for
  // `center`. `centerEmpty` has no default, so React writes no width and the style reads as an
  // empty string, while `bottomEmpty` still spans the column.
  it.each([
    { placement: 'center', width: undefined, expected: 'calc(var(--column-width) * 0.8)' },
    { placement: 'center', width: 300, expected: 'calc(300 * var(--dp))' },
    { placement: 'bottom', width: undefined, expected: '100%' },
    { placement: 'bottom', width: 200, expected: 'calc(200 * var(--dp))' },
    { placement: 'centerEmpty', width: undefined, expected: '' },
    { placement: 'bottomEmpty', width: undefined, expected: '100%' },
  ] as const)('$placement with width $width is $expected wide', ({ placement, width, expected }) => {
    render(<OverlayHost />);
    open({ placement, view: <p>body</p>, width });
    expect(screen.getByRole('dialog').style.width).toBe(expected);
  });

  it.each([
    { placement: 'center', frame: 'frame' },
    { placement: 'bottom', frame: 'sheet' },
    { placement: 'centerEmpty', frame: undefined },
    { placement: 'bottomEmpty', frame: undefined },
  ] as const)('$placement is framed as $frame', ({ placement, frame }) => {
    render(<OverlayHost />);
    open({ placement, view: <p>body</p> });
    const classes = screen.getByRole('dialog').classList;
    // Both classes are checked for each placement, so the two `Empty` rows, whose `frame` is
    // undefined, pass only when neither class is there.
    expect(classes.contains('frame')).toBe(frame === 'frame');
    expect(classes.contains('sheet')).toBe(frame === 'sheet');
  });

  it('names a dialog by the label it was opened with', () => {
    render(<OverlayHost />);
    open({ placement: 'centerEmpty', view: <p>body</p>, label: '向老师提问' });
    expect(screen.getByRole('dialog', { name: '向老师提问' }).textContent).toBe('body');
  });

  it('stacks the newest dialog last, each over its own mask', () => {
    render(<OverlayHost />);
    open({ placement: 'center', view: <p>older</p> });
    open({ placement: 'bottom', view: <p>newer</p> });
    // Queries answer in document order and the store appends new dialogs, so this array is also
    // the stacking order.
    const dialogs = screen.getAllByRole('dialog').map((d) => d.textContent);
    expect(dialogs).toEqual(['older', 'newer']);
    expect(screen.getAllByTestId('overlay-mask')).toHaveLength(2);
  });

  it('hands a mask tap to the dialog it belongs to', () => {
    render(<OverlayHost />);
    const onDismiss = vi.fn();
    open({ placement: 'center', view: <p>stays</p>, maskDismiss: false });
    open({ placement: 'bottom', view: <p>goes</p>, onDismiss });
    // The masks come back in the order their dialogs were opened: the first belongs to the centre
    // dialog that refuses mask taps, the second to the sheet.
    const [lower, upper] = screen.getAllByTestId('overlay-mask');
    fireEvent.click(upper!);
    expect(onDismiss).toHaveBeenCalledOnce();
    fireEvent.click(lower!);
    // `getByRole` throws when several elements match, so this line proves both that the sheet has
    // gone and that the tap on the lower mask closed nothing.
    expect(screen.getByRole('dialog').textContent).toBe('stays');
  });

  it('places an attached pop-over above its anchor, centred, with no mask and touches passing by', () => {
    render(<OverlayHost />);
    open({ placement: 'attach', view: <p>tip</p>, anchor: { left: 100, top: 300, width: 40, height: 20 } });
    expect(screen.queryByTestId('overlay-mask')).toBeNull();
    const popover = screen.getByRole('dialog');
    // The anchor's middle is 100 + 40 / 2 = 120. Without a width the pop-over is not clamped to
    // the screen's edges, so the plain pixel value comes through.
    expect(popover.style.left).toBe('120px');
    expect(popover.style.top).toBe('300px');
    expect(popover.classList.contains('popover')).toBe(true);
    expect(popover.parentElement!.classList.contains('passThrough')).toBe(true);
  });

  it('lays a clear mask under an attached pop-over that asks for one: its tap closes it, nothing passes', () => {
    render(<OverlayHost />);
    const onDismiss = vi.fn();
    open({
      placement: 'attach',
      view: <p>bubble</p>,
      anchor: { left: 100, top: 300, width: 40, height: 20 },
      clearMask: true,
      onDismiss,
    });
    const popover = screen.getByRole('dialog');
    // Asking for a clear mask drops `passThrough` from the layer; with it, touches beside the
    // bubble would go on to the page instead of ending at the mask.
    expect(popover.parentElement!.classList.contains('passThrough')).toBe(false);
    fireEvent.click(screen.getByTestId('overlay-mask'));
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lays a clear mask under a bottom view that asks for one, its tap closing it', () => {
    render(<OverlayHost />);
    open({ placement: 'bottomEmpty', view: <p>bar</p>, clearMask: true });
    const mask = screen.getByTestId('overlay-mask');
    expect(mask.classList.contains('clearMask')).toBe(true);
    // `classList.contains` matches whole names, so `clearMask` does not count as `mask`; this
    // shows that the dimming class was replaced, not added to.
    expect(mask.classList.contains('mask')).toBe(false);
    fireEvent.click(mask);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws a floating view in a layer of its own with no mask, only the view taking touches', () => {
    render(<OverlayHost />);
    open({ placement: 'floating', view: <p>card</p> });
    expect(screen.queryByTestId('overlay-mask')).toBeNull();
    // Not a dialog to a screen reader: it takes no focus and leaves the page in use.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The text sits in the view's own `<p>`, so its parent is the floating frame and the parent of
    // that is the layer.
    const frame = screen.getByText('card').parentElement!;
    expect(frame.classList.contains('floating')).toBe(true);
    expect(frame.parentElement!.classList.contains('passThrough')).toBe(true);
  });

  it('draws a floating view beneath the sheets opened before it', () => {
    const { container } = render(<OverlayHost />);
    open({ placement: 'bottom', view: <p>sheet</p> });
    open({ placement: 'floating', view: <p>card</p> });
    // Layers are found by `data-dialog` because a floating view has no dialog role. The card was
    // opened last yet comes first, since the host lists floating entries ahead of all others.
    const layers = [...container.querySelectorAll('[data-dialog]')].map((l) => l.textContent);
    expect(layers).toEqual(['card', 'sheet']);
  });
});

describe('OverlayHost layering', () => {
  it('draws notifications over dialogs, the veil over both and the tap shield over everything', () => {
    const { container } = render(<OverlayHost />);
    // The veil and the notification go up before the dialog opens, so the order found below comes
    // from the host's layout and not from the order of the calls. Neither of them raises the tap
    // shield; opening the dialog does.
    act(() => {
      overlayStore.showLoading('请稍候', true);
      overlayStore.openNotification(<p>note</p>);
    });
    open({ placement: 'center', view: <p>dialog</p> });
    // Takes the direct children of the host's root in document order, leaving out the toast's live
    // region, which is there even when empty.
    const layers = [...container.firstElementChild!.children].filter(
      (el) => el.getAttribute('role') !== 'status',
    );
    expect(layers.map((el) => el.textContent)).toEqual(['dialog', 'note', '请稍候', '']);
    expect(screen.getByRole('alert')).toBe(screen.getByTestId('loading-veil'));
    expect(layers.at(-1)).toBe(screen.getByTestId('tap-shield'));
  });

  it('shows the current toast without a mask, inside a polite live region that was there before it', () => {
    render(<OverlayHost />);
    // The region is fetched before any toast exists and compared by identity afterwards: a region
    // added together with its text might not be announced by a screen reader.
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('');
    expect(region.getAttribute('aria-live')).toBe('polite');
    act(() => overlayStore.toast('已复制'));
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('已复制');
    expect(screen.getByTestId('toast').classList.contains('toast')).toBe(true);
    expect(screen.queryByTestId('overlay-mask')).toBeNull();
  });
});

describe('OverlayHost tap shield', () => {
  // Puts the real clock back even when the test fails, because later tests wait in real time.
  afterEach(() => vi.useRealTimers());

  it('catches taps for a moment after a dialog closes, and longer while a finger is still down', () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    const id = open({ placement: 'bottom', view: <p>sheet</p> });
    // Opening the sheet raised the shield too. Letting that one run out first means the shield
    // seen below can come only from the closing.
    act(() => vi.advanceTimersByTime(TAP_SHIELD_MS));
    expect(screen.queryByTestId('tap-shield')).toBeNull();

    act(() => overlayStore.closeDialog(id));
    expect(screen.getByTestId('tap-shield')).toBeTruthy();
    fireEvent.pointerDown(screen.getByTestId('tap-shield'), { pointerId: 7 });
    // The finger has now been down for 3 × 350 = 1050 ms, which is 700 ms past the shield's own
    // time but still short of `TAP_HOLD_MAX_MS`, so the shield keeps waiting for the lift.
    act(() => vi.advanceTimersByTime(TAP_SHIELD_MS * 3));
    expect(screen.getByTestId('tap-shield')).toBeTruthy();
    fireEvent.pointerUp(screen.getByTestId('tap-shield'), { pointerId: 7 });
    // The click the browser makes of that tap comes after the finger lifts.
    act(() => vi.advanceTimersByTime(TAP_SETTLE_MS - 1));
    expect(screen.getByTestId('tap-shield')).toBeTruthy();
    // The lift moved the end of the shield to 100 ms later: after 99 ms it still stands, and this
    // last millisecond ends it.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });
});

describe('OverlayHost while code loads', () => {
  it('shows the veil, not an empty frame, until the view of a sheet has loaded', async () => {
    // Holds the promise's resolver, so the test decides when the code arrives. The empty function
    // is replaced at once, as a promise runs its executor synchronously.
    let loaded: (module: { default: () => ReactNode }) => void = () => {};
    const code = new Promise<{ default: () => ReactNode }>((resolve) => {
      loaded = resolve;
    });
    const Sheet = lazyScreen(() => code);
    render(<OverlayHost loadingView={(title) => `box:${title}`} />);
    open({ placement: 'bottom', view: <Sheet /> });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('overlay-mask')).toBeNull();
    // No `showLoading` was called, so the veil stands on `codeWaits` alone and the title handed to
    // `loadingView` is empty, leaving just the prefix.
    expect(screen.getByTestId('loading-veil').textContent).toBe('box:');

    await act(async () => loaded({ default: () => <p>pay here</p> }));
    // React reveals content that replaced a fallback after a short throttle of its own.
    expect((await screen.findByRole('dialog', {}, { timeout: 3000 })).textContent).toBe('pay here');
    // The veil goes in the same reveal, which a busy machine may finish a tick later.
    await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
  });
});

describe('OverlayHost under a later screen', () => {
  // The navigator is shared like the store, so screens pushed here must be taken off again before
  // another test.
  afterEach(() => act(() => appNavigator.reset()));

  it('hides a dialog while a screen pushed after it is on top, keeps it mounted, and shows it again', () => {
    // A screen has to be on top before the sheet opens: a dialog that recorded no screen is never
    // covered. `void` keeps `act` from receiving whatever `push` returns.
    act(() => void appNavigator.push(<p>home</p>));
    render(<OverlayHost />);
    open({ placement: 'bottom', view: <input aria-label="kept" defaultValue="typed" /> });
    act(() => void appNavigator.push(<p>wallet</p>));

    // Found by attribute, since role queries skip hidden elements.
    const layer = document.querySelector('[data-dialog]') as HTMLElement;
    expect(layer.hidden).toBe(true);
    // Back and "close the top" belong to the wallet now, not to the sheet under it.
    expect(overlayStore.handleBack()).toBe(false);
    // With no veil, no notification and the only dialog covered, there is nothing to close.
    act(() => overlayStore.hideLoading());
    expect(overlayStore.dialogs).toHaveLength(1);

    act(() => void appNavigator.pop());
    // This is the element fetched before the pop. Had the sheet been mounted anew, the old element
    // would have stayed hidden.
    expect(layer.hidden).toBe(false);
    expect((screen.getByLabelText('kept') as HTMLInputElement).value).toBe('typed');
  });
});

describe('OverlayHost focus', () => {
  it('moves focus into a dialog, leaves a field that took it, and gives it back as each closes', () => {
    render(
      <>
        <button type="button">open</button>
        <OverlayHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'open' });
    // Focus is set before opening, because the element that holds it then is the one to get it
    // back at the end.
    opener.focus();
    const first = open({ placement: 'center', view: <button type="button">ok</button> });
    const dialog = screen.getByRole('dialog');
    expect(document.activeElement).toBe(dialog);
    // Moves focus off the dialog's frame, so closing the second dialog has to return it to this
    // button and not merely to the first dialog.
    screen.getByRole('button', { name: 'ok' }).focus();
    // biome-ignore lint/a11y/noAutofocus: a sheet whose field takes focus as it opens
    const second = open({ placement: 'bottom', view: <input aria-label="name" autoFocus /> });
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'name' }));
    // Closed newest first, so each closing hands focus back one step: from the field to `ok`, then
    // to the opener.
    act(() => overlayStore.closeDialog(second));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'ok' }));
    act(() => overlayStore.closeDialog(first));
    expect(document.activeElement).toBe(opener);
  });
});
