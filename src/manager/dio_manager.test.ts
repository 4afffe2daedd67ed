// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LogEntry } from '../../devserver/test_client';
import { overrideBuildSettings } from '../common/constant/build_settings';
import { fileExists, registerFile } from '../platform/file_handles';
import { setHttpTransport } from '../platform/http_transport';
import { kvStore } from '../platform/kv_store';
import { appNavigator } from '../platform/toolkit/navigator';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../testing/app_test_env';
import { LoginPage } from '../ui/pages';
import { DioManager } from './dio_manager';
import { MeManager } from './me_manager';
import { TOKEN_KEY, UserManager } from './user_manager';

/**
 * Drives the gateway client against a local test gateway and checks both ends of an exchange: the
 * result the caller gets and the request the gateway logged. Many tests first set the coming
 * answer through the `answer` control, then make the call and read the log, the toast and veil in
 * `overlayStore`, or the navigator. The malformed-body cases replace the transport with a stub
 * instead. Build settings, transport and session are shared state, so an override has to be in
 * place before the call it is meant for.
 */
const gw = startAppGateway();
const dio = () => DioManager.getInstance();
const DATE = 'Tue, 05 Mar 2024 08:04:09 GMT';
/**
 * Compared as a sequence, so moving a header in `buildHeader` fails the test even when its value
 * is right.
 */
const HEADER_ORDER = [
  'Version',
  'Channel',
  'Host',
  'API-Version',
  'App',
  'System',
  'AppID',
  'Platform',
  'KVB-Token',
  'Lang',
  'Package-Name',
  'DeviceId',
  'Date',
  'Authorization',
  'content-type',
  'contentType',
];

/**
 * Returns the newest entry for the path, as earlier calls in the same test may have logged one
 * too. Throwing when there is none names the path in the failure, rather than letting a later
 * property read fail on undefined.
 */
async function lastRequest(path: string): Promise<LogEntry> {
  const entries = (await gw().log()).filter((e) => e.path === path);
  const last = entries[entries.length - 1];
  if (!last) throw new Error(`no request to ${path}`);
  return last;
}

