// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, rawRequest, TOKEN, useGateway } from '../test_support';

describe('/__test__/answer', () => {
  const gateway = useGateway();
  const SETTING = '/v1/zx/setting';

  // Checks the status here, so a refused override fails at once and not later as a puzzling answer
  // from the route.
  async function script(body: Record<string, unknown>): Promise<void> {
    const res = await postJson(gateway().url, '/__test__/answer', body);
    expect(res.status).toBe(200);
  }

  // Returns the body as text because some scripted answers are not JSON; callers parse it where
  // they expect JSON.
  async function hit(path = SETTING) {
    const res = await fetch(`${gateway().url}${path}`, { headers: { 'KVB-Token': TOKEN } });
    return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
  }

  // Bodies are expected just as scripted: the code "1" stays a string, a missing msg is not filled
  // in, and a null data is kept. An undefined body means there is no JSON to compare.
  it.each([
    ['an HTTP status', { status: 502 }, { status: 502, type: /text\/plain/, body: undefined }],
    [
      'a raw body',
      { raw: '<html>gateway down</html>' },
      { status: 200, type: /text\/html/, body: undefined },
    ],
    [
      'a code as text',
      { code: '1', data: { a: 1 } },
      { status: 200, type: /json/, body: { code: '1', data: { a: 1 } } },
    ],
    [
      'message without msg',
      { code: 500, message: '服务繁忙' },
      { status: 200, type: /json/, body: { code: 500, message: '服务繁忙' } },
    ],
    [
      'explicit null data',
      { code: 1, msg: '', data: null },
      { status: 200, type: /json/, body: { code: 1, msg: '', data: null } },
    ],
  ])('answers with %s', async (_label, answer, expected) => {
    // No times is given, so the override serves a single request, and the second hit below must
    // reach the real route.
    await script({ path: SETTING, ...answer });
    const reply = await hit();
    expect(reply.status).toBe(expected.status);
    expect(reply.type).toMatch(expected.type);
    if (expected.body !== undefined) expect(JSON.parse(reply.text)).toStrictEqual(expected.body);
    if ('raw' in answer) expect(reply.text).toBe(answer.raw);
    // Used up: the route answers again.
    expect(JSON.parse((await hit()).text).code).toBe(1);
  });

  // The sandbox policy gives the page an opaque origin and blocks its scripts, so the planted
  // script cannot read the app's storage even when opened from the gateway's own address.
  it('serves a planted page sandboxed, so it never runs as a page of the app', async () => {
    await script({ path: SETTING, raw: '<script>parent.localStorage.getItem("token")</script>' });
    const res = await fetch(`${gateway().url}${SETTING}`);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(res.headers.get('content-security-policy')).toBe('sandbox');
  });

  it('applies to the next `times` requests, queued overrides in order', async () => {
    await script({ path: SETTING, code: 7, times: 2 });
    await script({ path: SETTING, code: 8 });
    const codes = [];
    // The requests run one after another, as the order of the codes is what is tested: 7 twice,
    // then 8, then the route's own 1 once the queue is empty.
    for (let i = 0; i < 4; i++) codes.push(JSON.parse((await hit()).text).code);
    expect(codes).toEqual([7, 7, 8, 1]);
  });

  it('only touches the scripted path and works for paths with no route', async () => {
    await script({ path: '/v2/not/built/yet', code: 1, data: [] });
    // Asked while the other path's override is still waiting, so this also shows that a request
    // elsewhere does not use it up.
    expect(JSON.parse((await hit('/v1/common/config')).text)).toEqual({
      code: 1,
      msg: '',
      data: { verify_status: false },
    });
    expect(JSON.parse((await hit('/v2/not/built/yet')).text)).toEqual({ code: 1, data: [] });
  });

  it('with only delayMs, delays the real answer', async () => {
    await script({ path: SETTING, delayMs: 300 });
    const finished: string[] = [];
    // The delayed request starts first and must still finish last. That proves the delay holds
    // back its own path without blocking other requests; the 300 ms leave the fast one ample time.
    const slow = hit().then((r) => {
      finished.push('slow');
      return r;
    });
    const fast = hit('/v1/common/config').then(() => finished.push('fast'));
    const [reply] = await Promise.all([slow, fast]);
    expect(finished).toEqual(['fast', 'slow']);
    expect(JSON.parse(reply.text)).toMatchObject({ code: 1, data: { showThirdLogin: '1' } });
  });

  // Each reason is matched against the error text, so the refusal has to name the field at fault:
  // no path, a count below one, and a number that is no HTTP status.
  it.each([
    [{ code: 1 }, /path/],
    [{ path: SETTING, times: 0 }, /times/],
    [{ path: SETTING, status: 42 }, /status/],
  ])('refuses a bad override %j', async (body, reason) => {
    const res = await postJson(gateway().url, '/__test__/answer', body);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toMatch(reason);
  });
});

