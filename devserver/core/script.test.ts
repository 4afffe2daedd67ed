// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { documentLanguage } from '../../src/translations/app_locale';
import { cached, ScriptBook, scriptFor, toTraditional, typedInSimplified } from './script';

// Checks which script the gateway answers in and what the conversion may touch. `scriptFor` is
// held against the app's own `documentLanguage`, `inScript` is run on whole answers, and the
// converters on single texts. The last group takes a text through `note` and `inScript`, where the
// order of calls decides whether it counts as the user's. A test that needs a `ScriptBook` makes
// its own, so nothing noted in one reaches another.
describe('the script a language asks for', () => {
  it.each(['zh_CN', 'zh_TW', 'en_US', 'ja_null', 'zh_HK', 'ko_KR'])(
    'is the one the app shows its own texts in for %s',
    (language) => {
      const app = documentLanguage(language) === 'zh-Hant' ? 'traditional' : 'simplified';
      expect(scriptFor(language)).toBe(app);
    },
  );

  it.each([undefined, null, ''])('stays simplified without a language (%s)', (language) => {
    expect(scriptFor(language)).toBe('simplified');
  });
});

describe('an answer in traditional', () => {
  it('converts the texts, teachers’ names among them, and keeps keys, names and addresses', () => {
    // Chinese values that must come back unchanged: most are kept by their key (`room_id`,
    // `teacherId`, `im_usersig`), but `avatar` is no name key and is kept because its value starts
    // with a slash.
    const names = {
      code: 1,
      price: 9.9,
      is_online: true,
      cover: null,
      room_id: '房间一',
      teacherId: '老师甲',
      im_usersig: '签名',
      avatar: '/static/teachers/老师.svg',
      link: 'vumo://teacher?name=老师',
      invite_code: '邀请码',
      ext_key: '键',
    };
    // One shape serves as input and expectation, `say` picking the side. The key 分类 stays
    // simplified while its value changes, as only values are converted.
    const texts = (say: (simplified: string, traditional: string) => string) => ({
      msg: say('获取成功', '獲取成功'),
      nickname: say('玄真老师', '玄真老師'),
      intro: say('从业15年，擅长事业与感情', '從業15年，擅長事業與感情'),
      status_text: say('服务中...', '服務中...'),
      分类: say('事业', '事業'),
      fields: [
        '八字',
        [say('风水', '風水'), { label: say('紫微斗数', '紫微斗數'), img_url: 'https://cdn/图.png' }],
      ],
    });
    const answer = { ...names, data: texts((simplified) => simplified) };
    expect(new ScriptBook().inScript(answer, 'traditional')).toEqual({
      ...names,
      data: texts((_, traditional) => traditional),
    });
  });

  it('leaves the answer it was given untouched, and simplified answers as they are', () => {
    const world = { list: [{ title: '今日运势' }] };
    const book = new ScriptBook();
    expect(book.inScript(world, 'traditional')).toEqual({ list: [{ title: '今日運勢' }] });
    expect(world).toEqual({ list: [{ title: '今日运势' }] });
    expect(book.inScript(world, 'simplified')).toEqual(world);
  });

  it('sends a value as JSON would', () => {
    const at = new Date(Date.UTC(2024, 0, 2));
    // The date goes through its `toJSON`. `toEqual` ignores undefined properties, so `gone` passes
    // whether the copy keeps the key or drops it.
    expect(new ScriptBook().inScript({ at, gone: undefined }, 'traditional')).toEqual({
      at: '2024-01-02T00:00:00.000Z',
      gone: undefined,
    });
  });
});

describe('the conversion', () => {
  it('converts each text once', () => {
    const convert = vi.fn((text: string) => `«${text}»`);
    const once = cached(convert);
    expect([once('老师'), once('事业'), once('老师')]).toEqual(['«老师»', '«事业»', '«老师»']);
    expect(convert.mock.calls).toEqual([['老师'], ['事业']]);
  });

  it('converts the gateway’s texts through the cache across answers', () => {
    // `toTraditional` has a cache of its own, so the spy sits outside it and counts what gets past
    // the book's cache: three uses, one call.
    const convert = vi.fn(toTraditional);
    const book = new ScriptBook(cached(convert));
    book.inScript({ a: '老师', b: ['老师'] }, 'traditional');
    book.inScript({ c: '老师' }, 'traditional');
    expect(convert).toHaveBeenCalledTimes(1);
  });

  it('spells a word as the app’s own traditional table does', () => {
    // The phrase table would write 影片 for 视频, 線上 for 在线, 迴圈 for a cycle of fortune.
    expect(toTraditional('首次咨询老师，视频亲批在线，新的循环已发布，凶吉')).toBe(
      '首次咨詢老師，視頻親批在線，新的循環已發布，凶吉',
    );
  });

  it('reads a traditional word back in the gateway’s own script', () => {
    // 軟體 is Taiwan's word, not just its characters, so this needs the phrase table to arrive at
    // 软件.
    expect(typedInSimplified('塔羅 軟體 事業')).toBe('塔罗 软件 事业');
  });
});

describe('what the user wrote', () => {
  it('comes back as written, in either script, until a reset', () => {
    const book = new ScriptBook();
    book.note([{ nickname: '发财小王' }, { content: ['我想问问事业'] }]);
    // Only a whole text counts as the user's: 事业顺利 shares 事业 with a noted one and is still
    // converted.
    const answer = { nickname: '发财小王', list: [{ content: '我想问问事业' }, { content: '事业顺利' }] };
    expect(book.inScript(answer, 'traditional')).toEqual({
      nickname: '发财小王',
      list: [{ content: '我想问问事业' }, { content: '事業順利' }],
    });
    book.clear();
    expect(book.inScript(answer, 'traditional')).toMatchObject({ nickname: '發財小王' });
  });

  it('is not taken from the gateway’s own texts sent back', () => {
    const book = new ScriptBook();
    book.inScript({ keyword: '塔罗' }, 'simplified');
    // Must follow the answer above: noted first, 塔罗 would count as the user's and stay simplified.
    book.note({ picked: '塔罗' });
    expect(book.inScript({ keyword: '塔罗' }, 'traditional')).toEqual({ keyword: '塔羅' });
  });
});
