// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { callGateway, rawRequest, TOKEN, useGateway } from '../test_support';
import { hasHan, toSimplified, toTraditional } from './script';
import { STATIC_DIR } from './static_files';
import { svgWords } from './svg_words';

/**
 * Reads the simplified source straight from disk, so the tests have a baseline that did not pass
 * through the gateway.
 */
const svgOnDisk = (path: string) => readFileSync(join(STATIC_DIR, path), 'utf8');
/** The picture with its words taken out: what must stay exactly as drawn. */
const markupOf = (svg: string) => svg.replace(/>[^<]*</g, '><');

/** Every SVG of the gateway's that draws Chinese words, by its path below /static/. */
const PICTURES_WITH_WORDS = (readdirSync(STATIC_DIR, { recursive: true }) as string[])
  .filter((path) => path.endsWith('.svg'))
  .map((path) => path.split('\\').join('/'))
  .filter((path) => svgWords(svgOnDisk(path)).some(hasHan))
  .sort();

/** Whether words read in traditional as the conversion reads them: their simplified reading converts back. */
const readsInTraditional = (words: string) => toTraditional(toSimplified(words)) === words;

describe('an answer naming the gateway’s pictures', () => {
  const gateway = useGateway();
  // Leaving `lang` out passes undefined on to `callGateway`, which is how a caller who names no
  // language is tested.
  const data = async (path: string, fields: Record<string, string>, lang?: string) =>
    (await callGateway(gateway().url, 'GET', path, fields, TOKEN, lang)).data;
  const covers = async (slot: string, lang?: string) =>
    ((await data('/v1/home/common/adv_resourse', { class: slot }, lang)) as Array<{ cover: string }>).map(
      (banner) => banner.cover,
    );

  // Each row lists only the leading covers of its slot, in the order the answer must give them.
  it.each([
    ['the home header banners', '82', ['/static/zh_tw/home/header_1.svg', '/static/zh_tw/home/header_2.svg']],
    ['the call zone', '79', ['/static/zh_tw/banners/consult_call_zone.svg']],
    ['the tool boxes', '88', ['/static/zh_tw/home/tool_1.svg', '/static/zh_tw/home/tool_2.svg']],
    // Rasters are the same in both scripts.
    ['the login pictures', '86', ['/static/banners/login_1.webp', '/static/banners/login_2.webp']],
  ])('names %s drawn in traditional for a traditional caller', async (_, slot, traditional) => {
    const simplified = await covers(slot, 'zh_CN');
    // The slice lets a slot hold more banners than its row lists, but fewer than listed, or
    // another order, still fails.
    expect((await covers(slot, 'zh_TW')).slice(0, traditional.length)).toEqual(traditional);
    // Dropping the script folder gives the simplified address: `/static/zh_tw/home/tool_1.svg`
    // becomes `/static/home/tool_1.svg`. A raster's address has no such folder, so the same text
    // is expected for both callers.
    expect(simplified.slice(0, traditional.length)).toEqual(
      traditional.map((a) => a.replace('/zh_tw/', '/')),
    );
    // Compares the whole list, not just the leading covers: without a language the caller gets
    // exactly the simplified answer.
    expect(await covers(slot)).toEqual(simplified);
  });

  it('keeps the address of a picture that draws no words', async () => {
    const live = (await data('/v1/live/listv3', {}, 'zh_TW')) as {
      list: Array<{ new_cover: string; top_icon: string }>;
    };
    // `ArtShelf.withWords` gives undefined for an SVG without Chinese words, so
    // `traditionalArtAddress` hands the address back unchanged. Rewriting it anyway would point
    // the caller at a 404.
    expect(live.list[0]).toMatchObject({
      new_cover: '/static/home/live_1.svg',
      top_icon: '/static/home/live_icon.svg',
    });
  });

  it('names them under name keys and on the caller’s origin too', async () => {
    const tools = (await data('/v1/user/hometoolchoose_list', {}, 'zh_TW')) as Array<{ img_url: string }>;
    expect(tools.map((t) => t.img_url)).toEqual([
      '/static/zh_tw/home/tool_stick_bg.svg',
      '/static/zh_tw/home/tool_tarot_bg.svg',
    ]);
    // These addresses start with the gateway's own origin. `traditionalArtAddress` sets that
    // origin aside, tests the path behind it and puts the origin back in front, so the script
    // folder lands after `/static/` and the host stays as it was.
    const { url } = gateway();
    expect(await data('/v1/newborn_zone/get_email_img', {}, 'zh_TW')).toEqual({
      bg_img: `${url}/static/zh_tw/email_bind/email_bind_bg.svg`,
      btn_img: `${url}/static/zh_tw/email_bind/email_bind_btn.svg`,
    });
  });
});

