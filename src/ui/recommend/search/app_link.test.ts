// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isAppLink, parseAppLink } from './app_link';

describe('app links typed into the search box', () => {
  // In the first row the host `abc` becomes the global type and only the path's leading slash
  // goes, so `def/ghi` keeps its inner one. The last row pins form-style decoding, where "+"
  // stands for a space.
  it.each([
    ['vumopalix://abc/def/ghi?x=1&y=', { global_type: 'abc', func_type: 'def/ghi', data: { x: '1', y: '' } }],
    ['vumopalix://home/rank?index=2', { global_type: 'home', func_type: 'rank', data: { index: '2' } }],
    ['vumopalix://HOME/rank', { global_type: 'home', func_type: 'rank', data: {} }],
    ['vumopalix://user/qiyu?k', { global_type: 'user', func_type: 'qiyu', data: { k: '' } }],
    ['vumopalix://a/b?x=1&x=2', { global_type: 'a', func_type: 'b', data: { x: '2' } }],
    ['vumopalix://a/b?q=%E5%85%AB%E5%AD%97+x', { global_type: 'a', func_type: 'b', data: { q: '八字 x' } }],
  ])('%s names its route, its data as texts', (text, route) => {
    expect(isAppLink(text)).toBe(true);
    expect(parseAppLink(text)).toEqual(route);
  });

  // All of these begin with the link prefix, so `isAppLink` alone doesn't promise a route; a null
  // from `parseAppLink` has to be handled separately.
  it.each([
    ['vumopalix://abc', 'no path'],
    ['vumopalix://abc/', 'an empty path'],
    ['vumopalix:///def', 'no host'],
    ['vumopalix://a b/c', 'a host that does not parse'],
  ])('%s names no route (%s)', (text) => {
    expect(parseAppLink(text)).toBeNull();
  });

  // The prefix is compared exactly, although the URL parser itself would tolerate a leading space
  // or a scheme in capitals.
  it.each([' vumopalix://home/rank', 'VUMOPALIX://home/rank', 'vumopalix:/home/rank', '八字'])(
    '%s is a word, not a link',
    (text) => {
      expect(isAppLink(text)).toBe(false);
    },
  );
});
