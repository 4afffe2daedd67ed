import { describe, expect, it } from 'vitest';
import { resizedCover } from './cover_url';

describe('resizedCover', () => {
  it.each([
    ['https://p.test/a.jpg', 'https://p.test/a.jpg?x-oss-process=image/resize,w_400,m_lfit'],
    // A second "?" would make the service read the resize as part of the first parameter.
    ['https://p.test/a.jpg?v=2', 'https://p.test/a.jpg?v=2&x-oss-process=image/resize,w_400,m_lfit'],
    ['https://p.test/a.jpg?', 'https://p.test/a.jpg?x-oss-process=image/resize,w_400,m_lfit'],
    ['https://p.test/a.jpg#top', 'https://p.test/a.jpg?x-oss-process=image/resize,w_400,m_lfit#top'],
    ['', ''],
  ])('%s', (cover, expected) => {
    expect(resizedCover(cover)).toBe(expected);
  });
});