describe('request headers', () => {
  it('lists the common headers in order, with an empty token when signed out', async () => {
    const headers = await dio().buildHeader(DATE, 'GET', '/v1/user/information', {
      contentType: 'multipart/form-data',
    });
    // Checked on the list of pairs, because the map built next loses a repeated name and would
    // hide a duplicate header.
    expect(headers.map(([name]) => name)).toEqual(HEADER_ORDER);
    const map = Object.fromEntries(headers);
    expect(map).toMatchObject({
      Version: '1.0.6',
      'API-Version': 'V1',
      App: 'Android_Hobrel_Mokan',
      'KVB-Token': '',
      Lang: 'zh_CN',
      Date: DATE,
      'content-type': 'multipart/form-data',
      contentType: 'multipart/form-data',
    });
    // Only the scheme is cut off, so a port in the gateway's URL stays in `Host`.
    expect(map.Host).toBe(gw().gateway.url.replace('http://', ''));
  });

  it('signs "date" and the request line with HMAC-SHA1 in Base64, under whichever key is set', async () => {
    // The second key after the first: a key kept from an earlier signature must not sign for another.
    for (const key of ['abcdefghijklmnopqrstuvwxyz012345', 'another-signing-key']) {
      overrideBuildSettings({ VITE_SIGNING_KEY: key });
      try {
        // Computed with Node's own HMAC, independently of the client's crypto helper. The signed
        // text is two lines joined by one newline with none at the end, and a single differing
        // byte changes the whole signature.
        const expected = createHmac('sha1', key)
          .update(`date: ${DATE}\nGET /v1/user/information HTTP/2.0`)
          .digest('base64');
        expect(await dio().getAuthHeaderStr(DATE, 'GET', '/v1/user/information')).toBe(
          `hmac username="kvb.app.talvern",algorithm="hmac-sha1",headers="date request-line",signature="${expected}"`,
        );
      } finally {
        // Done in `finally`, so that a failed expectation does not leave this key in force for
        // later tests.
        overrideBuildSettings({ VITE_SIGNING_KEY: undefined });
      }
    }
  });

  it('formats the date as an HTTP date in GMT', () => {
    // `Date.UTC` counts months from zero, so 2 is March, matching "05 Mar" in `DATE`.
    expect(DioManager.getDateGMTString(new Date(Date.UTC(2024, 2, 5, 8, 4, 9)))).toBe(DATE);
  });

  it('is verified by the gateway, the query left out of the signed line', async () => {
    signIn();
    // The client signs `GET /v1/user/coin HTTP/2.0` while the URL it sends also carries
    // `uid=10001`. The answer succeeds only if the gateway builds its signed line from the bare
    // path as well.
    const res = await dio().get('/v1/user/coin', { uid: '10001' });
    expect(res.isSuccess).toBe(true);
    const sent = await lastRequest('/v1/user/coin');
    const headers = sent.headers as Record<string, string>;
    // The log keeps header names in lower case, so `KVB-Token` is looked up this way. Its value is
    // the token stored at sign-in, which `buildHeader` reads from `kvStore` for each request.
    expect(headers['kvb-token']).toBe('local-token-10001');
    expect(headers.date).toMatch(/ GMT$/);
    expect(sent.query).toEqual({ uid: '10001' });
  });

  it('is refused by the gateway when signed with another key', async () => {
    overrideBuildSettings({ VITE_SIGNING_KEY: 'someOtherKeyThatTheGatewayRefuses' });
    try {
      const res = await dio().get('/v1/common/config');
      // This is the model `networkFailure` builds, so a refused signature reaches the caller as a
      // network error and not as a code of the gateway.
      expect(res).toMatchObject({ isSuccess: false, code: -1, message: '网络错误，请稍后重试' });
    } finally {
      overrideBuildSettings({ VITE_SIGNING_KEY: undefined });
    }
  });

  it('sends a JSON body only for application/json; any other type is a multipart form', async () => {
    await dio().post('/v1/voc/ding/log', { id: '-1', content: 'a' }, { contentType: 'application/json' });
    expect((await lastRequest('/v1/voc/ding/log')).json).toEqual({ id: '-1', content: 'a' });
    await dio().post(
      '/v1/voc/ding/log',
      { id: '-1', content: 'b' },
      { contentType: 'application/x-www-form-urlencoded' },
    );
    const sent = await lastRequest('/v1/voc/ding/log');
    expect(sent.form).toEqual({ id: '-1', content: 'b' });
    // `buildHeader` puts the requested type in both headers, yet the gateway receives a multipart
    // type with a boundary here, matching the body really sent. Only `contentType` still shows
    // what the caller asked for.
    expect((sent.headers as Record<string, string>)['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    expect((sent.headers as Record<string, string>).contenttype).toBe('application/x-www-form-urlencoded');
  });
});

describe('answers', () => {
  const PATH = '/v1/common/config';

  // Only the numbers 1 and 200 count as success, so the text "1" fails. A success drops its
  // message, while a failure drops its data and takes `msg` before `message`, falling back to an
  // empty text when neither is a string.
  it.each([
    ['code 200 with a message', { code: 200, msg: 'ok', data: { a: 1 } }, true, '', { a: 1 }],
    ['code 1 with an empty list', { code: 1, data: [] }, true, '', []],
    ['code "1" as a text', { code: '1', msg: 'x' }, false, 'x', undefined],
    ['code 500 with only message', { code: 500, message: '服务繁忙' }, false, '服务繁忙', undefined],
    ['code 500 with msg and message', { code: 500, msg: '甲', message: '乙' }, false, '甲', undefined],
    ['code 500 with neither', { code: 500 }, false, '', undefined],
  ])('%s', async (_name, answer, ok, message, data) => {
    await gw().control('answer', { path: PATH, ...answer });
    const res = await dio().get(PATH);
    expect(res.isSuccess).toBe(ok);
    expect(res.message).toBe(message);
    expect(res.data).toEqual(data);
    // This call can raise the toast, so it has to come before the toast is read.
    expect(res.success()).toBe(ok);
    // A failure shows its message; an empty message shows nothing.
    expect(overlayStore.currentToast).toBe(message === '' ? null : message);
  });

  it.each([
    ['an HTTP 502', { status: 502 }],
    ['a time-out', { delayMs: 400 }],
  ])('%s is a transport failure with the network text', async (_name, answer) => {
    // With a limit of 150 ms, the answer delayed by 400 ms cannot arrive in time. Both answers
    // carry code 1, so a client that trusted the body in spite of the 502 would wrongly report
    // success.
    overrideBuildSettings({ VITE_REQUEST_TIMEOUT_MS: '150' });
    await gw().control('answer', { path: PATH, code: 1, ...answer });
    const res = await dio().get(PATH, {}, { isShowLoading: true });
    expect(res).toMatchObject({
      isSuccess: false,
      code: -1,
      message: '网络错误，请稍后重试',
      data: undefined,
    });
    // The veil is released in the `finally` of `request`, so a failure must lift it just as an
    // answer does.
    expect(overlayStore.loading).toBeNull();
  });

  describe('a body that is not an envelope is a network failure', () => {
    afterEach(() => setHttpTransport());

    // Two kinds of body meet here. Some do not parse, and `parseJson` hands them on as text;
    // others are valid JSON but a list, text, number or null. Neither kind is an object, so a bare
    // `200` is not mistaken for a success code.
    it.each([
      ['an HTML page from a proxy', '<html><body>502 Bad Gateway</body></html>'],
      ['an empty body', ''],
      ['plain text', 'service unavailable'],
      ['a JSON list', '[{"code":1}]'],
      ['a JSON text', '"ok"'],
      ['a JSON number', '200'],
      ['JSON null', 'null'],
      ['a truncated JSON', '{"code":1,"data":{"list":[1,2'],
    ])('%s', async (_name, text) => {
      setHttpTransport({ send: async () => ({ status: 200, text }) });
      // Left unawaited to look at the veil midway: `request` shows it before its first `await`, so
      // it is already up when `get` returns.
      const pending = dio().get(PATH, {}, { isShowLoading: true });
      expect(overlayStore.loading).toEqual({ title: '', clickMaskDismiss: false });
      const res = await pending;
      expect(res).toMatchObject({
        isSuccess: false,
        code: -1,
        message: '网络错误，请稍后重试',
        data: undefined,
      });
      expect(overlayStore.loading).toBeNull();
      expect(res.success()).toBe(false);
      expect(overlayStore.currentToast).toBe('网络错误，请稍后重试');
    });

    it('also when the gateway itself sends one', async () => {
      await gw().control('answer', { path: PATH, raw: '<html>bad gateway</html>' });
      expect(await dio().get(PATH)).toMatchObject({ isSuccess: false, code: -1 });
    });
  });

  it('keeps the veil of requests side by side until the last one ends', async () => {
    await gw().control('answer', { path: PATH, code: 1, data: {}, delayMs: 300 });
    // The slow request starts first and ends last. The count of veiled requests goes 1, 2, then
    // back to 1 when the quick one ends, so the veil stays until the slow one brings it to 0.
    const slow = dio().get(PATH, {}, { isShowLoading: true });
    await dio().get('/v1/zx/setting', {}, { isShowLoading: true });
    expect(overlayStore.loading).toEqual({ title: '', clickMaskDismiss: false });
    await slow;
    expect(overlayStore.loading).toBeNull();
  });

  it('opens the recharge screen on 2303 and still returns the failure', async () => {
    const recharge = vi.spyOn(MeManager, 'goToRecharge').mockResolvedValue();
    await gw().control('answer', { path: PATH, code: 2303, msg: '余额不足' });
    const res = await dio().get(PATH);
    expect(res.isSuccess).toBe(false);
    // The recharge screen opens through a dynamic import that `request` does not wait for, so the
    // answer can be back before the spy is called.
    await vi.waitFor(() => expect(recharge).toHaveBeenCalledTimes(1));
  });
});

describe('a refused session', () => {
  it.each([1007, 101001])(
    'code %i signs out without unbinding push and opens the login screen',
    async (code) => {
      signIn();
      await gw().control('answer', { path: '/v1/common/config', code, msg: '登录已过期' });
      const res = await dio().get('/v1/common/config');
      expect(res.code).toBe(code);
      // The logout runs apart from the request, so the refusal returns first and the login screen
      // has to be waited for.
      await vi.waitFor(() => expect(appNavigator.current?.is(LoginPage)).toBe(true));
      expect(kvStore.readString(TOKEN_KEY)).toBeUndefined();
      expect(UserManager.getInstance().token).toBe('');
      // `endSession` passes `needUnbind: false`, and the gateway's log shows that no unbind
      // request went out with the refused token.
      expect((await gw().log()).some((e) => e.path === '/v1/user/device/unbind')).toBe(false);
    },
  );

  it('ends once when several answers refuse it at the same time', async () => {
    signIn();
    const exit = vi.spyOn(UserManager.getInstance(), 'exit');
    await gw().control('answer', { path: '/v1/common/config', code: 1007, times: 3 });
    // The first refusal sets `endingSession`, and those arriving while `exit` runs return early.
    // Without that flag, each of the three could start its own logout.
    await Promise.all([1, 2, 3].map(() => dio().get('/v1/common/config')));
    await vi.waitFor(() => expect(appNavigator.current?.is(LoginPage)).toBe(true));
    // A late refusal after the logout finds no session to end.
    await gw().control('answer', { path: '/v1/common/config', code: 1007 });
    await dio().get('/v1/common/config');
    expect(exit).toHaveBeenCalledTimes(1);
    expect(appNavigator.stack).toHaveLength(1);
  });
});

describe('uploads', () => {
  const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' });

  it('uploads an image, returns its record and deletes the local file', async () => {
    signIn();
    const file = registerFile(png(), 'photo.png');
    const image = await dio().uploadImage(file);
    expect(image?.imageUrl).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    expect(fileExists(file)).toBe(false);
    const sent = await lastRequest('/v1/upload/image');
    // The file name travels twice, in the query and as the name of the `Filedata` part.
    expect(sent.query).toEqual({ filename: 'photo.png' });
    expect((sent.form as Record<string, { filename: string }>).Filedata?.filename).toBe('photo.png');
  });

  it('keeps the local file when asked, for a caller that may send it again', async () => {
    signIn();
    const file = registerFile(png(), 'draft.png');
    // Passing undefined for `onRefused` still selects the default toast.
    const image = await dio().uploadImage(file, undefined, { keepFile: true });
    expect(image?.imageUrl).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    expect(fileExists(file)).toBe(true);
  });

  it('keeps the file and shows the message when the gateway refuses it', async () => {
    signIn();
    // Code 0 is neither 1 nor 200, so `taken` passes the message to `onRefused` and the upload
    // returns before it reaches the deletion.
    await gw().control('answer', { path: '/v1/upload/image', code: 0, msg: '图片过大' });
    const file = registerFile(png(), 'big.png');
    expect(await dio().uploadImage(file)).toBeUndefined();
    expect(fileExists(file)).toBe(true);
    expect(overlayStore.currentToast).toBe('图片过大');
  });

  it('never throws: a malformed answer completes with nothing', async () => {
    // Uploads go through `postForm`, which skips the envelope check in `request`. The raw text
    // therefore reaches the decoding, and `uploadImage` catches what is thrown there.
    await gw().control('answer', { path: '/v1/upload/image', raw: 'oops' });
    expect(await dio().uploadImage(registerFile(png(), 'a.png'))).toBeUndefined();
  });

  // These handles were never registered, so `requireFile` throws before anything is posted. Each
  // method turns that into its own failure value, undefined for an image and false for a voice.
  it.each([
    {
      kind: 'image',
      upload: () => dio().uploadImage('gone.png'),
      failed: undefined,
      path: '/v1/upload/image',
    },
    {
      kind: 'voice',
      upload: () => dio().uploadVoice('gone.m4a', '88', 3),
      failed: false,
      path: '/v1/upload/direct_voice',
    },
  ])(
    'an $kind whose file is gone completes as failed and sends nothing',
    async ({ upload, failed, path }) => {
      signIn();
      expect(await upload()).toBe(failed);
      expect((await gw().log()).some((e) => e.path === path)).toBe(false);
    },
  );

  it.each([
    [1, true, false],
    [0, false, true],
  ])('a voice answered with code %i: accepted %s, file kept %s', async (code, accepted, kept) => {
    signIn();
    await gw().control('answer', { path: '/v1/upload/direct_voice', code, msg: code ? '' : '上传失败' });
    const file = registerFile(new Blob(['voice']), 'rec.m4a');
    // The length is cut, not rounded: 7.6 seconds are sent as "7".
    expect(await dio().uploadVoice(file, '88', 7.6)).toBe(accepted);
    expect(fileExists(file)).toBe(kept);
    const sent = await lastRequest('/v1/upload/direct_voice');
    // Checks the order of the form fields too, which follows the array in `uploadVoiceFile`.
    expect(Object.keys(sent.form as object)).toEqual([
      'voice',
      'filename',
      'time',
      'type',
      'chat_room_id',
      'voice_tag',
    ]);
    // `voice_tag` carries the whole file handle, whereas `filename` carries only the name.
    expect(sent.form).toMatchObject({
      filename: 'rec.m4a',
      time: '7',
      type: 'free_chat_room',
      chat_room_id: '88',
      voice_tag: file,
    });
  });
});
