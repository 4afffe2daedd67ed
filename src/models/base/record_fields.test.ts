/*
 * Checks the contract between `RecordFields` and the records built from it, using two real models.
 * Plain objects of named fields go into the constructors; the tests then read back given and
 * computed values, and check that a field declared observable still notifies MobX after being
 * assigned in bulk. The last test does its work in the typecheck, not at run time.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { CoinModel } from '../me/coin_model';
import { RecommendVoiceLinkTeacherModel } from '../recommend/recommend_voice_link_teacher_model';
import type { RecordFields } from './record_fields';

const COIN = {
  ucUid: 10001,
  coinBase: '10.00',
  coinGiving: '1.00',
  coinGivingTotal: '2.00',
  coinNum: '12.00',
  isWillExpired: 0,
  minWillExpired: 0,
};

const TEACHER: RecordFields<RecommendVoiceLinkTeacherModel, 'tagStr'> = {
  avatar: null,
  uid: '20001',
  nickname: '明心',
  answers: '12',
  tag: ['塔罗', '八字', '风水'],
  tagIcon: [],
  score: '4.9',
  attribute: [],
  vocMoney: null,
  freeVoice: null,
  openVoice: true,
  openFreechat: null,
  liveStatus: 1,
};

describe('records built from named fields', () => {
  it('keeps every field it was given and computes the rest', () => {
    const teacher = new RecommendVoiceLinkTeacherModel(TEACHER);
    // Three tags go in and `tagStr` joins just the first two with "·", so 风水 is missing from the
    // expected text.
    expect([teacher.uid, teacher.openVoice, teacher.tagStr]).toEqual(['20001', true, '塔罗·八字']);
  });

  it('keeps an observable field observable', () => {
    const coin = new CoinModel(COIN);
    const seen: string[] = [];
    // `autorun` runs once at creation, which records '10.00', and again on the write, which
    // records '9.00'.
    const stop = autorun(() => seen.push(coin.coinBase));
    coin.coinBase = '9.00';
    stop();
    expect(seen).toEqual(['10.00', '9.00']);
  });

  it('is built from named fields only', () => {
    // Compile-time checks: the typecheck fails when any of these calls is accepted.
    const refused = () => [
      // @ts-expect-error: no positional arguments
      new CoinModel(10001, '10.00', '1.00', '2.00', '12.00', 0, 0),
      // @ts-expect-error: every field must be named
      new CoinModel({ ...COIN, coinNum: undefined }),
      // @ts-expect-error: a field the record computes is not given
      new RecommendVoiceLinkTeacherModel({ ...TEACHER, tagStr: '塔罗' }),
    ];
    // The closure is never called: its constructors exist for the compiler, and this line merely
    // uses the variable.
    expect(refused).toBeTypeOf('function');
  });
});
