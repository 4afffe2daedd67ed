// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SESSION_EXPIRED_MSG } from './core/auth';
import { encodeForm, rawRequest, TOKEN, useGateway } from './test_support';

/**
 * Exercises the gateway's HTTP routes end to end: sessions, profile, settings, unknown paths,
 * error reports and uploads. Most requests go through call, which insists on HTTP 200 and returns
 * the JSON reply, so success and failure are told apart by its code field. Tests that need an
 * exact path or their own Host header use rawRequest, and effects are checked on gateway().state.
 * Some tests change that state, for instance by dropping the session, while others expect it
 * untouched, so they depend on useGateway giving each test a fresh one.
 */
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Counts equal leading characters: 'ab12' and 'ab34' give 2. The length check ends the loop for
 * identical strings, where both sides would otherwise go on reading undefined.
 */
function commonPrefix(a: string, b: string): number {
  let n = 0;
  while (n < a.length && a[n] === b[n]) n += 1;
  return n;
}

describe('gateway routes', () => {
  const gateway = useGateway();

  // An undefined token leaves the KVB-Token header out, while an empty string still sends it, so
  // the two cases can be tested apart. No Content-Type is set for a form because fetch adds it
  // together with the multipart boundary.
  async function call(method: string, path: string, options: { token?: string; body?: FormData } = {}) {
    const headers: Record<string, string> = options.token === undefined ? {} : { 'KVB-Token': options.token };
    const res = await fetch(`${gateway().url}${path}`, { method, headers, body: options.body });
    // Refusals such as 1007 and 404 also travel with HTTP status 200; the outcome is in the
    // reply's `code`.
    expect(res.status).toBe(200);
    return res.json();
  }

  describe('auth', () => {
    it.each([
      ['GET', '/v1/user/information'],
      ['GET', '/v1/user/coin?uid=10001'],
      ['POST', '/v1/user/device/unbind'],
      ['POST', '/v1/upload/image?filename=a.png'],
      ['POST', '/v1/upload/direct_voice'],
    ])('%s %s needs a live session', async (method, path) => {
      // Covers a missing header, an unknown token and an empty one. The upload routes get no file
      // here either, so expecting 1007 also fixes the order: the session is checked before the
      // form.
      for (const token of [undefined, 'no-such-token', '']) {
        expect(await call(method, path, token === undefined ? {} : { token })).toEqual({
          code: 1007,
          msg: SESSION_EXPIRED_MSG,
          data: null,
        });
      }
    });

    it('expires when the session is dropped from state', async () => {
      // The same token stops working on the next request, so sessions have to be looked up in
      // state each time.
      gateway().state.sessions.delete(TOKEN);
      expect((await call('GET', '/v1/user/information', { token: TOKEN })).code).toBe(1007);
    });
  });

  it('serves a profile carrying every field the app reads', async () => {
    const reply = await call('GET', '/v1/user/information', { token: TOKEN });
    expect(reply.code).toBe(1);
    const profile = reply.data;
    // toMatchObject ignores further fields. Exact values are given where the test depends on them,
    // and only the type elsewhere.
    expect(profile).toMatchObject({
      uid: '10001',
      nickname: '测试缘主',
      is_calendar: expect.any(Number),
      sex: expect.any(Number),
      is_new_user: expect.any(Boolean),
      has_tarot_code: expect.any(Boolean),
      is_tarot_new_user: expect.any(Boolean),
      register_time: expect.any(Number),
      user_type: 1,
      vip_info: { unreceive_num: 0, unused_num: 0 },
    });
    for (const key of [
      'birthday',
      'birthday_timestamp',
      'phone',
      'cloud_username',
      'location',
      'im_usersig',
      'email',
      'current_address',
      'time_zone',
      'has_feedback_free_forecast',
      'user_voc_free_time',
      'monthly_vip_url',
      'monthly_vip_icon',
      'assistant',
      'exp',
      'level',
      'fans',
      'care',
    ]) {
      // Only the key's presence counts here, so a null value passes.
      expect(profile).toHaveProperty(key);
    }
    // The profile gives the avatar as a path without a host, hence the gateway address in front.
    const avatar = await fetch(`${gateway().url}${profile.avatar}`);
    expect(avatar.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('serves settings as text values, the review flag and the coin record', async () => {
    const settings = await call('GET', '/v1/zx/setting?os=android&platform=app');
    // Numbers must be sent as text too: '10', not 10.
    expect(Object.values(settings.data).every((v) => typeof v === 'string')).toBe(true);
    expect(settings.data.reward_min_amount).toBe('10');

    // The flag is set on the running gateway, so the config route must read state on each request
    // rather than keep a copy from the start.
    gateway().state.config.verify_status = true;
    expect((await call('GET', '/v1/common/config')).data).toEqual({ verify_status: true });
    expect(await call('GET', '/v1/common/app_start')).toEqual({ code: 1, msg: '', data: null });
    // The coin record has the uid as a number, the profile as a string; the amount is text with
    // two decimals.
    expect((await call('GET', '/v1/user/coin?uid=10001', { token: TOKEN })).data).toMatchObject({
      uc_uid: 10001,
      coin_num: '128.00',
    });
  });

  it('answers unknown gateway paths and wrong methods with code 404', async () => {
    // No token is sent, so an unknown path must answer 404 rather than the 1007 of an expired
    // session.
    expect(await call('GET', '/v2/nothing/here')).toEqual({
      code: 404,
      msg: 'unknown path /v2/nothing/here',
      data: null,
    });
    // The path exists for GET; a wrong method is answered with the same code as an unknown path.
    expect((await call('POST', '/v1/zx/setting')).code).toBe(404);
    expect((await call('GET', '/api.service/x')).msg).toBe('unknown path /api.service/x');
  });

  it('keeps error reports, with the detail only when sent', async () => {
    const form = new FormData();
    for (const [k, v] of Object.entries({
      id: '3',
      type: 'api',
      dtype: 'timeout',
      content: '/v1/user/coin',
    })) {
      form.append(k, v);
    }
    // This report is multipart and carries a token, which is where the uid '10001' expected below
    // comes from.
    expect((await call('POST', '/v1/voc/ding/log', { token: TOKEN, body: form })).code).toBe(1);
    const body = new URLSearchParams({
      id: '4',
      type: 'js',
      dtype: 'error',
      content: 'boom',
      detail: 'at x.js:1',
    });
    // The second report is URL-encoded and has no token, so the route must accept both encodings
    // and do without a session.
    await fetch(`${gateway().url}/v1/voc/ding/log`, { method: 'POST', body });
    expect(gateway().state.errorReports).toMatchObject([
      { id: '3', type: 'api', dtype: 'timeout', content: '/v1/user/coin', uid: '10001' },
      { id: '4', detail: 'at x.js:1' },
    ]);
    // toMatchObject would let an extra key through, so the missing detail needs its own check.
    expect(gateway().state.errorReports[0]).not.toHaveProperty('detail');
  });

  describe('uploads', () => {
    /** A served name: 32 random hex digits, and the extension when it is a picture's or a sound's. */
    const SERVED = '[0-9a-f]{32}';

    it('stores an image, reports its size and serves it back under a name no one can guess', async () => {
      const form = new FormData();
      form.append('Filedata', new Blob([ONE_PIXEL_PNG]), 'blob');
      const ids = [];
      const names: string[] = [];
      for (let i = 0; i < 3; i++) {
        // The file part is named 'blob', so the .png of the served name can only come from the
        // query. Sending the same bytes three times must still give three different names.
        const reply = await call('POST', '/v1/upload/image?filename=头像.png', { token: TOKEN, body: form });
        expect(reply).toMatchObject({
          code: 1,
          msg: '',
          data: { img_width: 1, img_height: 1, thumb_width: 1, thumb_height: 1, image_tag: false },
        });
        expect(reply.data.thumb_url).toBe(reply.data.image_url);
        expect(reply.data.image_url).toMatch(new RegExp(`^${gateway().url}/uploads/${SERVED}\\.png$`));
        ids.push(reply.data.image_id);
        // Cuts off the address and the extension, leaving the 32 hex digits.
        names.push(reply.data.image_url.slice(`${gateway().url}/uploads/`.length, -'.png'.length));

        const served = await fetch(reply.data.image_url);
        expect(served.headers.get('content-type')).toBe('image/png');
        expect(Buffer.from(await served.arrayBuffer())).toEqual(ONE_PIXEL_PNG);
      }
      // The ids do count upwards, unlike the names.
      expect(ids[1]).toBeGreaterThan(ids[0]);
      // Not a counter: no two names share a long run of digits, as names counted up would.
      expect(new Set(names).size).toBe(names.length);
      // Compares the first name with the second and the second with the third. Zero-padded
      // counters such as …01 and …02 would share 31 digits, while random names share 16 with a
      // chance of 1 in 16^16.
      for (const [a, b] of [names.slice(0, 2), names.slice(1)] as const)
        expect(commonPrefix(a ?? '', b ?? '')).toBeLessThan(16);
    });

    it.each([
      ['头像.PNG', /\.png$/],
      ['clip.m4a', /\.m4a$/],
      ['page.html', new RegExp(`/${SERVED}$`)],
      ['script.js', new RegExp(`/${SERVED}$`)],
      ['archive.tar.gz', new RegExp(`/${SERVED}$`)],
      ['noext', new RegExp(`/${SERVED}$`)],
    ])('keeps only a safe extension of %s', async (name, served) => {
      const form = new FormData();
      form.append('Filedata', new Blob([ONE_PIXEL_PNG]), 'blob');
      // The uploaded bytes are the same PNG for each row, so the outcome depends on the name
      // alone: .PNG is lowered to .png, and .tar.gz is dropped whole.
      const reply = await call('POST', `/v1/upload/image?filename=${encodeURIComponent(name)}`, {
        token: TOKEN,
        body: form,
      });
      expect(reply.data.image_url).toMatch(served);
      // A file that lost its extension must still be reachable.
      expect((await fetch(reply.data.image_url)).status).toBe(200);
    });

    it.each([
      [
        'the Host the client used',
        (port: number) => `localhost:${port}`,
        new RegExp(`^http://localhost:\\d+/uploads/${SERVED}\\.jpg$`),
      ],
      [
        'loopback when Host names another port',
        () => 'api.example.com:443',
        /^http:\/\/127\.0\.0\.1:\d+\/uploads\//,
      ],
    ])('hands out addresses on %s', async (_label, host, expected) => {
      const form = new FormData();
      form.append('Filedata', new Blob(['not really a jpeg'], { type: 'image/jpeg' }), 'a.jpg');
      const { contentType, body } = await encodeForm(form);
      // The Host header is set by hand here, so the form is encoded beforehand and sent as a raw
      // body. With no filename in the query, the .jpg comes from the file part's own name.
      const reply = await rawRequest(gateway().url, '/v1/upload/image', {
        method: 'POST',
        headers: { Host: host(gateway().port), 'Content-Type': contentType, 'KVB-Token': TOKEN },
        body,
      });
      const data = JSON.parse(reply.body).data;
      expect(data.image_url).toMatch(expected);
      // Bytes that cannot be measured as a picture are stored all the same, with a size of 0 × 0.
      expect([data.img_width, data.img_height]).toEqual([0, 0]);
    });

    it('stores a voice message with its fields', async () => {
      const form = new FormData();
      form.append('voice', new Blob([new Uint8Array(64)], { type: 'audio/mpeg' }), 'rec.mp3');
      form.append('filename', 'rec_1709625849.mp3');
      form.append('time', '7');
      form.append('type', 'free_chat_room');
      form.append('chat_room_id', '88');
      form.append('voice_tag', 'v1');
      const reply = await call('POST', '/v1/upload/direct_voice', { token: TOKEN, body: form });
      expect(reply.code).toBe(1);
      expect(reply.data.voice_url).toMatch(new RegExp(`/uploads/${SERVED}\\.mp3$`));
      // Takes the first stored upload, which is this one only if the state began without any.
      const [stored] = gateway().state.uploads.values();
      expect(stored).toMatchObject({
        kind: 'voice',
        type: 'audio/mpeg',
        fields: { time: '7', type: 'free_chat_room', chat_room_id: '88', voice_tag: 'v1' },
      });
      const served = await fetch(reply.data.voice_url);
      expect(served.headers.get('content-type')).toBe('audio/mpeg');
    });

    it.each([
      ['/v1/upload/image', 'Filedata', '缺少文件'],
      ['/v1/upload/direct_voice', 'voice', '缺少语音文件'],
    ])('%s without its %s file says so', async (path, field, msg) => {
      const form = new FormData();
      // The field is present but holds a string, which must count as a missing file. The session
      // is valid, so the answer is code 0 and not 1007.
      form.append(field, 'text, not a file');
      expect(await call('POST', path, { token: TOKEN, body: form })).toEqual({ code: 0, msg, data: null });
    });

    it('serves an uploaded page sandboxed, so it never runs as a page of the app', async () => {
      const form = new FormData();
      const page = '<script>parent.localStorage.getItem("token")</script>';
      form.append('Filedata', new Blob([page], { type: 'text/html' }), 'x.html');
      const reply = await call('POST', '/v1/upload/image?filename=x.html', { token: TOKEN, body: form });
      const served = await fetch(reply.data.image_url);
      // A bare `sandbox` blocks scripts and gives the page an origin of its own. Without it the
      // page would share the gateway's origin with the app and could read its localStorage.
      expect(served.headers.get('content-security-policy')).toBe('sandbox');
      // Keeps browsers to the declared content type instead of guessing one from the bytes.
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    });

    it('serves an upload under its own name only, and nothing outside the uploads', async () => {
      const form = new FormData();
      form.append('Filedata', new Blob([ONE_PIXEL_PNG]), 'a.png');
      const reply = await call('POST', '/v1/upload/image', { token: TOKEN, body: form });
      const path = new URL(reply.data.image_url).pathname;
      const name = path.slice('/uploads/'.length);
      const key = name.slice(0, -'.png'.length);
      // Near misses of the real address: another or no extension, upper-case digits, a trailing
      // slash, and dot segments both plain and percent-encoded.
      for (const wrong of [
        `/uploads/${key}.jpg`,
        `/uploads/${key}`,
        `/uploads/${key.toUpperCase()}.png`,
        `/uploads/${name}/`,
        `/uploads/${name}/..`,
        `/uploads/x/../${name}`,
        `/uploads/%2e%2e/${name}`,
        '/uploads/1/a.png',
        '/uploads/1',
        '/uploads/../__test__/state',
        '/uploads/%2e%2e/__test__/state',
        '/uploads/..%2f..%2fpackage.json',
        '/uploads/',
      ]) {
        // fetch would resolve the dot segments before sending, turning /uploads/x/../name into the
        // valid address, so the test relies on rawRequest sending the path as written.
        const served = await rawRequest(gateway().url, wrong);
        expect(served.status, wrong).toBe(404);
        expect(served.body, wrong).not.toContain('loginCode');
      }
      // The unchanged path sent the same way succeeds, which shows that the 404s come from the
      // altered paths and not from rawRequest.
      expect((await rawRequest(gateway().url, path)).status).toBe(200);
    });
  });
});
