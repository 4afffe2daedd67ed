// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, expect, it } from 'vitest';
import { MessageNumManager } from '../../manager/message_num_manager';
import { MainUnreadBadge } from './main_unread_badge';

/**
 * The MobX action changes the shared count, and act flushes the badge's re-render, so the next
 * assertion already sees it.
 */
const setTotal = (total: number) =>
  act(() => {
    runInAction(() => {
      MessageNumManager.getInstance().total = total;
    });
  });

afterEach(() => {
  cleanup();
  // The manager is a singleton that outlives each test; a leftover 8 would break the next one's
  // empty start.
  setTotal(0);
});

it('shows the total unread count and nothing at 0', () => {
  render(<MainUnreadBadge />);
  expect(screen.queryByTestId('tab-badge')).toBeNull();
  setTotal(8);
  expect(screen.getByTestId('tab-badge').textContent).toBe('8');
  setTotal(0);
  expect(screen.queryByTestId('tab-badge')).toBeNull();
});
