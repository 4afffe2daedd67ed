/*
 * Pins how the square decodes the activity answer: which keys fall back to a default and which
 * make the whole decode fail. The failing cases each lay one broken key over a valid base and look
 * for that key's path in the error.
 */
import { describe, expect, it } from 'vitest';
import { CommunityActivityModel } from './community_activity_model';

const TALK = { id: '1', uid: '2', content: '新年愿望', status: 1, is_hot: 1, cover: '/c.svg', type: 1 };
const WISH = { uid: '3', content: '万事如意', avatar: '/a.svg', nickname: '小满' };
/**
 * Holds just the keys that have no default; `square_bg`, `square_btn` and `isShowSquareActivity`
 * are left out on purpose, so the first test sees their fallbacks.
 */
const BARE = { talk_list: [TALK], contentList: [WISH], contentBg: ['/bg.svg'], image: '/i.svg' };

describe('CommunityActivityModel.fromJson', () => {
  it('hides the entry and leaves the pictures empty when the answer does not say', () => {
    expect(CommunityActivityModel.fromJson(BARE)).toMatchObject({
      isShowSquareActivity: false,
      squareBg: '',
      squareBtn: '',
      talkList: [{ id: '1', content: '新年愿望' }],
      contentList: [{ content: '万事如意', avatar: '/a.svg', nickname: '小满' }],
      contentBg: ['/bg.svg'],
    });
  });

  // The activity room reads these answers; the square's reading is the stricter one.
  it.each([
    ['no contentBg', { contentBg: undefined }, '$.contentBg'],
    ['no talk_list', { talk_list: undefined }, '$.talk_list'],
    ['no image', { image: undefined }, '$.image'],
    ['a topic without its cover', { talk_list: [{ ...TALK, cover: undefined }] }, '$.talk_list[0].cover'],
    [
      'a wish without a nickname',
      { contentList: [{ ...WISH, nickname: null }] },
      '$.contentList[0].nickname',
    ],
    ['a flag as a number', { isShowSquareActivity: 1 }, '$.isShowSquareActivity'],
  ])('fails with %s', (_, patch, path) => {
    // The patch is spread last, so its `undefined` replaces the base value.
    expect(() => CommunityActivityModel.fromJson({ ...BARE, ...patch })).toThrow(path);
  });
});
