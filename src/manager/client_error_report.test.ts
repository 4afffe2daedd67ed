// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startAppGateway } from '../testing/app_test_env';
import { CLIENT_ERROR_REPORT_PATH, sendClientErrorReport } from './client_error_report';

const gw = startAppGateway();

describe('sendClientErrorReport', () => {
  it('posts the shared form, with the detail only when there is one', async () => {
    // Awaited one after the other, so the gateway logs the two reports in the order the expected
    // array lists them.
    await sendClientErrorReport('内容一');
    await sendClientErrorReport('内容二', '细节');
    const forms = (await gw().log()).filter((e) => e.path === CLIENT_ERROR_REPORT_PATH).map((e) => e.form);
    // Whole forms are compared in order: a `detail` key holding even an empty string in the first
    // would fail.
    expect(forms).toEqual([
      { id: '-1', type: 'other', dtype: 'Android', content: '内容一' },
      { id: '-1', type: 'other', dtype: 'Android', content: '内容二', detail: '细节' },
    ]);
  });
});
