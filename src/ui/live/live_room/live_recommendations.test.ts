// @vitest-environment node
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveManager } from '../../../manager/live_manager';
import { LiveListModel } from '../../../models/live/live_list_model';
import { analytics } from '../../../platform/analytics';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { put } from '../../../platform/toolkit/registry';
import { resetAppState } from '../../../testing/app_test_env';
import { liveListJson } from '../../../testing/live_fixtures';
import { LiveEndPage, LivePreviewPage } from '../../live_screens';
import { LiveEndLogic } from './live_end/live_end_logic';
import { LivePreviewLogic } from './live_preview/live_preview_logic';

/**
 * Each `open` pushes the page's element, then registers a controller under the same lid; `event`
 * is the analytics name the tap must leave behind.
 */
const pages = [
  {
    name: 'the preview',
    event: 'preview_live_enter',
    open: () => {
      void appNavigator.push(createElement(LivePreviewPage, { lid: '9001', closeIcon: '' }));
      return put(new LivePreviewLogic('9001'), '9001');
    },
  },
  {
    name: 'the end page',
    event: 'liveend_live_enter',
    open: () => {
      void appNavigator.push(createElement(LiveEndPage, { lid: '9002', liveId: 'L-2', uid: '30001' }));
      return put(new LiveEndLogic('9002', 'L-2', '30001'), '9002');
    },
  },
];

const screens = () => appNavigator.stack.map((route) => route.element.type);

// The `div` is the bottom screen that has to survive every case. Setting `length` to 0 empties the
// shared array in place, so an event from an earlier case cannot satisfy `toContain`.
beforeEach(() => {
  resetAppState();
  analytics.sent.length = 0;
  void appNavigator.push(createElement('div'));
});
afterEach(() => vi.restoreAllMocks());

describe.each(pages)('a recommended live tapped on $name', ({ open, event }) => {
  /** The page, with another screen opened over it meanwhile. */
  function underAnother() {
    const logic = open();
    // Has to run before the `section` is pushed: `current` is still the recommending page here,
    // and this ties the controller to it, so `removeScreenOf` can find that page under another
    // screen.
    appNavigator.current!.own(logic, logic instanceof LivePreviewLogic ? '9001' : '9002');
    void appNavigator.push(createElement('section'));
    return logic;
  }

  it('announced: closes that page, not the screen on top, and opens the live preview', () => {
    const routing = vi.spyOn(LiveManager, 'goToLiveRoom').mockResolvedValue(1);
    underAnother().openLive(LiveListModel.fromJson(liveListJson({ id: 9105, status: 0 })));
    expect(screens()).toEqual(['div', 'section', LivePreviewPage]);
    // The screen type alone cannot tell the new preview from the tapped one, which is also a
    // `LivePreviewPage` in the first row; lid 9105 against 9001 can.
    expect(appNavigator.current!.element.props).toMatchObject({ lid: '9105' });
    expect(routing).not.toHaveBeenCalled();
    expect(analytics.sent.map((e) => e.name)).toContain(event);
  });

  it.each([1, 2])('in state %i: closes that page and routes by the room', (status) => {
    const routing = vi.spyOn(LiveManager, 'goToLiveRoom').mockResolvedValue(1);
    underAnother().openLive(LiveListModel.fromJson(liveListJson({ id: 9106, status })));
    // The mocked routing pushes nothing, so only the closed page is missing from the stack: div,
    // page, section becomes div, section.
    expect(screens()).toEqual(['div', 'section']);
    expect(routing).toHaveBeenCalledExactlyOnceWith(9106);
  });
});
