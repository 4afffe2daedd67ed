// @vitest-environment node
// The local gateway's square answers read with the app's strict records: every list page, the detail of
// every post, the categories, the activity as each test control leaves it, the icons and a praise.
import { describe, expect, it } from 'vitest';
import { POST_COUNT } from '../../../devserver/areas/square/square_posts';
import { testClient } from '../../../devserver/test_client';
import { callGateway, useGateway } from '../../../devserver/test_support';
import { readJsonList } from '../base/json_reader';
import { ShareModel } from '../base/share_model';
import { CommunityActivityModel } from './community_activity_model';
import { CommunityCategoryListModel, EmotionPraiseIconModel } from './community_category_list_model';
import { communityDetailModelFromJson } from './community_detail_model';
import { communityZanModelFromJson } from './community_zan_model';
import { squareCategoryModelFromJson } from './square_category_model';

// The gateway is reached through a function, so its url is read inside a running test and not
// while the suite is being declared.
describe('the gateway’s square answers', () => {
  const gateway = useGateway();
  // Makes one call, requires the success code 1 and hands back only the answer's `data`, so the
  // readers below start from the payload and not from the envelope around it.
  async function data(method: string, path: string, fields: Record<string, string> = {}) {
    const reply = await callGateway(gateway().url, method, path, fields);
    // The gateway's own message is passed as the assertion's label, so a refused call shows its
    // reason in the failure.
    expect(reply.code, reply.msg).toBe(1);
    return reply.data;
  }

  it('read as posts on every page, and each post’s detail as the detail record', async () => {
    const posts: CommunityCategoryListModel[] = [];
    // The loop counts collected posts, not pages, so the test needs no knowledge of the page size;
    // a page that adds nothing does not end it.
    for (let page = 1; posts.length < POST_COUNT; page++) {
      const answer = (await data('GET', '/api.service/square/content/list', {
        class_id: '',
        page: String(page),
        v: '1',
      })) as {
        list: unknown;
      };
      posts.push(...readJsonList(answer.list, CommunityCategoryListModel.fromJson));
    }
    // Makes sure the sample holds a post without publisher; otherwise the null case of the record
    // would pass unread.
    expect(posts.some((p) => p.publisherInfo === null)).toBe(true);
    for (const post of posts) {
      // This reader takes JSON text, so the already decoded `data` is turned back into a string
      // first.
      const detail = communityDetailModelFromJson(
        JSON.stringify(await data('GET', '/api.service/square/content/detail', { square_id: post.id })),
      );
      // Three fields are compared with the list's record, to show that the detail belongs to the
      // post asked for and not merely that it decodes.
      expect([detail.id, detail.uid, detail.userType]).toEqual([post.id, post.uid, post.userType]);
    }
  });

  it('read as the categories, the share offer, the icons and a praise’s answer', async () => {
    const categories = squareCategoryModelFromJson(await data('GET', '/api.service/square/get_class_by_ids'));
    // A bare `sort()` compares numbers as text, which gives the numeric order here because the ids
    // have one digit. The type 0 is expected twice.
    expect(categories.map((c) => c.typeId).sort()).toEqual([0, 0, 1, 2]);
    // The result is dropped on purpose: the check is that the strict reader does not throw.
    ShareModel.fromJson(await data('GET', '/api.service/common/share', { type: 'square' }));
    const icons = readJsonList(
      await data('GET', '/api.service/square/content/icon/list'),
      EmotionPraiseIconModel.fromJson,
    );
    expect(icons).toHaveLength(6);
    // The fallback only satisfies the type checker, since the length check above has already
    // proved that a first icon exists.
    const fields = { square_id: '9002', icon_id: icons[0]?.id ?? '' };
    // The same praise is posted twice and only the second answer is read, so the expected count of
    // 2 and the set flag describe the state after a repeat.
    await data('POST', '/api.service/square/content/zan/icon', fields);
    const zan = communityZanModelFromJson(
      JSON.stringify(await data('POST', '/api.service/square/content/zan/icon', fields)),
    );
    expect(zan).toMatchObject({ zan: 2, isZan: true });
  });

  it.each([
    { mode: 'show', shown: true },
    { mode: 'hide', shown: false },
  ])('read as the activity when set to $mode', async ({ mode, shown }) => {
    // The mode has to be set before the activity is fetched, because the answer depends on it.
    await testClient(gateway().url).control('square/activity', { mode });
    const activity = CommunityActivityModel.fromJson(
      await data('GET', '/api.service/activity/new_year/list'),
    );
    // Hiding changes this flag alone as far as the test is concerned: the background and the talk
    // list must be filled in both modes.
    expect(activity.isShowSquareActivity).toBe(shown);
    expect(activity.squareBg).not.toBe('');
    expect(activity.talkList.length).toBeGreaterThan(0);
  });

  it('fail the square’s reading of the activity when set unreadable', async () => {
    await testClient(gateway().url).control('square/activity', { mode: 'unreadable' });
    const answer = await data('GET', '/api.service/activity/new_year/list');
    // The answer is fetched outside the closure, so only the decoding can satisfy the expected
    // throw. The text is matched as a part of the message and pins the failure to the first talk's
    // cover.
    expect(() => CommunityActivityModel.fromJson(answer)).toThrow('$.talk_list[0].cover');
  });
});