describe('a picture in traditional', () => {
  const gateway = useGateway();

  it('converts the words it draws and keeps its markup, caching and compression', async () => {
    const path = 'teacher_home/30002_1.svg';
    const simplified = svgOnDisk(path);
    // `fetch` unpacks the brotli body itself but leaves the headers as sent, so the encoding can
    // be asserted and the text still read plainly.
    const reply = await fetch(`${gateway().url}/static/zh_tw/${path}`, {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect(reply.headers.get('cache-control')).toBe('no-cache');
    expect(reply.headers.get('vary')).toBe('Accept-Encoding');
    expect(reply.headers.get('content-encoding')).toBe('br');
    const traditional = await reply.text();
    // `markupOf` empties the text between tags, so `<text x="1">名师</text>` is compared as `<text
    // x="1"></text>`. A change to any tag or attribute shows up here.
    expect(markupOf(traditional)).toBe(markupOf(simplified));
    expect(svgWords(traditional)).toEqual(svgWords(simplified).map(toTraditional));
    // The line above uses `toTraditional` on its expected side, so a conversion that changed
    // nothing would pass it. This fixed phrase would not.
    expect(svgWords(traditional)).toContain('名師親批');

    // HEAD must announce the length of the compressed body that GET sends, while sending no body
    // itself.
    const [full, head] = await Promise.all(
      ['GET', 'HEAD'].map((method) =>
        rawRequest(gateway().url, `/static/zh_tw/${path}`, { method, headers: { 'Accept-Encoding': 'br' } }),
      ),
    );
    expect(head?.body).toBe('');
    expect(head?.headers['content-length']).toBe(full?.headers['content-length']);
  });

  it('reads right in every picture that draws words', async () => {
    // Misread words are gathered over all the pictures, so one failure lists them all instead of
    // stopping at the first.
    const wrong: string[] = [];
    for (const path of PICTURES_WITH_WORDS) {
      const reply = await fetch(`${gateway().url}/static/zh_tw/${path}`);
      expect(reply.status, path).toBe(200);
      const lines = svgWords(await reply.text());
      // Each line, and the lines together, so a word drawn over several lines reads as one word.
      for (const words of [...lines, lines.join('')])
        if (!readsInTraditional(words)) wrong.push(`${path}: ${words}`);
    }
    expect(wrong).toEqual([]);
  });

  // The 404 rows lie inside the static folder but have no traditional copy; the 403 and 400 rows
  // are turned away while the path is resolved, before any picture is looked up.
  it.each([
    ['a picture that draws no words', '/static/zh_tw/home/live_1.svg', 404],
    ['a raster', '/static/zh_tw/banners/login_1.webp', 404],
    ['a missing picture', '/static/zh_tw/home/none.svg', 404],
    ['a page', '/static/zh_tw/consult/call_zone.html', 404],
    ['a path out of the folder', '/static/zh_tw/..%2f..%2fgateway.ts', 403],
    ['a path out of the folder, spelled plainly', '/static/zh_tw/../../../package.json', 403],
    ['an undecodable path', '/static/zh_tw/%zz.svg', 400],
  ])('is not served for %s', async (_, path, status) => {
    // `fetch` would collapse the plain `..` segments before sending, and the refusal under test
    // would never be reached.
    const reply = await rawRequest(gateway().url, path);
    expect(reply.status).toBe(status);
    // Checks the body as well as the status, so a refusal that still carried text of either file
    // outside the folder would fail.
    expect(reply.body).not.toContain('createGateway');
    expect(reply.body).not.toContain('"name"');
  });

  it('is refused to anything but reading', async () => {
    // This picture does have a traditional copy, as the banner rows expect, so the refusal can
    // only come from the method.
    const reply = await rawRequest(gateway().url, '/static/zh_tw/home/header_1.svg', { method: 'POST' });
    expect(reply.status).toBe(405);
  });
});
