// @vitest-environment node
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import {
  livePaidRecommendJson,
  quickQuestionListJson,
  recommendTeacherJson,
  serviceElementJson,
  serviceListJson,
  teacherDetailJson,
  teacherListJson,
} from '../testing/teacher_fixtures';
import { DecodeError } from './base/json_reader';
import { LivePaidModel, LivePaidRecommendModel } from './consult/live_paid_recommend_model';
import { quickAnswerQuestionListModelFromJson } from './quick_answer/quick_answer_question_list_model';
import { ForecastZoneModel } from './recommend/forecast_zone_model';
import { RecommendVoiceLinkTeacherModel } from './recommend/recommend_voice_link_teacher_model';
import {
  ServiceListElement,
  ServiceListModel,
  ServiceVip,
  serviceListModelFromJson,
} from './service_list_model';
import { AttributeAsk, TeacherDetailModel } from './teacher_detail_model';
import { TeacherListModel } from './teacher_list_model';
import { TeacherVocInfoModel } from './teacher_voc_info_model';

type Json = Record<string, unknown>;

/**
 * The key order counts here: the case table takes Object.keys of this object as the read order,
 * and a later test expects toJson to write the keys in the same order.
 */
const VOC_INFO: Json = {
  voc_status: 1,
  vid_status: 0,
  voc_minute_price: '10',
  vid_minute_price: '20',
  is_first_pay: true,
  first_pay_desc: '首充立减',
  is_call: false,
  live_status: 0,
  voc_freecall_time: 180,
  svip_tip: '',
};

const FORECAST: Json = {
  title: '流年运势',
  description: '看懂今年',
  cover: '/c.webp',
  tag_icon: '/t.webp',
  url: '/f',
  action: 102,
  actioncontent: { url: 'https://example.invalid' },
  mothly_vip_icon: '/m.webp',
};

/**
 * Serves both as the ServiceVip fixture and as the vip nested in a service in the 29-key write
 * test, so a change to it reaches both.
 */
const VIP: Json = {
  level: 2,
  new_teacher_experience: 1,
  birthday_privilege_id: 7,
  birthday_privilege_type: 'coin',
};

// The order in which the gateway's profile keys are read; a bad answer must name the first bad key of it.
// biome-ignore format: one key list
const DETAIL_ORDER = [
  'uid', 'default_uid', 'is_me', 'fans', 'care', 'like', 'acquire_like', 'nickname', 'avatar', 'sex',
  'user_type', 'status', 'is_follow', 'level', 'level_image', 'frame_image', 'is_svip', 'default_background',
  'is_free_chat', 'teacher_status', 'monthly', 'introduce', 'answers', 'job_title', 'praise_number',
  'rank_avatar', 'credentials', 'background_avatar', 'evaluate_total', 'cloud_username', 'personality_sign',
  'teacher_assistant', 'selling_hours', 'attribute', 'area_type', 'location', 'celebrity_teacher_icon',
  'tag_icon', 'greet_voc', 'ask', 'coupon', 'live_reward_number', 'voc_evaluation_impression', 'academic',
  'academic_sector', 'score', 'year', 'tags', 'live_count', 'live_status', 'voc_minute_price',
  'vid_minute_price', 'voc_status', 'vid_status', 'live_roominfo', 'attribute_type', 'attribute_ask',
  'index_share', 'advisory_tips', 'vip', 'area_tag', 'home_area_tag', 'avatar_frame', 'is_big_teacher',
  'prentice', 'home_background', 'guarantee_background', 'teacher_attribute_background',
  'big_teacher_assistant', 'ritual_count',
];

/**
 * One row of the table that drives the shared tests: a record, a way to build valid input for it,
 * and the keys it needs.
 */
interface RecordCase {
  readonly name: string;
  /**
   * A function, so that callers can ask for the input again. It may return a list, of which only
   * the first row is used.
   */
  readonly json: () => Json | Json[];
  readonly decode: (json: unknown) => unknown;
  /**
   * Keys in the order the decoder reads them, not just the set of keys; the missing-key test
   * relies on it.
   */
  readonly order: readonly string[];
  /**
   * Keys of `order` whose absence must not stop decoding. The rest of `order` counts as required.
   */
  readonly optional: readonly string[];
}

