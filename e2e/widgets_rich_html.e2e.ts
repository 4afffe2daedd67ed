// Server HTML through the sanitiser in a real Chromium: nothing hostile runs, links open safely.
import { describe, expect, it } from 'vitest';
import { startLabSession } from './support/lab_session';

const lab = startLabSession();

describe('sanitised HTML', () => {
  it('runs none of the hostile markup and opens links without an opener', async () => {
    await lab.open('rich_html');
    await lab.page.getByText('正常链接').waitFor();
    // Give handlers and frames a moment to fire if anything got through.
    await lab.page.waitForTimeout(300);
    expect(await lab.page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    const shown = lab.page.locator('#root');
    expect(await shown.locator('script, iframe, [onerror], [onload], [ontoggle], [style]').count()).toBe(0);
    expect(await shown.locator('a[href^="javascript:"]').count()).toBe(0);
    const link = lab.page.getByText('正常链接');
    expect(await link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(await link.getAttribute('target')).toBe('_blank');
  });
});
