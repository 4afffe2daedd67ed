// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import { LiveAudience } from '../../../../models/live/user_wheat_model';
import { resetRegistry } from '../../../../platform/toolkit/registry';
import { screenLogic } from '../live_room_screen.test_support';
import { LiveRoomPortraitWidget } from './live_room_portrait_widget';
import { LiveRoomVideoLandscapeWidget } from './live_room_video_landscape_widget';

// Runs the same mic-link checks against the portrait and the landscape layout, so the two cannot
// drift apart. Each case builds a logic with a given seat state, renders one layout and searches
// within that layout's root.
beforeEach(() => {
  resetRegistry();
  LanguageManager.saveLanguage('zh_CN');
  // Without one every element counts as on screen.
  vi.stubGlobal('IntersectionObserver', undefined);
});
// The tree is unmounted before the registry is reset, so no mounted view is left to react to the
// reset.
afterEach(() => {
  cleanup();
  act(() => resetRegistry());
  vi.unstubAllGlobals();
});

const guest = new LiveAudience('20001', '星星', 'https://cdn.test/star.png', 5, 0);
const LAYOUTS = [
  ['portrait', LiveRoomPortraitWidget, 'live-portrait-layout'],
  ['landscape', LiveRoomVideoLandscapeWidget, 'live-landscape-layout'],
] as const;

describe.each(LAYOUTS)('the %s layout', (_name, Layout, testId) => {
  // The columns are the seat state, then whether the button and the switch are expected. Exactly
  // one of the two shows in either state.
  it.each([
    ['off the seat', false, true, false],
    ['on the seat', true, false, true],
  ])(
    '%s shows the mic-link button %s and the microphone switch %s',
    (_state, isOnWheat, button, micSwitch) => {
      render(<Layout logic={screenLogic({ isVideo: true, mic: { isOnWheat } })} />);
      const layout = screen.getByTestId(testId);
      // The query form returns null for a missing element, where the get form would throw, so
      // absence can be compared too.
      expect(within(layout).queryByTestId('live-apply-wheat') !== null).toBe(button);
      expect(within(layout).queryByRole('checkbox', { name: '麦克风' }) !== null).toBe(micSwitch);
    },
  );

  it('shows the guest on the seat of a video room', () => {
    render(<Layout logic={screenLogic({ isVideo: true, mic: { seatUser: guest } })} />);
    expect(within(screen.getByTestId(testId)).getByTestId('live-video-call')).toBeTruthy();
  });
});
