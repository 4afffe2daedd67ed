/*
 * Checks the decisions behind the return pop-ups without rendering them. One part maps a
 * satisfaction score and its answer to the next step, one picks questions out of a categorised
 * list, and one steps through products in a ring. The score cases share one parameter fixture,
 * from which a failing case leaves out just what it wants missed.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../models/base/json_reader';
import { followUpQuestions } from '../../../../models/chat/chat_guess_u_like_model';
import { ForecastZoneModel } from '../../../../models/recommend/forecast_zone_model';
import { ChatRecommendCesuanLogic } from '../chat_recommend_cesuan/chat_recommend_cesuan_logic';
import { surveyFollowUp } from './satisfaction_dialog';

/**
 * Holds the keys of both the calculation and the question follow-up. `uid` is a number here, while
 * the expected result has the string "3002".
 */
const params = {
  uid: 3002,
  img: 'bg.png',
  font_img: 'title.png',
  title_img: 't.png',
  pop_img: 'p.png',
  button_img: 'b.png',
};
const answer = (contents: Record<string, unknown>) => ({ type: 26, contents });

describe('what a satisfaction score leads to', () => {
  // Scores 1 and 2 pass with empty contents, so they must not read any key. Score 3 needs the
  // three images, and the cases for 4 and 5 also carry `user_msg_flag`, which is true where the
  // result is to leave and false where questions follow.
  it.each([
    { score: 1, contents: {}, next: { kind: 'fortune' } },
    { score: 2, contents: {}, next: { kind: 'fortune' } },
    {
      score: 3,
      contents: { question_params: params },
      next: { kind: 'cesuan', titleImg: 't.png', popImg: 'p.png', buttonImg: 'b.png' },
    },
    { score: 4, contents: { question_params: params, user_msg_flag: true }, next: { kind: 'leave' } },
    {
      score: 5,
      contents: { question_params: params, user_msg_flag: false },
      next: { kind: 'questions', uid: '3002', img: 'bg.png', fontImg: 'title.png' },
    },
  ])('score $score', ({ score, contents, next }) => {
    expect(surveyFollowUp(score, answer(contents))).toEqual(next);
  });

  // In turn these lack one image, the flag, and the whole parameter object. A key set to undefined
  // has to count as missing.
  it.each([
    { score: 3, contents: { question_params: { ...params, pop_img: undefined } } },
    { score: 4, contents: { question_params: params } },
    { score: 5, contents: { user_msg_flag: false } },
  ])('refuses score $score without a key it needs', ({ score, contents }) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would throw before `expect` ran.
    expect(() => surveyFollowUp(score, answer(contents))).toThrow(DecodeError);
  });
});

describe('follow-up questions', () => {
  it('takes the questions of every marriage category in answer order, and no other', () => {
    // The wanted category comes twice with another between, so stopping at the first match or
    // taking every entry would both fail.
    const data = [
      { name: '婚姻家庭', list: [{ id: 1, ask: 'a' }] },
      { name: '事业', list: [{ id: 2, ask: 'b' }] },
      {
        name: '婚姻家庭',
        list: [
          { id: 3, ask: 'c' },
          { id: 4, ask: 'd' },
        ],
      },
    ];
    expect(followUpQuestions(data)).toEqual(['a', 'c', 'd']);
    // A list without the category gives an empty array, not an error.
    expect(followUpQuestions([{ name: '事业', list: [] }])).toEqual([]);
  });
});

describe('the recommended calculation', () => {
  // Products differ only in title and in the url made from it, so the title is enough to tell
  // which one is current.
  const product = (title: string) =>
    ForecastZoneModel.fromJson({
      title,
      cover: 'c',
      tag_icon: '',
      url: `u/${title}`,
      action: 0,
      actioncontent: null,
    });

  // With a, b, c the first call shows a, so three switches go b, c, a and end where they began. A
  // single product stays on show however often it is switched, and an empty list leaves `current`
  // undefined.
  it.each([
    { products: [], switches: 3, shown: undefined },
    { products: ['a'], switches: 3, shown: 'a' },
    { products: ['a', 'b', 'c'], switches: 1, shown: 'b' },
    { products: ['a', 'b', 'c'], switches: 3, shown: 'a' },
  ])('shows $shown of $products after $switches switches', ({ products, switches, shown }) => {
    const logic = new ChatRecommendCesuanLogic(() => {});
    logic.setProducts(products.map(product));
    // Brings up the first product, so it is not counted among the switches.
    logic.getNext();
    for (let i = 0; i < switches; i++) logic.getNext();
    expect(logic.current?.title).toBe(shown);
  });
});
