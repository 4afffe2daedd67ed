// @vitest-environment happy-dom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../../manager/dio_manager';
import { HttpModel } from '../../../../models/http_model';
import { resetRegistry } from '../../../../platform/toolkit/registry';
import { PickDataUtil } from '../../../../util/pick_data_util';
import { TeacherMeetingListPage } from './teacher_meeting_list_view';

/** Reports every observed element as wholly on screen. */
class OnScreenObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element): void {
    // Reporting in a microtask keeps the callback out of the observe() call itself, as a real
    // observer also answers later. The ratio stays at 1, so in this test only the panel's
    // aria-hidden can make the page count as out of view.
    queueMicrotask(() =>
      this.callback([{ target, isIntersecting: true, intersectionRatio: 1 }] as never, this as never),
    );
  }
  disconnect(): void {}
}

/** The tab page inside a tab strip's panel, which hides the panels of the other tabs. */
function Panel({ hidden }: { readonly hidden: boolean }) {
  return (
    <div aria-hidden={hidden}>
      <TeacherMeetingListPage uid="30004" />
    </div>
  );
}

let picks: string[];
beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', OnScreenObserver);
  // An empty list is enough, since the log depends on visibility and not on rows.
  vi.spyOn(DioManager.prototype, 'get').mockResolvedValue(new HttpModel(true, '', [], 1));
  picks = [];
  // The braceless body needs void, because push returns the new length.
  vi.spyOn(PickDataUtil.prototype, 'pick').mockImplementation((key) => void picks.push(key));
});
afterEach(() => {
  cleanup();
  resetRegistry();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('TeacherMeetingListPage', () => {
  it('logs the tab each time it comes wholly into view, and not while hidden', async () => {
    const view = render(<Panel hidden={false} />);
    await waitFor(() => expect(picks).toEqual(['video_videoordertab_click']));

    view.rerender(<Panel hidden />);
    // The pause gives an unwanted second log time to arrive; checked at once, the length would be
    // 1 even if a late callback were still to come.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(picks).toHaveLength(1);

    view.rerender(<Panel hidden={false} />);
    // Two equal entries show that coming back into view logs again for the same mounted page.
    await waitFor(() => expect(picks).toEqual(['video_videoordertab_click', 'video_videoordertab_click']));
  });
});
