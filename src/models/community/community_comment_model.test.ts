/*
 * Exercises the decoding of comments and of the answer to a sent comment, along with the text form
 * of the footer state. A factory builds a valid comment and lets each case override single keys,
 * so a failure can come from that key alone.
 */
import { describe, expect, it } from 'vitest';
import { CommunityCommentModel, CommunityCommentMoreState } from './community_comment_model';
import { CommunityContentReplyModel } from './community_content_reply_model';

const author = { id: '7', nickname: '阿明', avatar: 'https://x.test/a.png' };

/**
 * `fields` is spread last and wins over the defaults; an override of `undefined` leaves the key
 * present but without a value.
 */
const comment = (fields: Record<string, unknown> = {}) => ({
  id: '101',
  uid: '7',
  pid: 0,
  square_id: 9001,
  reply: '说得好',
  fake_zan: 0,
  zan: 3,
  created_at: 1_700_000_000,
  is_follow: true,
  is_zan: false,
  reply_count: 25,
  format_time: '1天前',
  user_info: author,
  reply_info: [author],
  ...fields,
});

describe('CommunityCommentModel.fromJson', () => {
  it('keeps the text, time, author and reply count, and starts with no replies shown', () => {
    const model = CommunityCommentModel.fromJson(comment());
    expect(model).toMatchObject({
      id: '101',
      reply: '说得好',
      createdAt: 1_700_000_000,
      total: 25,
      page: 1,
      replies: [],
      moreState: CommunityCommentMoreState.none,
    });
    // `toEqual` compares fields and not classes, so the model instance matches the plain author
    // object.
    expect(model.userInfo).toEqual(author);
  });

  // The follow flag is not kept, so that row can only show that decoding still succeeds, with the
  // untouched count of 25.
  it.each([
    ['no reply count', { reply_count: undefined }, 0],
    ['a null reply count', { reply_count: null }, 0],
    ['no follow flag', { is_follow: undefined }, 25],
  ])('reads %s', (_case, fields, total) => {
    expect(CommunityCommentModel.fromJson(comment(fields)).total).toBe(total);
  });

  // Keys the model does not keep are still checked. In the replier case both nickname and avatar
  // are missing; the error names the nickname because it is read first.
  it.each([
    ['the id', { id: undefined }, '$.id'],
    ['the id as a number', { id: 101 }, '$.id'],
    ['the text', { reply: undefined }, '$.reply'],
    ['the time as text', { created_at: '1700000000' }, '$.created_at'],
    ['the author', { user_info: undefined }, '$.user_info'],
    ['the author’s nickname', { user_info: { id: '7', avatar: '' } }, '$.user_info.nickname'],
    ['a kept-out key', { uid: undefined }, '$.uid'],
    ['a kept-out key of another type', { pid: '0' }, '$.pid'],
    ['the praise flag', { is_zan: undefined }, '$.is_zan'],
    ['the follow flag as a number', { is_follow: 1 }, '$.is_follow'],
    ['the reply count as text', { reply_count: '25' }, '$.reply_count'],
    ['a bad replier', { reply_info: [{ id: '7' }] }, '$.reply_info[0].nickname'],
    ['the repliers', { reply_info: undefined }, '$.reply_info'],
  ])('fails without or with a wrong %s', (_case, fields, path) => {
    expect(() => CommunityCommentModel.fromJson(comment(fields))).toThrow(path);
  });
});

describe('CommunityCommentMoreState', () => {
  it('names itself with its type', () => {
    expect(String(CommunityCommentMoreState.moreAndLess)).toBe('CommunityCommentMoreState.moreAndLess');
  });
});

describe('CommunityContentReplyModel.fromJson', () => {
  it('reads the comment count, and fails without it', () => {
    // The object goes in without a `data` wrapper; `$.data` is merely the default path used in
    // errors.
    expect(CommunityContentReplyModel.fromJson({ reply_num: 13 }).replyNum).toBe(13);
    expect(() => CommunityContentReplyModel.fromJson({})).toThrow('$.data.reply_num');
  });
});
