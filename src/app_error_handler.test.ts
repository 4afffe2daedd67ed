// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createErrorHandler } from './app_error_handler';
import { DecodeError } from './models/base/json_reader';
import { startAppGateway } from './testing/app_test_env';

const gw = startAppGateway();

/**
 * Fetches the log anew on each call, so it can be polled. The counts below are absolute and need a
 * log that starts without reports.
 */
async function reports(): Promise<Array<Record<string, string>>> {
  const log = await gw().log();
  return log.filter((e) => e.path === '/v1/voc/ding/log').map((e) => e.form as Record<string, string>);
}

describe('the uncaught-error handler', () => {
  it('reports a type error once while it repeats, and again after another error came between', async () => {
    const handle = createErrorHandler();
    const typeError = new DecodeError('$.data.uid', 'String', 'Null');
    handle(typeError, 'at a');
    handle(typeError, 'at a');
    handle(new Error('something else'), '');
    handle(typeError, 'at a');
    // Of the four calls, the first posts, the second repeats the last text, the third replaces
    // that text without posting, and the fourth posts again.
    await expect.poll(async () => (await reports()).length).toBe(2);
  });

  it('never posts an error that is not a type error', async () => {
    const handle = createErrorHandler();
    handle(new RangeError('out of range'), '');
    handle('a plain text', '');
    // A poll for zero would pass at once, before a wrong report could arrive, so the test waits a
    // little first.
    await new Promise((r) => setTimeout(r, 100));
    expect(await reports()).toHaveLength(0);
  });

  it('writes the report form, with "null" for the profile when signed out', async () => {
    // The message carries the "is not a subtype of type" wording that the handler looks for; the
    // error's class plays no part.
    createErrorHandler()(new TypeError("type 'int' is not a subtype of type 'String'"), 'at model.ts:3');
    await expect.poll(async () => (await reports()).length).toBe(1);
    const [form] = await reports();
    expect(form).toMatchObject({ id: '-1', type: 'other', dtype: 'Android' });
    // Multipart encoding sends line breaks as CRLF.
    expect(form?.content?.replaceAll('\r\n', '\n')).toBe(
      "平台：Android\n版本：1.0.6\n昵称：null\nUserId：null\n\nTypeError: type 'int' is not a subtype of type 'String'\nat model.ts:3",
    );
  });
});
