/*
 * Covers the local counting of praises and the request that precedes it. The counting tests change
 * a post's list directly and compare it as id and count pairs; the request test stubs the network
 * and checks that only an accepted answer reaches the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { EmotionPraiseIconModel } from '../../../models/community/community_category_list_model';
import { HttpModel } from '../../../models/http_model';
import { makePost, praiseJson } from '../widgets/post_card.test_support';
import { addEmotionPraise, PRAISE_ICON_PATH, praise } from './emotion_praise';

/**
 * Shared by all the tests here, which is safe only while no code under test changes it.
 */
const smile = new EmotionPraiseIconModel('3', '/icons/3.png');

/**
 * Reduces the list to pairs such as `['3', 1]`, so one comparison covers order, counts and
 * duplicates.
 */
const counts = (post: ReturnType<typeof makePost>) => post.squareIcons.map((p) => [p.icon.id, p.zan]);

afterEach(() => vi.restoreAllMocks());

describe('addEmotionPraise', () => {
  it('adds a post its first praise of an icon at 1, at the end, as a copy of the icon', () => {
    const post = makePost({ square_icons: [praiseJson('1', 4)] });
    addEmotionPraise(post.id, smile, post.squareIcons);
    expect(counts(post)).toEqual([
      ['1', 4],
      ['3', 1],
    ]);
    const added = post.squareIcons[1]!;
    // The entry id is the placeholder '0', while '7' is the id of the post from `makePost`.
    expect([added.id, added.squareId, added.icon.icon]).toEqual(['0', '7', '/icons/3.png']);
    // Compared by identity: sharing the object would tie the post's entry to the picker's icon.
    expect(added.icon).not.toBe(smile);
  });

  it('raises an icon praised twice by 2 and never lists it twice', () => {
    // Two praises take 1100 to 1102, and the other icon's 2 must stay as it is.
    const post = makePost({ square_icons: [praiseJson('3', 1100), praiseJson('5', 2)] });
    addEmotionPraise(post.id, smile, post.squareIcons);
    addEmotionPraise(post.id, smile, post.squareIcons);
    expect(counts(post)).toEqual([
      ['3', 1102],
      ['5', 2],
    ]);
  });

  it('makes one entry of a new icon praised twice', () => {
    const post = makePost();
    addEmotionPraise(post.id, smile, post.squareIcons);
    // The second call has to find the entry pushed by the first, matching on icon id.
    addEmotionPraise(post.id, smile, post.squareIcons);
    expect(counts(post)).toEqual([['3', 2]]);
  });
});

describe('praise', () => {
  it.each([
    [true, [['3', 1]]],
    [false, []],
  ])('sends the praise and counts it only when accepted (%s)', async (accepted, expected) => {
    const post = vi
      .spyOn(DioManager.getInstance(), 'post')
      .mockResolvedValue(new HttpModel(accepted, accepted ? '' : '太频繁', null, accepted ? 1 : 0));
    // This post starts with no praises, so a refusal must leave the list empty.
    const record = makePost();
    await praise(smile, record.id, record.squareIcons);
    expect(post).toHaveBeenCalledWith(PRAISE_ICON_PATH, { square_id: '7', icon_id: '3' });
    expect(counts(record)).toEqual(expected);
  });
});