/**
 * Each decode here passes the path "$.x", because the missing-key test looks for that prefix in
 * the error text. A row added with another path, or with none, would fail there.
 */
const cases: RecordCase[] = [
  {
    name: 'TeacherDetailModel',
    json: teacherDetailJson,
    decode: (j: unknown) => TeacherDetailModel.fromJson(j, '$.x'),
    order: DETAIL_ORDER,
    // biome-ignore format: one key list
    optional: [
      'level', 'is_free_chat', 'credentials', 'voc_status', 'vid_status', 'vip', 'prentice',
      'guarantee_background', 'teacher_attribute_background', 'ritual_count',
    ],
  },
  {
    name: 'TeacherVocInfoModel',
    // A copy is handed out, so no test works on the shared constant itself.
    json: () => ({ ...VOC_INFO }),
    decode: (j: unknown) => TeacherVocInfoModel.fromJson(j, '$.x'),
    order: Object.keys(VOC_INFO),
    optional: [],
  },
  {
    name: 'RecommendVoiceLinkTeacherModel',
    json: recommendTeacherJson,
    decode: (j: unknown) => RecommendVoiceLinkTeacherModel.fromJson(j, '$.x'),
    order: Object.keys(recommendTeacherJson()),
    // Every key may be absent.
    optional: Object.keys(recommendTeacherJson()),
  },
  {
    name: 'TeacherListModel',
    json: () => teacherListJson(0),
    decode: (j: unknown) => TeacherListModel.fromJson(j, '$.x'),
    // biome-ignore format: one key list
    order: [
      'answer_id', 'nickname', 'avatar', 'sex', 'answers', 'tags', 'area_type', 'order_count', 'price', 'score',
      'is_free_chat', 'voc_status', 'svip_price', 'tag_icon', 'original_money', 'coupon_price', 'discount_tag',
      'monthly_vip_free_tag', 'attribute_icon',
    ],
    optional: ['answer_id'],
  },
  {
    name: 'ServiceListElement',
    json: serviceElementJson,
    decode: (j: unknown) => ServiceListElement.fromJson(j, '$.x'),
    order: Object.keys(serviceElementJson()),
    // biome-ignore format: one key list
    optional: [
      'background_image', 'description', 'svip_price', 'adjust_amount', 'is_discount', 'vip',
      'monthly_vip_free_tag',
    ],
  },
  {
    name: 'ServiceListModel',
    // The fixture is the whole array of groups, while this record decodes a single group, hence
    // the index.
    json: () => serviceListJson()[0] as Json,
    decode: (j: unknown) => ServiceListModel.fromJson(j, '$.x'),
    order: ['name', 'list'],
    optional: [],
  },
  {
    name: 'ServiceVip',
    json: () => ({ ...VIP }),
    decode: (j: unknown) => ServiceVip.fromJson(j, '$.x'),
    order: Object.keys(VIP),
    optional: [],
  },
  {
    name: 'ForecastZoneModel',
    json: () => ({ ...FORECAST }),
    decode: (j: unknown) => ForecastZoneModel.fromJson(j, '$.x'),
    order: Object.keys(FORECAST),
    optional: ['description', 'actioncontent', 'mothly_vip_icon'],
  },
  {
    name: 'LivePaidModel',
    // Returns all rows of the list; firstRow cuts this down to the single record that
    // LivePaidModel decodes.
    json: () => livePaidRecommendJson().list as Json[],
    decode: (j: unknown) => LivePaidModel.fromJson(j, '$.x'),
    order: ['uid', 'nickname', 'avatar', 'answers', 'lid', 'score'],
    optional: ['lid'],
  },
  {
    name: 'LivePaidRecommendModel',
    json: livePaidRecommendJson,
    decode: (j: unknown) => LivePaidRecommendModel.fromJson(j, '$.x'),
    order: ['list', 'paid_call_tips_img1', 'paid_call_tips_img2'],
    optional: [],
  },
  {
    name: 'QuickAnswerQuestionListModel',
    json: quickQuestionListJson,
    decode: (j: unknown) => quickAnswerQuestionListModelFromJson(j, '$.x'),
    order: ['list', 'mess_id'],
    optional: [],
  },
];
/**
 * After this step each `json` yields one plain object, so the shared tests need not care whether a
 * fixture was a list.
 */
