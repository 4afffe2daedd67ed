// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BannerModel } from './banner_model';
import { BasicLiveRoomInfoModel } from './base/basic_live_room_info_model';

describe('BannerModel', () => {
  it('keeps an absent action content and absent event keys as none', () => {
    // `name`, `cover` and `action` are the keys read without a default, so this is the smallest
    // object that decodes.
    const banner = BannerModel.fromJson({ name: 'n', cover: 'c', action: 102 });
    // The two kinds of absence differ: `any` gives undefined, while `strOrNull` gives null.
    expect(banner).toMatchObject({ actioncontent: undefined, dpEventClick: null, dpEventExposure: null });
  });

  it('refuses a banner without its action', () => {
    expect(() => BannerModel.fromJson({ name: 'n', cover: 'c' })).toThrow('action');
  });
});

describe('BasicLiveRoomInfoModel', () => {
  it.each([
    [{}, 0, '', -1, false],
    [{ id: 9, title: '晚间塔罗', status: 1 }, 9, '晚间塔罗', 1, true],
    [{ id: 9, status: 2 }, 9, '', 2, false],
  ])('%o', (json, id, title, status, live) => {
    // The empty object takes the defaults 0, '' and -1; status 2 is kept but does not count as
    // live.
    const badge = BasicLiveRoomInfoModel.fromJson(json);
    expect(badge).toMatchObject({ id, title, status });
    expect(badge.isLive).toBe(live);
  });
});
