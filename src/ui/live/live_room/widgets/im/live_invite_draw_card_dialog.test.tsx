// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../../manager/language_manager';
import { rtcCloud } from '../../../../../platform/rtc';
import { appNavigator } from '../../../../../platform/toolkit/navigator';
import { OverlayHost } from '../../../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../../../../platform/toolkit/registry';
import { RecordingRtcEngine } from '../../../../../testing/recording_rtc_engine';
import { screenLogic } from '../../live_room_screen.test_support';
import { INVITE_SHOW_MS, showLiveInviteDrawCardDialog } from './live_invite_draw_card_dialog';

// Opens the tarot invitation in a real overlay host and checks what it leaves alone, what replaces
// it and when it goes. The tests open dialogs through small helpers, then read the result twice
// over: the cards in the rendered page and the dialogs in the overlay store. Overlays, registry,
// navigator and call engine are shared by the whole module graph, so they are reset around each
// test. The clock is faked before the host renders, so the invitation's show time runs only when a
// test advances it.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  LanguageManager.saveLanguage('zh_CN');
  appNavigator.reset();
  overlayStore.reset();
  resetRegistry();
  rtcCloud.replaceInstance(new RecordingRtcEngine());
  render(<OverlayHost />);
});
afterEach(() => {
  cleanup();
  act(() => overlayStore.reset());
  resetRegistry();
  rtcCloud.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const invite = () => act(() => showLiveInviteDrawCardDialog());
const cards = () => screen.queryAllByTestId('live-tarot-invite');
/**
 * Names a dialog by its string view, or by its placement when the view is an element, so the
 * invitation reads as 'floating' and the dialogs opened by `open` read as their own text.
 */
const views = () => overlayStore.dialogs.map((d) => (typeof d.view === 'string' ? d.view : d.placement));
const open = (view: string) =>
  act(() => {
    overlayStore.openDialog({ placement: 'bottom', view });
  });

describe('the tarot invitation', () => {
  it('stands without a mask, passes touches beside it, and is passed by back and by closing the top', () => {
    invite();
    expect(cards()).toHaveLength(1);
    expect(screen.queryByTestId('overlay-mask')).toBeNull();
    expect(cards()[0]!.closest('[data-dialog]')?.classList.contains('passThrough')).toBe(true);
    expect(overlayStore.tapShield).toBe(false);
    // False means the store did not use up the back press: the invitation is opened with
    // backDismiss off, so back is left for whatever lies beneath.
    expect(overlayStore.handleBack()).toBe(false);
    act(() => overlayStore.hideLoading());
    expect(cards()).toHaveLength(1);
  });

  it('replaces only the earlier invitation, never the panel or the sheet opened meanwhile', () => {
    open('gift panel');
    invite();
    open('draw sheet');
    invite();
    expect(cards()).toHaveLength(1);
    // The first invitation stood between the panel and the sheet. The second closes that one by
    // its id and opens on top, which gives panel, sheet, floating.
    expect(views()).toEqual(['gift panel', 'draw sheet', 'floating']);
  });

  it('goes by itself after 15 s, counted from the newest invitation, leaving the draw it led to', () => {
    invite();
    // The second invitation comes at 14 s and has its own 15 s. It still stands at 28,999 ms and
    // goes at 29,000 ms; a count carried over from the first would have ended it at 15,000 ms.
    act(() => vi.advanceTimersByTime(INVITE_SHOW_MS - 1000));
    invite();
    open('draw sheet');
    act(() => vi.advanceTimersByTime(INVITE_SHOW_MS - 1));
    expect(cards()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(cards()).toHaveLength(0);
    expect(views()).toEqual(['draw sheet']);
  });

  it('closes only itself by its close button', () => {
    open('gift panel');
    invite();
    // The label is the Chinese one because the setup saves zh_CN before rendering.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(views()).toEqual(['gift panel']);
  });

  it.each([
    { isPortrait: true, isRoomPortrait: false, isLandscape: false },
    { isPortrait: false, isRoomPortrait: false, isLandscape: true },
    { isPortrait: false, isRoomPortrait: true, isLandscape: false },
  ])(
    'starts the room’s draw (upright $isPortrait, upright room $isRoomPortrait) and stays',
    ({ isPortrait, isRoomPortrait, isLandscape }) => {
      const room = screenLogic({ isPortrait, isRoomPortrait });
      // The draw is replaced by a resolved stub, so the tap is judged by its argument alone and no
      // real draw opens over the card.
      const draw = vi.spyOn(room, 'drawTarotCard').mockResolvedValue();
      invite();
      fireEvent.click(screen.getByRole('button', { name: '塔罗3张牌咨询' }));
      // The argument is true only when neither the screen nor the room is upright, so just the
      // second row expects it.
      expect(draw.mock.calls).toEqual([[isLandscape]]);
      expect(cards()).toHaveLength(1);
    },
  );

  it('goes with the room’s page', () => {
    // The room must exist before the invitation: the dialog looks it up once, on opening, and
    // hands it the dialog id to hold. Opened first, the card would belong to no room.
    const room = screenLogic();
    invite();
    act(() => room.minimum());
    expect(cards()).toHaveLength(0);
  });
});
