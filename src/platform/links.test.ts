// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { openExternal } from './links';

// Checks which addresses openExternal hands to window.open and which it refuses. happy-dom
// supplies window, so a false answer here comes from the scheme check or from an address that does
// not parse, such as 'not a url'.
describe('openExternal', () => {
  it.each([
    { url: 'https://webhost.com/help', handed: true },
    { url: 'http://webhost.com/help', handed: true },
    { url: 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', handed: true },
    { url: 'market://details?id=com.vumo.palix', handed: true },
    { url: 'line://ti/p/@vumo', handed: true },
    { url: 'fb://page/123', handed: true },
    { url: 'fb-messenger://user/123', handed: true },
    { url: 'whatsapp://send?text=hi', handed: true },
    { url: 'mailto:help@example.com', handed: true },
    { url: 'tel:10086', handed: true },
    { url: 'javascript:alert(document.cookie)', handed: false },
    { url: 'JavaScript:alert(1)', handed: false },
    { url: 'data:text/html,<script>alert(1)</script>', handed: false },
    { url: 'file:///etc/passwd', handed: false },
    { url: 'weixin://dl/business', handed: false },
    { url: 'not a url', handed: false },
    { url: '', handed: false },
  ])('$url → $handed', ({ url, handed }) => {
    // The stub keeps a real window from opening; its null does not matter, since openExternal
    // ignores what window.open returns.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openExternal(url)).toBe(handed);
    expect(open.mock.calls.length > 0).toBe(handed);
    // Index 2 is the features argument, where 'noopener,noreferrer' is passed.
    if (handed) expect(open.mock.calls[0]?.[2]).toContain('noopener');
  });
});