const records = cases.map((r) => ({ ...r, json: () => firstRow(r.json()) }));

function firstRow(json: Json | Json[]): Json {
  return Array.isArray(json) ? (json[0] as Json) : json;
}

/**
 * Deletes from a shallow copy, so the object passed in keeps its keys, though nested values are
 * still shared with it. A key that is not there is skipped without error.
 */
function without(json: Json, keys: readonly string[]): Json {
  const copy = { ...json };
  for (const key of keys) delete copy[key];
  return copy;
}

describe.each(records)('$name', ({ json, decode, order, optional }) => {
  // Keeps the read order. For LivePaidModel the six keys lose "lid", leaving uid, nickname,
  // avatar, answers and score.
  const required = order.filter((key) => !optional.includes(key));

  it('decodes its fixture, which holds every key', () => {
    // Comparing arrays makes this sensitive to order as well as content: a fixture with the right
    // keys in another order fails.
    expect(Object.keys(json())).toEqual(order);
    expect(() => decode(json())).not.toThrow();
  });

  // Removing a key together with all required keys after it is what proves the order. For
  // ServiceListModel the rows are "name" without name and list, then "list" without list alone; a
  // decoder that read list first would name "list" in the first row and fail. A record whose keys
  // are all optional gets no rows.
  it.each(required.map((key, i) => [key, required.slice(i)] as const))(
    'without "%s" (and every key read after it) fails naming that key',
    (key, missing) => {
      // Wrapped in a function because toThrow has to make the call itself, and it does so once for
      // each of the two expectations below.
      const fail = () => decode(without(json(), missing));
      expect(fail).toThrow(DecodeError);
      // A string argument is matched as a substring, so the closing quote matters: without it
      // "$.x.level" would also match an error about "$.x.level_image".
      expect(fail).toThrow(`"$.x.${key}"`);
    },
  );

  // Optional keys are removed one at a time here, with the others left in place.
  it.each(optional)('decodes without "%s"', (key) => {
    expect(() => decode(without(json(), [key]))).not.toThrow();
  });
});

describe('TeacherDetailModel', () => {
  it('keeps what the teacher pages read', () => {
    // toMatchObject checks the listed fields and ignores the rest, so new fields on the record do
    // not break this test.
    expect(TeacherDetailModel.fromJson(teacherDetailJson())).toMatchObject({
      uid: '20001',
      userType: 2,
      isFollow: false,
      isFreeChat: 1,
      answers: 3210,
      academic: ['八字', '紫微斗数'],
      tags: ['八字', '紫微斗数', '六爻'],
      liveRoominfo: { id: 0, status: 0 },
      ritualCount: 2,
      prentice: '0',
    });
  });

  // The "missing" row leaves the keys in place with the value undefined; deleting them outright is
  // covered by the shared optional-key test above.
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads %s is_free_chat, voc_status and ritual_count as 0 and the two backgrounds as ""', (_, value) => {
    const json = {
      ...teacherDetailJson(),
      is_free_chat: value,
      voc_status: value,
      ritual_count: value,
      guarantee_background: value,
      teacher_attribute_background: value,
    };
    expect(TeacherDetailModel.fromJson(json)).toMatchObject({
      isFreeChat: 0,
      vocStatus: 0,
      ritualCount: 0,
      guaranteeBackground: '',
      teacherAttributeBackground: '',
    });
  });

  // Numbers and texts both end up as text, so 30002 and "30002" cannot be told apart afterwards.
  // An undefined value becomes the text "null", neither null nor "", and code comparing this field
  // has to expect that.
  it.each([
    [0, '0'],
    ['30002', '30002'],
    [30002, '30002'],
    [undefined, 'null'],
  ])('reads prentice %o as %o', (prentice, text) => {
    expect(TeacherDetailModel.fromJson({ ...teacherDetailJson(), prentice }).prentice).toBe(text);
  });

  it('decodes with vip null and without credentials, but checks a vip that is present', () => {
    expect(() => TeacherDetailModel.fromJson({ ...teacherDetailJson(), vip: null })).not.toThrow();
    // Null counts as no vip, but an object is decoded in full. Here level is present, so the next
    // key is the one reported, with "vip" added to the path.
    expect(() => TeacherDetailModel.fromJson({ ...teacherDetailJson(), vip: { level: 1 } }, '$.x')).toThrow(
      '"$.x.vip.new_teacher_experience"',
    );
  });

  // Each row swaps one value in an otherwise valid answer. The expected texts show how far the
  // path goes: academic[1] points at the second item, since indexes start at 0, and
  // advisory_tips[0].image at a key inside the first. The last row checks the type wording
  // instead, and shows that 1 is not taken as true.
  it.each([
    ['academic', ['八字', 3], '"$.x.academic[1]"'],
    ['attribute', { is_tarot: true }, '"$.x.attribute.is_bazi"'],
    ['coupon', [], '"$.x.coupon"'],
    ['live_roominfo', 'room', '"$.x.live_roominfo"'],
    ['advisory_tips', [{ name: 'a' }], '"$.x.advisory_tips[0].image"'],
    ['is_follow', 1, "type 'int' is not a subtype of type 'bool'"],
  ])('refuses a mistyped %s', (key, value, message) => {
    expect(() => TeacherDetailModel.fromJson({ ...teacherDetailJson(), [key]: value }, '$.x')).toThrow(
      message,
    );
  });

  it('redraws readers of isFollow when a follow action changes it', () => {
    const detail = TeacherDetailModel.fromJson(teacherDetailJson());
    const seen: boolean[] = [];
    // autorun runs its function at once, which records false, and again synchronously when the
    // assignment below changes isFollow. If the field were not observable, `seen` would stay at
    // [false].
    const stop = autorun(() => seen.push(detail.isFollow));
    detail.isFollow = true;
    // Ends the subscription, so nothing keeps reacting to this record after the test.
    stop();
    expect(seen).toEqual([false, true]);
  });
});

