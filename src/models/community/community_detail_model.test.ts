/*
 * Verifies the decoding of a post's detail answer, which arrives as JSON text. Every case starts
 * from one full answer, patches it, turns it into text and decodes that. The cases cover what is
 * kept, which lists may be absent, and the path named when a value is wrong.
 */
import { describe, expect, it } from 'vitest';
import { communityDetailModelFromJson, MediaUrlPro } from './community_detail_model';

/**
 * Ids are text here, since the detail reading rejects the numeric ids that a listed post accepts.
 */
const DETAIL = {
  id: '9001',
  uid: '30001',
  user_type: 2,
  title: '标题',
  cover: '/c.svg',
  content: '<p>正文</p>',
  type: 0,
  media_url: ['/a.svg', '/b.svg'],
  media_url_pro: [
    { img: '/a.svg', width: 1000, height: 2000 },
    { img: '/b.svg', width: 1000, height: 1000 },
  ],
  fake_zan: 0,
  zan: 3,
  reply_num: 0,
  status: 1,
  updated_at: 1700000000,
  is_follow: false,
  is_zan: false,
  format_time: '1小时前',
  class_id: 11,
  is_vote: false,
  share_link: 'https://example.com/s/9001',
  publisher_info: { uid: '30001', nickname: '老师', avatar: '/t.svg' },
  square_talks: [{ id: '1', square_id: 9001, talk_id: 5, talk: { id: '5', content: '八字入门' } }],
  square_icons: [{ id: '7', square_id: '9001', icon_id: '1', zan: 2, icon: { id: '1', icon: '/i.svg' } }],
  square_teachers: [
    {
      id: '1',
      teacher_uid: '30001',
      nickname: '老师',
      avatar: '/t.svg',
      fake_vote: 0,
      vote: 1,
      is_vote: false,
    },
  ],
};

/**
 * `JSON.stringify` leaves out keys whose value is `undefined`, so such a patch truly removes the
 * key from the text.
 */
const decode = (patch: Record<string, unknown>) =>
  communityDetailModelFromJson(JSON.stringify({ ...DETAIL, ...patch }));

describe('communityDetailModelFromJson', () => {
  it('keeps what the page shows', () => {
    const detail = decode({});
    expect(detail).toMatchObject({
      id: '9001',
      uid: '30001',
      userType: 2,
      classId: 11,
      isFollow: false,
      shareLink: 'https://example.com/s/9001',
      mediaUrl: ['/a.svg', '/b.svg'],
    });
    expect(detail.publisherInfo.nickname).toBe('老师');
    // Comparing the `toJson` results with the source entries shows that sizes survive reading and
    // writing in the same order.
    expect(detail.mediaUrlPro.map((p) => p.toJson())).toEqual(DETAIL.media_url_pro);
    expect(detail.squareTalks[0]?.talk.content).toBe('八字入门');
  });

  // These three lists default to empty, unlike `square_icons` and `square_talks`, which must be
  // sent.
  it.each([
    ['no square_teachers', { square_teachers: undefined }],
    ['no media_url nor media_url_pro', { media_url: undefined, media_url_pro: undefined }],
  ])('decodes with %s', (_, patch) => {
    expect(() => decode(patch)).not.toThrow();
  });

  // Praises and teachers are not kept on the model, yet one bad entry fails the whole detail. The
  // broken praise also lacks `icon_id` and has an empty icon; `zan` is named because it is read
  // before both.
  it.each([
    ['a numeric id', { id: 9001 }, '$.id'],
    ['a numeric uid', { uid: 30001 }, '$.uid'],
    ['no square_icons', { square_icons: undefined }, '$.square_icons'],
    [
      'a broken praise',
      { square_icons: [{ id: '7', square_id: '9001', zan: '2', icon: {} }] },
      '$.square_icons[0].zan',
    ],
    [
      'a teacher without its vote',
      { square_teachers: [{ ...DETAIL.square_teachers[0], vote: undefined }] },
      '$.square_teachers[0].vote',
    ],
    ['no is_vote', { is_vote: undefined }, '$.is_vote'],
    ['no publisher', { publisher_info: undefined }, '$.publisher_info'],
    [
      'a picture size as text',
      { media_url_pro: [{ img: '/a.svg', width: '1000', height: 10 }] },
      '$.media_url_pro[0].width',
    ],
  ])('fails with %s', (_, patch, path) => {
    expect(() => decode(patch)).toThrow(path);
  });

  it('writes a picture size back with its three keys', () => {
    expect(MediaUrlPro.fromJson({ img: '/a.svg', width: 4, height: 3, extra: 1 }).toJson()).toEqual({
      img: '/a.svg',
      width: 4,
      height: 3,
    });
  });
});
