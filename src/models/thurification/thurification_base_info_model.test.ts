/*
 * Checks how the incense scene and its nested records decode from JSON, which bad input they
 * refuse, and what they write back. Fixtures build a valid answer, a test overrides or removes one
 * part, and the error's path is compared with the exact place that was damaged. The remaining
 * tests cover the defaults for absent keys and the rule for a free price.
 */
import { describe, expect, it } from 'vitest';
import { baseInfoJson, giftJson, selectedJson } from '../../testing/thurification_fixtures';
import { DecodeError } from '../base/json_reader';
import { Gift, ThurificationBaseInfoModel } from './thurification_base_info_model';

/**
 * Passes no path, so errors start at the default "$.data", which the expected paths below depend
 * on.
 */
const decode = (json: unknown) => ThurificationBaseInfoModel.fromJson(json);

/** The decode error of `json`, or undefined when it reads. */
function failure(json: unknown): DecodeError | undefined {
  try {
    decode(json);
    return undefined;
  } catch (error) {
    if (error instanceof DecodeError) return error;
    // Any other error is passed on, so a crash in the decoder fails the test and is not mistaken
    // for a refusal.
    throw error;
  }
}

const without = (json: Record<string, unknown>, key: string) => {
  // The rest pattern builds a new object, leaving the input untouched.
  const { [key]: _gone, ...rest } = json;
  return rest;
};

describe('ThurificationBaseInfoModel', () => {
  it('reads the scene, its offering and its kinds', () => {
    const info = decode(baseInfoJson({ selected: selectedJson({ start_time: 100, end_time: 160 }) }));
    expect(info).toMatchObject({
      count: '已有1024人祈愿',
      bgImage: '/static/incense/bg.svg',
      desire: ['平安', '健康', '学业进步'],
      music: { start: '/static/incense/music_start.wav', pay: '/static/incense/music_pay.wav' },
      buyingTips: ['缘主小明上了一炷平安香', '缘主小红上了一炷姻缘香'],
      finishDesire: '',
      selected: { startTime: 100, endTime: 160, count: 3, desire: '平安' },
    });
    expect(info.gifts.map((g) => [g.id, g.price, g.isFree])).toEqual([
      [1, '0.00', true],
      [2, '6.00', false],
    ]);
  });

  // Includes keys whose values the record does not keep, such as gift_bg and current_desire: they
  // are still required. The finish pictures and "selected" are left out because they may be
  // absent.
  it.each([
    'count',
    'bg_image',
    'ret_button',
    'open_bg_music_icon',
    'close_bg_music_icon',
    'desire',
    'music',
    'desire_bg',
    'choose_incense',
    'qiyuan_text',
    'shangxiang_text',
    'censer_image',
    'title_image',
    'buying_tips',
    'current_desire',
    'gift_bg',
    'gifts',
    'finish_desire',
  ])('refuses a scene without "%s", naming it', (key) => {
    // If decoding succeeds, failure gives undefined and the comparison fails, so an accepted scene
    // cannot pass here.
    expect(failure(without(baseInfoJson(), key))?.path).toBe(`$.data.${key}`);
  });

  // Covers wrong types and gaps inside nested parts, where the path must include the index or
  // parent key. "is_free" is checked in an offering although the record does not store it.
  it.each([
    ['a count that is a number', { count: 1024 }, '$.data.count'],
    ['a tip that is not a text', { buying_tips: ['缘主小明', 3] }, '$.data.buying_tips[1]'],
    ['music without its "pay"', { music: { start: '', free: '' } }, '$.data.music.pay'],
    [
      'an offering without its end',
      { selected: without(selectedJson(), 'end_time') },
      '$.data.selected.end_time',
    ],
    [
      'an offering whose count is a text',
      { selected: selectedJson({ count: '3' }) },
      '$.data.selected.count',
    ],
    [
      'an offering without "is_free"',
      { selected: without(selectedJson(), 'is_free') },
      '$.data.selected.is_free',
    ],
    ['a kind without its price', { gifts: [without(giftJson(), 'price')] }, '$.data.gifts[0].price'],
  ])('refuses %s', (_case, fields, path) => {
    expect(failure(baseInfoJson(fields))?.path).toBe(path);
  });

  it.each([
    ['absent', {}],
    ['null', { selected: null }],
  ])('has no offering when "selected" is %s', (_case, fields) => {
    // Null and absent both end as undefined, so readers have one case to test.
    expect(decode(baseInfoJson(fields)).selected).toBeUndefined();
  });

  it('takes empty texts for the finish pictures when they are absent', () => {
    const info = decode(without(without(baseInfoJson(), 'finish_img'), 'finish_button_img'));
    expect([info.finishImg, info.finishButtonImg]).toEqual(['', '']);
  });
});

describe('Gift', () => {
  it('takes empty texts for the badge and the events when they are absent', () => {
    const json = giftJson();
    for (const key of [
      'badge_icon_position',
      'click_event_name',
      'click_event_desc',
      'succeed_event_name',
      'succeed_event_desc',
    ])
      delete json[key];
    expect(Gift.fromJson(json, '$')).toMatchObject({
      badgeIconPosition: '',
      clickEventName: '',
      clickEventDesc: '',
      succeedEventName: '',
      succeedEventDesc: '',
    });
  });

  // The price is compared as text, not as a number: "0" equals zero but is not free, only "0.00"
  // is.
  it.each([
    ['0.00', true],
    ['0', false],
    ['0.01', false],
    ['6.00', false],
  ])('price %s is free: %s', (price, free) => {
    expect(Gift.fromJson(giftJson({ price }), '$').isFree).toBe(free);
  });
});

describe('writing the records back', () => {
  it('writes the keys each record keeps', () => {
    const info = decode(baseInfoJson({ selected: selectedJson({ start_time: 1, end_time: 2 }) }));
    // The offering's music is not written, so this output cannot be fed back to fromJson, which
    // requires it.
    expect(info.selected?.toJson()).toEqual({
      start_time: 1,
      end_time: 2,
      count: 3,
      gift_image: '/static/incense/gift_2.svg',
      desire: '平安',
    });
    expect(info.music.toJson()).toEqual(baseInfoJson().music);
    // The badge and event texts are likewise left out of a written kind.
    expect(info.gifts[1]?.toJson()).toEqual({
      id: 2,
      description: '平安香',
      price: '6.00',
      icon: '/static/incense/gift_icon_2.svg',
      count: 3,
      img: '/static/incense/gift_2.svg',
    });
  });
});