describe('RecommendVoiceLinkTeacherModel', () => {
  it('reads an empty record with its defaults and nulls', () => {
    const teacher = RecommendVoiceLinkTeacherModel.fromJson({});
    // Null is matched strictly here: a field left undefined would fail, so absent keys must really
    // be stored as null.
    expect(teacher).toMatchObject({
      answers: '0',
      tag: [],
      tagIcon: [],
      attribute: [],
      uid: null,
      liveStatus: null,
    });
    expect(teacher.tagStr).toBe('');
  });

  // The separator appears only from three tags on. One or two tags give just the first, three or
  // more give the first two joined by "·", and the others are dropped; no tags give an empty text.
  it.each([
    [[], ''],
    [['塔罗'], '塔罗'],
    [['塔罗', '占星'], '塔罗'],
    [['塔罗', '占星', '雷诺曼'], '塔罗·占星'],
    [['塔罗', '占星', '雷诺曼', '数字命理'], '塔罗·占星'],
  ])('tagStr of %o is %o', (tag, text) => {
    expect(RecommendVoiceLinkTeacherModel.fromJson({ tag }).tagStr).toBe(text);
  });

  it('writes its thirteen keys in order and reads them back', () => {
    const teacher = RecommendVoiceLinkTeacherModel.fromJson(recommendTeacherJson());
    // biome-ignore format: one key list
    expect(Object.keys(teacher.toJson())).toEqual([
      'avatar', 'uid', 'nickname', 'answers', 'tag', 'score', 'attribute', 'voc_money', 'tag_icon',
      'free_voice', 'open_voice', 'open_freechat', 'live_status',
    ]);
    // Reading the written form again must give an equal record, so toJson may not drop or alter
    // anything that fromJson would read differently.
    expect(RecommendVoiceLinkTeacherModel.fromJson(teacher.toJson())).toEqual(teacher);
  });
});

