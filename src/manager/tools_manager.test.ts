// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { birthDataOf } from '../../devserver/areas/birth_file/birth_files';
import { appNavigator } from '../platform/toolkit/navigator';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../testing/app_test_env';
import { MyFileAddPage } from '../ui/me_screens';
import { ProfessionalBaZiPage } from '../ui/tool_screens';
import { MY_FILE_PATHS } from './my_file_requests';
import { ToolsManager } from './tools_manager';

/**
 * Runs gotoBaZi against a gateway started for the tests and checks which page ends up on top of
 * the navigator. An empty list and a failed request both have to lead to the add page, a filled
 * list to the chart.
 */
const gw = startAppGateway();

beforeEach(() => {
  signIn();
});

describe('ToolsManager.gotoBaZi', () => {
  it.each([
    { case: 'a user without files', fail: false, files: false },
    { case: 'a failed list', fail: true, files: true },
  ])('sends $case to the first-file page', async ({ fail, files }) => {
    if (!files) birthDataOf(gw().gateway.state.users.get('10001')!).files = [];
    if (fail) await gw().control('answer', { path: MY_FILE_PATHS.list, code: 500, msg: '服务繁忙' });
    // Not awaited, because the promise settles when the pushed page closes; the test polls the
    // navigator instead.
    void ToolsManager.gotoBaZi();
    await expect.poll(() => appNavigator.current?.is(MyFileAddPage)).toBe(true);
    expect(overlayStore.loading).toBeNull();
  });

  it('opens the chart for a user with files', async () => {
    void ToolsManager.gotoBaZi();
    await expect.poll(() => appNavigator.current?.is(ProfessionalBaZiPage)).toBe(true);
    // Looks through the whole stack, so an add page left underneath the chart fails too.
    expect(appNavigator.contains(MyFileAddPage)).toBe(false);
  });
});
