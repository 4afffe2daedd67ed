/*
 * Checks the decoding of a listed post from the smallest answer that passes. One test reads the
 * base as it is to see the defaults; the others patch a single key and expect the error to name
 * its path.
 */
import { describe, expect, it } from 'vitest';
import { CommunityCategoryListModel } from './community_category_list_model';

/** A listed post with only the keys that must be there. */
const BARE = {
  id: 123,
  uid: 40001,
  user_type: 1,
  title: '标题',
  cover: '/c.svg',
  type: 0,
  fake_zan: 0,
  status: 1,
  updated_at: 1700000000,
  format_time: '1小时前',
  is_follow: false,
  square_talks: [],
  square_icons: [],
};

describe('CommunityCategoryListModel.fromJson', () => {
  it('gives the optional keys their defaults and keeps a numeric id as its text', () => {
    const post = CommunityCategoryListModel.fromJson(BARE);
    // Ids may come as numbers and end as text, 123 becoming '123', while the `user_type` case
    // below shows that a count-like field gets no such conversion.
    expect(post).toMatchObject({
      id: '123',
      uid: '40001',
      isZan: false,
      zan: 0,
      replyNum: 0,
      desc: '',
      content: '',
      mediaUrl: [],
      publisherInfo: null,
    });
  });

  // `publisher_info` may be left out and gives null, but once it is there its nickname is
  // required.
  it.each([
    ['no square_icons', { square_icons: undefined }, '$.square_icons'],
    ['no square_talks', { square_talks: undefined }, '$.square_talks'],
    ['a text user_type', { user_type: '1' }, '$.user_type'],
    [
      'a publisher without a nickname',
      { publisher_info: { uid: 1, avatar: '' } },
      '$.publisher_info.nickname',
    ],
  ])('fails with %s', (_, patch, path) => {
    expect(() => CommunityCategoryListModel.fromJson({ ...BARE, ...patch })).toThrow(path);
  });
});
