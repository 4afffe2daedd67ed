// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ShareLinks, shareMessage, X_WEB_HOST } from './share_util';

// What encodeURIComponent leaves as it is; anything else in a value must arrive as %XX.
const ENCODED = /^[A-Za-z0-9%\-_.!~*'()]*$/;

/**
 * Each row holds characters that would change a link's structure if left raw: "&" starts another
 * parameter, "#" starts the fragment, and "+" in a query reads back as a space. The "%20" in the
 * last row must return as those three characters, so it has to travel as "%2520".
 */
const CASES = [
  { case: 'ampersands in the text and the query', content: 'A&B', url: 'https://s.test/p?a=1&b=2' },
  { case: 'hash marks', content: '#塔罗# 话题', url: 'https://s.test/p#part' },
  { case: 'spaces and Chinese', content: '测 算 运势', url: 'https://s.test/路径?q=中文 空格' },
  { case: 'an empty text', content: '', url: 'https://s.test/?x=1&y=2' },
  { case: 'plus and percent signs', content: '100% + 1', url: 'https://s.test/?t=a+b&p=%20' },
];

/** The value after `prefix`, checked to be wholly encoded, decoded. */
function valueAfter(link: string, prefix: string): string {
  expect(link.startsWith(prefix)).toBe(true);
  const value = link.slice(prefix.length);
  // Checked before decoding, because decodeURIComponent leaves a raw "&" or "#" as it is and the
  // comparison with the message would still pass.
  expect(value).toMatch(ENCODED);
  return decodeURIComponent(value);
}

describe('share links', () => {
  it.each(CASES)('X keeps the whole message in "text": $case', ({ content, url }) => {
    const link = new URL(ShareLinks.x(shareMessage(content, url)));
    expect(`${link.origin}${link.pathname}`).toBe(`${X_WEB_HOST}/intent/tweet`);
    // An unencoded "A&B" would end the value at "A" and add a second key, so the exact key list
    // catches it.
    expect([...link.searchParams.keys()]).toEqual(['text']);
    expect(link.searchParams.get('text')).toBe(`${content} ${url}`);
    // A raw "#" would move the rest of the message into the hash.
    expect(link.hash).toBe('');
  });

  it.each(CASES)('LINE keeps the whole message in its path: $case', ({ content, url }) => {
    expect(valueAfter(ShareLinks.line(shareMessage(content, url)), 'line://msg/text/')).toBe(
      `${content} ${url}`,
    );
  });

  it.each(CASES)('WhatsApp keeps the whole message in "text": $case', ({ content, url }) => {
    const link = ShareLinks.whatsapp(shareMessage(content, url));
    // With an empty text the decoded value still begins with the joining space.
    expect(valueAfter(link, 'whatsapp://send?text=')).toBe(`${content} ${url}`);
  });

  it.each(CASES)('Facebook gets the link and the text as the quote: $case', ({ content, url }) => {
    const link = new URL(ShareLinks.facebook(content, url));
    expect([...link.searchParams.keys()]).toEqual(['u', 'quote']);
    expect(link.searchParams.get('u')).toBe(url);
    expect(link.searchParams.get('quote')).toBe(content);
    expect(link.hash).toBe('');
  });
});
