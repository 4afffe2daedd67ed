// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../manager/language_manager';
import { VideoOrderModel, type VideoOrderModelFields } from '../../../models/me/video_order_model';
import { withoutZeroCents } from '../../../util/coin_amount';
import { handleVideoConsultationDesc } from './video_consultation_desc';

/**
 * A record that reaches the status switch: bookStatus 2 passes the booking check and status 0
 * means waiting. The overrides are spread last, so they win and a case names just the fields it
 * depends on.
 */
const record = (over: Partial<VideoOrderModelFields>) =>
  new VideoOrderModel({
    avatar: '',
    nickname: '',
    serviceName: '',
    bookStatus: 2,
    status: 0,
    bookDate: '',
    bookTime: '',
    price: '120.00',
    time: 30,
    createdTime: 0,
    orderId: 'VM1',
    roomId: 0,
    teacherId: 30002,
    realServiceTime: 0,
    videoChatId: 1,
    startDiff: '',
    startTime: '2026-12-30 10:00',
    isComment: 0,
    residueDuration: 0,
    ...over,
  });

// The expected texts are Chinese, so the language is set before any case runs; a promise returned
// here is awaited by Vitest.
beforeAll(() => LanguageManager.saveLanguage('zh_CN'));

describe('the state texts of a video consultation', () => {
  // Each tuple holds title, desc, finished and startTime. The seconds sit just under a minute
  // boundary to pin the truncation: 59 gives 0 minutes and 119 gives 1. The first case sets
  // bookStatus 1 together with status 2 to prove that the booking check comes before the status.
  it.each<{ name: string; over: Partial<VideoOrderModelFields>; texts: [string, string, boolean, string] }>([
    {
      name: 'a time not agreed wins over a finished state',
      over: { bookStatus: 1, status: 2, realServiceTime: 1800 },
      texts: ['未确认视频时间', '需与老师沟通确认具体的视频时间', false, '未确认视频时间'],
    },
    {
      name: 'waiting with the time left',
      over: { status: 0, startDiff: '2天3小时' },
      texts: ['视频亲批服务待开始', '距离服务时间：2天3小时', false, '2026-12-30 10:00'],
    },
    {
      name: 'waiting without it',
      over: { status: 0 },
      texts: ['视频亲批服务待开始', '', false, '2026-12-30 10:00'],
    },
    {
      name: 'in service with 59 seconds left',
      over: { status: 1, residueDuration: 59 },
      texts: ['视频亲批正在服务中', '服务时长剩余：0分钟', false, '2026-12-30 10:00'],
    },
    {
      name: 'in service with none',
      over: { status: 1 },
      texts: ['视频亲批正在服务中', '', false, '2026-12-30 10:00'],
    },
    {
      name: 'finished after 119 seconds',
      over: { status: 2, realServiceTime: 119 },
      texts: ['视频亲批服务已结束', '本次服务时长：1分钟', true, '2026-12-30 10:00'],
    },
    {
      name: 'a time not settled',
      over: { status: 3 },
      texts: ['未确定视频亲批的时间', '需与老师沟通确认视频服务时间', false, '2026-12-30 10:00'],
    },
    {
      name: 'refunded',
      over: { status: 4 },
      texts: ['视频亲批服务已退款', '对本次退款有疑惑请联系官方客服', false, '2026-12-30 10:00'],
    },
    { name: 'an unknown state', over: { status: 5 }, texts: ['', '', false, '2026-12-30 10:00'] },
  ])('$name', ({ over, texts }) => {
    const d = handleVideoConsultationDesc(record(over));
    expect([d.title, d.desc, d.finished, d.startTime]).toEqual(texts);
  });
});

describe('a coin price as shown', () => {
  // Cents go only when they are both zero: 99.50 keeps its last 0, and 10.00 and 100.00 keep the
  // zeros of the whole part, which stripping trailing zeros blindly would eat.
  it.each([
    ['120.00', '120'],
    ['99.50', '99.50'],
    ['10.00', '10'],
    ['100.00', '100'],
    ['0.00', '0'],
  ])('%s shows as %s', (price, shown) => {
    expect(withoutZeroCents(price)).toBe(shown);
  });
});
