// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../manager/user_manager';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put } from '../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { RedeemCodeLogic } from './redeem_code_logic';

/**
 * Created through `vi.hoisted` because Vitest lifts `vi.mock` above the imports; the mocked
 * functions then find this shared state whenever they are first called.
 */
const clipboard = vi.hoisted(() => ({ text: '', writes: [] as string[] }));
vi.mock('../../../platform/clipboard', () => ({
  readClipboard: async () => clipboard.text,
  writeClipboard: async (text: string) => {
    clipboard.writes.push(text);
    clipboard.text = text;
    return true;
  },
}));

const gw = startAppGateway();

/**
 * Starts the screen's logic with `text` on the clipboard and waits until the one expected write,
 * the emptying, has happened. By then the pre-fill is over, so it can't overwrite a code that a
 * test sets afterwards.
 */
async function opened(text: string): Promise<RedeemCodeLogic> {
  clipboard.text = text;
  clipboard.writes = [];
  signIn();
  await UserManager.getInstance().requestUserInfo();
  const logic = put(new RedeemCodeLogic());
  await vi.waitFor(() => expect(clipboard.writes).toEqual(['']));
  return logic;
}

describe('the redeem-code screen', () => {
  // The clipboard text is matched untrimmed: two letters and four digits pass, while a fifth
  // digit, a missing letter or a space inside or at the end leaves the field empty.
  it.each([
    ['ab1234', 'ab1234'],
    ['XY9876', 'XY9876'],
    ['ab12345', ''],
    ['a1234', ''],
    ['ab 1234', ''],
    ['ab1234 ', ''],
  ])('takes %j from the clipboard as %j, and empties the clipboard either way', async (text, code) => {
    expect((await opened(text)).code).toBe(code);
  });

  it('keeps at most 8 characters', async () => {
    const logic = await opened('');
    logic.setCode('123456789');
    expect(logic.code).toBe('12345678');
  });

  it.each([
    { typed: ' ab1234 ', toast: null, closes: true },
    { typed: 'CD5678', toast: '该兑换码仅限新用户使用', closes: true },
    { typed: 'zz0000', toast: '兑换码无效', closes: false },
    { typed: '   ', toast: '请输入兑换码', closes: false },
  ])('exchanging $typed', async ({ typed, toast, closes }) => {
    const logic = await opened('');
    const pop = vi.spyOn(appNavigator, 'pop').mockReturnValue(true);
    const profile = UserManager.getInstance().user!;
    // Set by hand so that a successful exchange has something to clear; a refused or blank one
    // must leave it true.
    profile.hasTarotCode = true;
    logic.setCode(typed);
    await logic.exchange();
    expect(overlayStore.currentToast).toBe(toast);
    expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(profile.hasTarotCode).toBe(!closes);
    const sent = await gw().requests('/api/order/redeem/algorithm');
    // Blank input must reach no endpoint. Otherwise the form carries the trimmed code, so " ab1234
    // " is sent as "ab1234", while the field keeps its spaces.
    if (typed.trim()) expect(sent[0]?.form).toEqual({ code: typed.trim() });
    else expect(sent).toEqual([]);
    expect(logic.code).toBe(typed);
  });
});
