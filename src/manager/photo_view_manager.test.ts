// @vitest-environment node
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../platform/toolkit/navigator';
import { PhotoViewPage } from '../ui/pages';
import { PhotoViewManager } from './photo_view_manager';

beforeEach(() => {
  appNavigator.reset();
  // Puts a plain screen beneath the viewer, so popping the viewer does not take the only route off
  // the stack.
  appNavigator.push(createElement('div'));
});

describe('checkBigPhoto', () => {
  it('opens the viewer on the given picture and completes when it closes', async () => {
    let closed = false;
    const shown = PhotoViewManager.checkBigPhoto('', { urlList: ['a', 'b', 'c', 'd'], index: 2 }).then(() => {
      closed = true;
    });
    // Read without waiting, because `checkBigPhoto` runs synchronously up to its await and has
    // already called `push`.
    const top = appNavigator.current;
    expect(top?.is(PhotoViewPage)).toBe(true);
    expect(top?.element.props).toEqual({ url: '', urlList: ['a', 'b', 'c', 'd'], index: 2 });
    await Promise.resolve();
    expect(closed).toBe(false);
    appNavigator.pop();
    // Resolves only if the pop settles the promise `push` returned; otherwise the test would time
    // out here.
    await shown;
    expect(closed).toBe(true);
  });
});
