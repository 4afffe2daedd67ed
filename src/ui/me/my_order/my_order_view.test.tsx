// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { HttpModel } from '../../../models/http_model';
import { isRegistered, resetRegistry } from '../../../platform/toolkit/registry';
import { OrderPage } from './my_order_view';
import { OrderListLogic } from './order_list_logic';

beforeEach(() => {
  // Set before the render, because the tab titles are translated once, when the page's controller
  // starts, and the test expects Chinese.
  LanguageManager.saveLanguage('zh_CN');
  // Each tab that loads gets a successful answer with no rows.
  vi.spyOn(DioManager.getInstance(), 'get').mockResolvedValue(new HttpModel(true, '', { list: [] }, 1));
});

afterEach(() => {
  cleanup();
  // Controllers live in a shared registry, so they are cleared after the page is unmounted;
  // otherwise the next test could find them still registered.
  resetRegistry();
  vi.restoreAllMocks();
});

describe('my orders', () => {
  it('opens on the tab given, each tab with its own controller tagged by its type', () => {
    render(<OrderPage index={2} />);
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['老师咨询', 'false'],
      ['付费测算', 'false'],
      ['语音咨询', 'true'],
      ['其他订单', 'false'],
    ]);
    // All four are registered though one tab is selected. The tags are order types as strings, not
    // tab positions.
    expect(['1', '2', '3', '4'].map((tag) => isRegistered(OrderListLogic, tag))).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});