describe('ServiceListElement', () => {
  it('stores the number 5 of adjust_amount as "5"', () => {
    expect(ServiceListElement.fromJson({ ...serviceElementJson(), adjust_amount: 5 }).adjustAmount).toBe('5');
  });

  it('reads absent optional texts as "" and is_discount as 0', () => {
    const keys = [
      'background_image',
      'description',
      'svip_price',
      'is_discount',
      'monthly_vip_free_tag',
      'vip',
    ];
    expect(ServiceListElement.fromJson(without(serviceElementJson(), keys))).toMatchObject({
      backgroundImage: '',
      description: '',
      svipPrice: '',
      isDiscount: 0,
      monthlyVipFreeTag: '',
      vip: null,
    });
  });

  it('writes 29 keys in order, without the background picture and the monthly-member label', () => {
    const json = { ...serviceElementJson(), vip: VIP, monthly_vip_free_tag: '月卡免费' };
    const written = ServiceListElement.fromJson(json).toJson();
    // The expected object is the input minus the two keys that toJson leaves out, so the order
    // check below also covers the nested vip's place among the keys.
    const expected = without(json, ['background_image', 'monthly_vip_free_tag']);
    expect(Object.keys(written)).toEqual(Object.keys(expected));
    expect(Object.keys(written)).toHaveLength(29);
    // adjust_amount is set apart because the record holds it as text, so it is written as "0" in
    // text form.
    expect(written).toEqual({ ...expected, adjust_amount: '0' });
  });

  it('writes an absent vip as null', () => {
    // toBeNull fails on undefined, so the vip key has to be written even when there is no vip.
    expect(ServiceListElement.fromJson(serviceElementJson()).toJson().vip).toBeNull();
  });

  it('writes a group with each service', () => {
    const group = ServiceListModel.fromJson(serviceListJson()[0]);
    expect(group.toJson()).toEqual({ name: '咨询服务', list: [group.list[0]?.toJson()] });
  });
});

describe('serviceListModelFromJson', () => {
  it('reads the array of groups', () => {
    // The added group has an empty list, which is valid and gives a group with no services.
    const groups = serviceListModelFromJson([...serviceListJson(), { name: '法事', list: [] }]);
    expect(groups.map((g) => [g.name, g.list.length])).toEqual([
      ['咨询服务', 1],
      ['法事', 0],
    ]);
  });

  // No path is passed, so these rows also fix the default root "$.data". In the second row the
  // service has its id, which makes sort the first missing key, reported through both list
  // indexes.
  it.each([
    [{ list: [] }, '"$.data"'],
    [[{ name: 'x', list: [{ id: 1 }] }], '"$.data[0].list[0].sort"'],
  ])('refuses %o', (data, message) => {
    expect(() => serviceListModelFromJson(data)).toThrow(message);
  });
});

describe('the smaller records', () => {
  it('TeacherListModel keeps a numeric answer_id as its text', () => {
    expect(TeacherListModel.fromJson(teacherListJson(4))).toMatchObject({ answerId: '20005', answers: 500 });
  });

  it('TeacherVocInfoModel writes back what it read, in order', () => {
    expect(TeacherVocInfoModel.fromJson(VOC_INFO).toJson()).toStrictEqual(VOC_INFO);
    // Needed besides the line above, because object equality ignores key order.
    expect(Object.keys(TeacherVocInfoModel.fromJson(VOC_INFO).toJson())).toEqual(Object.keys(VOC_INFO));
  });

  it('ServiceVip and AttributeAsk write back what they read', () => {
    expect(ServiceVip.fromJson(VIP).toJson()).toStrictEqual(VIP);
    expect(AttributeAsk.fromJson({ ask_link: '/ask' }).toJson()).toStrictEqual({ ask_link: '/ask' });
  });

  it('ForecastZoneModel keeps the action content as received and defaults its two texts', () => {
    const zone = ForecastZoneModel.fromJson(without(FORECAST, ['description', 'mothly_vip_icon']));
    // The action content is compared with the very value that was sent in, so the record must not
    // reshape it.
    expect(zone).toMatchObject({ description: '', mothlyVipIcon: '', actioncontent: FORECAST.actioncontent });
  });

  it('LivePaidModel reads a missing lid as 0', () => {
    const first = (livePaidRecommendJson().list as Json[])[0] as Json;
    // Zero is thus what a reader sees for a missing lid, the same as for a lid sent as 0.
    expect(LivePaidModel.fromJson(without(first, ['lid'])).lid).toBe(0);
  });

  it('QuickAnswerQuestion reads a missing headcount_str as ""', () => {
    const json = { list: [{ question: '问', type: 1 }], mess_id: '9' };
    expect(quickAnswerQuestionListModelFromJson(json)).toMatchObject({
      messId: '9',
      list: [{ question: '问', headcountStr: '', type: 1 }],
    });
  });
});
