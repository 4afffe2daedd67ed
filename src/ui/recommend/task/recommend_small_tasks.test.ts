// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../manager/user_manager';
import { AppUpdateModel } from '../../../models/recommend/app_update_model';
import { kvStore } from '../../../platform/kv_store';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { ONLINE_PARAMS_KEY } from '../../../util/online_params_util';
import { GUIDE_REVIEW_KEY, RecommendGuideEvaluateTask } from './recommend_guide_evaluate_task';
import { isRedeemCode } from './recommend_tarot_active_task';
import { RecommendVersionUpdateTask } from './recommend_version_update_task';

startAppGateway();

const DAY = 86_400;
/**
 * The profile's `registerTime` is in seconds, so the cases build their dates in that unit and
 * leave the conversion to the task.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

describe('the store-review request', () => {
  it.each([
    {
      name: 'registered today (seconds, as the profile sends them)',
      // About 1.7 billion seconds, which the task multiplies by 1000 to get today. Taken as
      // milliseconds unconverted, the same number would fall in January 1970 and pass the day
      // test.
      registered: () => nowSeconds(),
      asked: false,
    },
    { name: 'registered two days ago', registered: () => nowSeconds() - 2 * DAY, asked: true },
    {
      name: 'already given the free forecast',
      registered: () => nowSeconds() - 2 * DAY,
      feedback: 1,
      asked: false,
    },
    { name: 'asked once before', registered: () => nowSeconds() - 2 * DAY, askedBefore: true, asked: false },
  ])('for a user $name: asked $asked', async ({ registered, feedback = 0, askedBefore = false, asked }) => {
    signIn();
    // Not the version under review, so the store's rules allow asking.
    kvStore.write(ONLINE_PARAMS_KEY, { login_verify_version: '0.0.1' });
    const user = (await UserManager.getInstance().requestUserInfo())!;
    // The cases change the profile in place, which relies on this being the object the task later
    // reads from `UserManager`.
    user.registerTime = registered();
    user.hasFeedbackFreeForecast = feedback;
    if (askedBefore) kvStore.write(GUIDE_REVIEW_KEY, false);
    // Not awaited: when the dialog opens, the task waits for its future, and nothing in this test
    // closes it.
    void new RecommendGuideEvaluateTask().executeTask();
    await new Promise((r) => setTimeout(r, 0));
    expect(overlayStore.dialogs.length).toBe(asked ? 1 : 0);
    // The flag is written before the dialog is awaited, so it already reads false while the dialog
    // is still open.
    if (asked) expect(kvStore.read(GUIDE_REVIEW_KEY)).toBe(false);
  });
});

describe('the update offer', () => {
  // Being forced never makes an offer by itself: with version 1.0.6 and minimum 9.0.0 the app is
  // below the minimum, yet nothing newer exists to install. A version that is no number, such as
  // `next`, ends without an offer and without an error.
  it.each([
    { record: { version: '1.0.7' }, offered: { forced: false } },
    { record: { version: '1.1', force_version: '1.0.7' }, offered: { forced: true } },
    { record: { version: '1.0.7', is_force: true }, offered: { forced: true } },
    { record: { version: '1.0.6', force_version: '9.0.0' }, offered: undefined },
    { record: { version: '1.0.5' }, offered: undefined },
    { record: { version: 'next' }, offered: undefined },
  ])('for app 1.0.6 and $record', async ({ record, offered }) => {
    const update = vi.fn(async () => true);
    await new RecommendVersionUpdateTask().checkUpdate(
      AppUpdateModel.fromJson({ content: '新版本', link: 'https://example.com/app', ...record }),
      update,
    );
    if (offered) expect(update).toHaveBeenCalledWith('新版本', 'https://example.com/app', offered.forced);
    else expect(update).not.toHaveBeenCalled();
  });
});

describe('a tarot code on the clipboard', () => {
  // The pattern is anchored at both ends and the text is not trimmed, so one extra digit or a
  // space on either side is enough to refuse it.
  it.each([
    ['ab1234', true],
    ['AB1234', true],
    ['ab12345', false],
    ['a1234', false],
    ['ab 1234', false],
    ['ab1234 ', false],
    [' ab1234', false],
  ])('%j is a code: %s', (text, valid) => {
    expect(isRedeemCode(text)).toBe(valid);
  });
});
