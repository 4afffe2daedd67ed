// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import { LiveListModel } from '../../../../models/live/live_list_model';
import { put, resetRegistry } from '../../../../platform/toolkit/registry';
import { liveListJson } from '../../../../testing/live_fixtures';
import { HOST_NAME_PLACEHOLDER, LivePreviewLogic, START_LINE_PLACEHOLDER } from './live_preview_logic';
import { LivePreviewPage } from './live_preview_view';

/**
 * Puts the state on the logic before rendering. The page has to pick up this instance, registered
 * under the same lid, for that state to appear.
 */
function show(
  state: Partial<Pick<LivePreviewLogic, 'hostName' | 'startLine' | 'followed'>> = {},
): LivePreviewLogic {
  const logic = put(new LivePreviewLogic('9001'), '9001');
  runInAction(() => Object.assign(logic, state));
  render(<LivePreviewPage lid="9001" closeIcon="/close.png" />);
  return logic;
}

/**
 * Looks inside the host section only, so the close button of the page frame is not counted.
 */
const buttons = () =>
  [...screen.getByTestId('live-preview-host').querySelectorAll('button')].map((b) => b.textContent);
/**
 * `getByRole` throws unless exactly one heading is present, so this also guards against a second
 * title.
 */
const listTitle = () => screen.getByRole('heading').textContent;

// Every test registers a logic under '9001', so the registry is emptied first. The language is
// fixed because the expected texts are Chinese.
beforeEach(() => {
  resetRegistry();
  LanguageManager.saveLanguage('zh_CN');
  // The state is the test's: nothing is asked of a gateway.
  vi.spyOn(LivePreviewLogic.prototype, 'onReady').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LivePreviewPage', () => {
  // Once followed, no red pill is passed and the chat button stands alone.
  it.each([
    [false, ['私聊老师', '关注老师']],
    [true, ['私聊老师']],
  ])('followed %s: the buttons %j', (followed, shown) => {
    show({ followed });
    expect(buttons()).toEqual(shown);
  });

  it('shows the placeholders of a host that did not load, with both buttons', () => {
    show({ hostName: HOST_NAME_PLACEHOLDER, startLine: START_LINE_PLACEHOLDER });
    const block = screen.getByTestId('live-preview-host').textContent;
    expect(block).toContain('老师名称');
    expect(block).toContain('开播时间 待定');
    expect(buttons()).toHaveLength(2);
  });

  // The list is changed after rendering without rendering again, so the new title proves the
  // component observes `recommend.lives`.
  it('titles the lists by whether any live is recommended', () => {
    const logic = show();
    expect(listTitle()).toBe('推荐老师');
    const live = LiveListModel.fromJson(liveListJson());
    act(() => runInAction(() => (logic.recommend.lives = [live])));
    expect(listTitle()).toBe('推荐直播');
    expect(screen.getByTestId('live-recommend-grid').children).toHaveLength(1);
  });
});