describe('/__test__/log', () => {
  const gateway = useGateway();

  it('records a multipart POST with its text fields, file summary, query and headers', async () => {
    const form = new FormData();
    form.append('Filedata', new Blob([new Uint8Array([1, 2, 3, 4, 5])], { type: 'image/png' }), 'p.png');
    form.append('note', '你好');
    // Content-Type is left to fetch, which must add the boundary it chose for the form; setting it
    // by hand would leave the body unreadable.
    await fetch(`${gateway().url}/v1/upload/image?filename=p.png`, {
      method: 'POST',
      headers: { 'KVB-Token': TOKEN, 'Package-Name': 'com.vumo.palix' },
      body: form,
    });
    // This and the next request must leave no trace: the log is expected to hold the upload alone.
    await fetch(`${gateway().url}/static/avatars/u10001.svg`);
    await fetch(`${gateway().url}/__test__/state`);

    const log = await (await fetch(`${gateway().url}/__test__/log`)).json();
    expect(log).toHaveLength(1);
    const [entry] = log;
    // The file is logged as a summary, its size 5 being the five bytes sent, and not as content.
    // Header names are in lower case because Node delivers them so.
    expect(entry).toMatchObject({
      kind: 'http',
      method: 'POST',
      path: '/v1/upload/image',
      query: { filename: 'p.png' },
      form: { note: '你好', Filedata: { filename: 'p.png', size: 5, type: 'image/png' } },
      headers: { 'kvb-token': TOKEN, 'package-name': 'com.vumo.palix' },
    });
    expect(entry).not.toHaveProperty('json');
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(typeof entry.at).toBe('number');
  });

  // Each request is awaited before the next, so the order of arrival is certain. The second path
  // shows that the body is kept as parsed JSON, non-ASCII text included.
  it('keeps a JSON body and orders entries by arrival', async () => {
    await fetch(`${gateway().url}/v1/common/app_start`);
    await postJson(gateway().url, '/api/anything', { a: [1, '二'] });
    const log = await (await fetch(`${gateway().url}/__test__/log`)).json();
    expect(log.map((e: { path: string }) => e.path)).toEqual(['/v1/common/app_start', '/api/anything']);
    expect(log[1].json).toEqual({ a: [1, '二'] });
  });
});

describe('/__test__/reset and /__test__/code', () => {
  const gateway = useGateway();

  it('reset restores fixtures and drops log, overrides, uploads and the code', async () => {
    const url = gateway().url;
    await postJson(url, '/__test__/code', { code: 654321 });
    // Five uses are asked for and none is spent before the reset, so the override would surely
    // still answer afterwards if it were kept.
    await postJson(url, '/__test__/answer', { path: '/v1/zx/setting', code: 9, times: 5 });
    const form = new FormData();
    form.append('id', 'e1');
    form.append('type', 'js');
    form.append('dtype', 'crash');
    form.append('content', 'TypeError');
    await fetch(`${url}/v1/voc/ding/log`, { method: 'POST', body: form });
    // Changes the running gateway's state directly, which works because it lives in the test's own
    // process.
    gateway().state.settings.showThirdLogin = '0';

    // Confirms that there is something to clear, or the checks after the reset would prove
    // nothing. The code was posted as a number and reads back as a string.
    const before = await (await fetch(`${url}/__test__/state`)).json();
    expect(before).toMatchObject({ loginCode: '654321', errorReports: [{ id: 'e1', dtype: 'crash' }] });

    expect((await postJson(url, '/__test__/reset', {})).status).toBe(200);
    const after = await (await fetch(`${url}/__test__/state`)).json();
    expect(after).toMatchObject({ loginCode: '123456', errorReports: [], uploads: [], pendingOverrides: [] });
    expect(await (await fetch(`${url}/__test__/log`)).json()).toEqual([]);
    // One request checks two things: code 1 and not 9 means the override is gone, and "1" means
    // the changed setting is back to its fixture.
    const setting = await (await fetch(`${url}/v1/zx/setting`)).json();
    expect(setting).toMatchObject({ code: 1, data: { showThirdLogin: '1' } });
  });
});

