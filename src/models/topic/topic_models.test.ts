/*
 * Checks that the topic models accept or refuse server JSON key by key, and that the publish
 * record shares no arrays with its caller. The failing cases spoil one part of otherwise readable
 * input and expect its path in the error, so each points at the exact key. Dropped posts do not
 * throw; they show up in the `reported` array instead.
 */
import { describe, expect, it } from 'vitest';
import { collectReportedErrors } from '../../testing/crash_report_env';
import { postJson } from '../../ui/community/widgets/post_card.test_support';
import { TalkInfo, TopicDetailModel } from './topic_detail_model';
import { TopicModel } from './topic_model';
import { TopicPublishParamsModel } from './topic_publish_params_model';

const reported = collectReportedErrors();

/**
 * Carries `uid`, `status`, `sort` and other keys the model does not keep, because `fromJson` still
 * requires them with the right type.
 */
const TOPIC = {
  id: '501',
  uid: '10001',
  content: '八字入门',
  status: 1,
  is_hot: 1,
  created_at: '2026-01-01 00:00:00',
  updated_at: '2026-01-02 00:00:00',
  sort: '1',
  media_url: '',
  cover: '/topic/501.svg',
  people_number: 12,
};

const TALK = { id: '501', uid: '10001', content: '八字入门', status: 1, is_hot: 1, cover: '/topic/501.svg' };

describe('TopicModel.fromJson', () => {
  it('keeps the five fields, and the selection off whatever the answer says', () => {
    // Neither spelling of the selection is read, so `isSelected` keeps the `false` of its field
    // initializer.
    const topic = TopicModel.fromJson({ ...TOPIC, media_url: '/tag.png', is_selected: true, isSelected: 1 });
    expect(topic).toMatchObject({
      id: '501',
      content: '八字入门',
      mediaUrl: '/tag.png',
      cover: '/topic/501.svg',
      isSelected: false,
    });
  });

  it.each([
    ['a numeric id', { id: 501 }, '$.id'],
    ['no content', { content: undefined }, '$.content'],
    ['a text status', { status: '1' }, '$.status'],
    ['a numeric sort', { sort: 1 }, '$.sort'],
    ['no people_number', { people_number: undefined }, '$.people_number'],
    ['no media_url', { media_url: null }, '$.media_url'],
    ['no created_at', { created_at: undefined }, '$.created_at'],
  ])('fails with %s', (_, patch, path) => {
    // A string given to `toThrow` matches part of the message, so the path is pinned and the
    // wording stays free.
    expect(() => TopicModel.fromJson({ ...TOPIC, ...patch })).toThrow(path);
  });
});

describe('TopicDetailModel.fromJson', () => {
  it('reads the posts in order and the head', () => {
    const page = TopicDetailModel.fromJson({
      list: [postJson({ id: 1 }), postJson({ id: 2 })],
      talk_info: TALK,
    });
    expect(page.list.map((p) => p.id)).toEqual(['1', '2']);
    expect(page.talkInfo).toEqual(new TalkInfo('501', '八字入门', '/topic/501.svg'));
  });

  it('gives an empty list with a full head', () => {
    const page = TopicDetailModel.fromJson({ list: [], talk_info: TALK });
    expect(page.list).toEqual([]);
    expect(page.talkInfo.content).toBe('八字入门');
  });

  it('drops a post that does not read and reports it', () => {
    // The numeric title spoils only the middle post: 1 and 3 stay in order, with one report for
    // the lost row.
    const page = TopicDetailModel.fromJson(
      { list: [postJson({ id: 1 }), postJson({ title: 3 }), postJson({ id: 3 })], talk_info: TALK },
      '$.data',
    );
    expect(page.list.map((p) => p.id)).toEqual(['1', '3']);
    expect(reported).toHaveLength(1);
  });

  // Unlike a single bad post, a broken head or a `list` that is no array rejects the whole page.
  it.each([
    ['no talk_info', { list: [] }, '$.talk_info'],
    ['a head without is_hot', { list: [], talk_info: { ...TALK, is_hot: undefined } }, '$.talk_info.is_hot'],
    ['a head with a numeric id', { list: [], talk_info: { ...TALK, id: 501 } }, '$.talk_info.id'],
    ['no list', { talk_info: TALK }, '$.list'],
    ['a list that is not one', { list: {}, talk_info: TALK }, '$.list'],
  ])('fails with %s', (_, json, path) => {
    expect(() => TopicDetailModel.fromJson(json)).toThrow(path);
  });
});

describe('TopicPublishParamsModel.toJson', () => {
  it('hands copies, so the record stays as built', () => {
    const params = new TopicPublishParamsModel('正文', ['/a.jpg'], ['#八字入门']);
    const json = params.toJson();
    // Both returned arrays are changed in place; had `toJson` handed out its own arrays, the
    // record would now hold two pictures and no topic.
    json.imageUrls.push('/b.jpg');
    json.topicList.length = 0;
    expect(json.content).toBe('正文');
    expect(params.imageUrls).toEqual(['/a.jpg']);
    expect(params.topicList).toEqual(['#八字入门']);
  });
});