describe('who may call test control', () => {
  const gateway = useGateway();
  const SETTING = '/v1/zx/setting';
  // The raw body is HTML while the route answers JSON, which lets planted() tell them apart by
  // content type.
  const PLANT = JSON.stringify({ path: SETTING, raw: '<script>steal()</script>' });
  const JSON_TYPE = 'application/json';

  /** A request to test control with these headers; `{port}` in a header stands for the gateway's port. */
  function control(method: string, name: string, headers: Record<string, string>, body?: string) {
    const port = String(gateway().port);
    // The port is known once the gateway runs, but the case tables are built before that, so it is
    // filled in here.
    const sent = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('{port}', port)]));
    return rawRequest(gateway().url, `/__test__/${name}`, {
      method,
      headers: sent,
      ...(body === undefined ? {} : { body: Buffer.from(body) }),
    });
  }

  // Asking also uses up a planted answer, so a case that plants one leaves the route as it was for
  // the next.
  async function planted(): Promise<boolean> {
    return (await fetch(`${gateway().url}${SETTING}`)).headers.get('content-type')?.includes('html') ?? false;
  }

  // The 403 cases turn on who is asking. In the last of them Host and Origin agree with each
  // other, so comparing the two is not enough: the host name itself must be an accepted one. The
  // 415 cases send no Origin, so the body's type alone decides. A text or form body matters
  // because a browser sends those to another site without a preflight.
  it.each([
    [
      'a page of another site, as a simple request',
      403,
      { Origin: 'http://evil.example', 'Content-Type': 'text/plain' },
    ],
    ['a page of another site, with JSON', 403, { Origin: 'https://evil.example', 'Content-Type': JSON_TYPE }],
    ['a sandboxed page', 403, { Origin: 'null', 'Content-Type': JSON_TYPE }],
    ['the web host', 403, { Origin: 'http://web.localhost:{port}', 'Content-Type': JSON_TYPE }],
    ['another port of loopback', 403, { Origin: 'http://127.0.0.1:1', 'Content-Type': JSON_TYPE }],
    [
      'a site whose name was pointed at loopback',
      403,
      { Host: 'evil.example:{port}', Origin: 'http://evil.example:{port}', 'Content-Type': JSON_TYPE },
    ],
    ['a text body', 415, { 'Content-Type': 'text/plain' }],
    ['a form body', 415, { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a body without a type', 415, {}],
  ])('refuses a planted answer from %s with %i', async (_label, status, headers) => {
    const reply = await control('POST', 'answer', headers, PLANT);
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.body).error).toEqual(expect.any(String));
    // A refusal must come before the override is stored; the status alone would not show that.
    expect(await planted()).toBe(false);
  });

  // A request without an Origin counts as coming from a tool and not a page. The charset parameter
  // must not spoil the match on the JSON type, and localhost is accepted next to 127.0.0.1.
  it.each([
    ['a client without a page', { 'Content-Type': JSON_TYPE }],
    [
      'its own page',
      { Origin: 'http://127.0.0.1:{port}', 'Content-Type': 'application/json; charset=utf-8' },
    ],
    [
      'its own page on localhost',
      { Host: 'localhost:{port}', Origin: 'http://localhost:{port}', 'Content-Type': JSON_TYPE },
    ],
  ])('takes a planted answer from %s', async (_label, headers) => {
    expect((await control('POST', 'answer', headers, PLANT)).status).toBe(200);
    expect(await planted()).toBe(true);
  });

  // The second case carries no Origin, so the Host header is what refuses it. A GET has no body,
  // so no content type is asked for.
  it.each([
    ['another site', 403, { Origin: 'http://evil.example' }],
    ['a site whose name was pointed at loopback', 403, { Host: 'evil.example:{port}' }],
    ['its own page', 200, { Origin: 'http://127.0.0.1:{port}' }],
    ['a client without a page', 200, {}],
  ])('answers a read of the state from %s with %i', async (_label, status, headers) => {
    const reply = await control('GET', 'state', headers);
    expect(reply.status).toBe(status);
    if (status !== 200) expect(reply.body).not.toContain('loginCode');
  });
});

describe('test control outside local mode', () => {
  const gateway = useGateway({ local: false });

  it.each([
    ['POST', '/__test__/reset'],
    ['POST', '/__test__/answer'],
    ['POST', '/__test__/code'],
    ['GET', '/__test__/log'],
    ['GET', '/__test__/state'],
  ])('refuses %s %s with 403', async (method, path) => {
    // A string body goes out as text/plain, which local mode would refuse with 415. Getting 403
    // shows that the mode is checked before the body's type.
    const res = await fetch(`${gateway().url}${path}`, method === 'POST' ? { method, body: '{}' } : {});
    expect(res.status).toBe(403);
  });

  // The mode closes the test controls and leaves ordinary routes working.
  it('still serves the gateway', async () => {
    expect((await (await fetch(`${gateway().url}/v1/common/app_start`)).json()).code).toBe(1);
  });
});
