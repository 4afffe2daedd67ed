/*
 * Drives CallManager.createCall against the test gateway and judges it by its traces: the forms
 * posted, the page on top, the toast, the dialogs and the stored flag. By default a test starts
 * signed in, with the call rules already accepted and microphone status granted, so a call goes
 * straight to its request. The groups on first use and on the microphone each take away one of
 * these conditions and expect a dialog before any request. Gateway answers are set up before the
 * call starts, because createCall consumes them as it runs.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../platform/kv_store';
import { type PermissionAnswer, permissions } from '../platform/permissions';
import { appNavigator } from '../platform/toolkit/navigator';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../testing/app_test_env';
import { callRecordJson } from '../testing/call_fixtures';
import { tr } from '../translations/tr';
import { MyCoinPage } from '../ui/me_screens';
import { CallMainPage } from '../ui/pages';
import { RecordVoiceUtil } from '../util/record_voice_util';
import { CallManager, SHOW_CALL_TIP_KEY } from './call_manager';

const app = startAppGateway();

/**
 * A request without a form becomes an empty object, so it still counts in the length checks.
 */
const calls = async () => (await app().requests('/v1/voc/call')).map((e) => e.form ?? {});
/**
 * Times lets one answer serve several requests, so a test can offer more than it expects to be
 * used.
 */
const answer = (data: unknown, times = 1) =>
  app().control('answer', { path: '/v1/voc/call', code: 200, msg: '', data, times });
/**
 * Reads the props from the dialog's element without rendering it, so a test can confirm by calling
 * onConfirm directly.
 */
const dialogProps = (i = 0) =>
  (overlayStore.dialogs[i]!.view as ReactElement<{ content?: string; onConfirm?: () => void }>).props;

beforeEach(() => {
  signIn();
  kvStore.write(SHOW_CALL_TIP_KEY, true);
  vi.spyOn(permissions, 'status').mockResolvedValue('granted');
});

// The recorder singleton is dropped as well, since one test spies on its instance.
afterEach(() => {
  vi.restoreAllMocks();
  RecordVoiceUtil.resetInstance();
});

describe('createCall', () => {
  // Whatever the status, exactly one unforced request is sent. A status the app does not know
  // opens nothing and shows no toast.
  it.each([
    ['call', callRecordJson(), 'the call screen', undefined],
    ['insufficient', { status: 'insufficient' }, 'the wallet', 'base_is_not_enough'],
    ['disabled', { status: 'disabled' }, 'nothing', 'call_state_disabled'],
    ['live', { status: 'live' }, 'nothing', 'call_state_live'],
    ['unknown', { status: 'busy' }, 'nothing', undefined],
  ] as const)('status %s', async (_, data, opened, toastKey) => {
    await answer(data);
    await CallManager.createCall('30001');
    const top = appNavigator.current?.element.type;
    if (opened === 'the call screen') expect(top).toBe(CallMainPage);
    else if (opened === 'the wallet') expect(top).toBe(MyCoinPage);
    else expect(top).toBeUndefined();
    expect(overlayStore.currentToast).toBe(toastKey ? tr(toastKey) : null);
    expect(await calls()).toEqual([{ to_uid: '30001', call_type: '0', pt: 'tencent' }]);
  });

  // Three "free" answers are on offer but only two requests go out: the first without the flag,
  // the second with force set to call. The second "free" ends the exchange instead of looping.
  it('asks again forced after "free", once, however often the server says "free"', async () => {
    await answer({ status: 'free' }, 3);
    await CallManager.createCall('30001');
    expect((await calls()).map((f) => f.force)).toEqual([undefined, 'call']);
  });

  it('sends the forced flag of the dispatcher on the first request', async () => {
    await answer({ ...callRecordJson() });
    await CallManager.createCall('30001', { isForce: true });
    expect((await calls()).map((f) => f.force)).toEqual(['call']);
  });

  // Both calls start before either is answered, so the second meets the first still in progress. A
  // second answer is available, so a duplicate request would show up in the log.
  it('starts one call for two quick taps', async () => {
    await answer({ ...callRecordJson() }, 2);
    await Promise.all([CallManager.createCall('30001'), CallManager.createCall('30001')]);
    expect(await calls()).toHaveLength(1);
  });

  it('opens no screen for a call record that does not decode', async () => {
    // One field of a valid record is overwritten with a number, which makes the whole record
    // unreadable.
    await answer({ ...callRecordJson(), voc_roomid: 7 });
    await CallManager.createCall('30001');
    expect(appNavigator.current).toBeUndefined();
  });

  it('only toasts while a voice message is recorded', async () => {
    vi.spyOn(RecordVoiceUtil.getInstance(), 'isRecording', 'get').mockReturnValue(true);
    await CallManager.createCall('30001');
    expect(overlayStore.currentToast).toBe(tr('consult_recording'));
    expect(await calls()).toEqual([]);
  });

  describe('the call rules on first use', () => {
    // Undoes the outer setup, which marks the rules as already shown.
    beforeEach(() => kvStore.remove(SHOW_CALL_TIP_KEY));

    it('come before any request; confirming sends it and later calls skip them', async () => {
      await answer({ status: 'busy' }, 2);
      // Not awaited yet: the promise stays pending until the dialog is answered, so awaiting it
      // here would hang the test.
      const started = CallManager.createCall('30001');
      await vi.waitFor(() => expect(overlayStore.dialogs).toHaveLength(1));
      expect(dialogProps().content).toBe(tr('consult_call_notice'));
      expect(await calls()).toEqual([]);
      dialogProps().onConfirm?.();
      await started;
      expect(kvStore.read(SHOW_CALL_TIP_KEY)).toBe(true);
      // The flag is stored by now, so this call sends the second request with no dialog to
      // confirm.
      await CallManager.createCall('30001');
      expect(await calls()).toHaveLength(2);
      expect(overlayStore.dialogs).toHaveLength(0);
    });

    // Dismissing also settles the promise, so createCall ends rather than waiting forever, and
    // with no flag stored the rules stay due for the next call.
    it('dismissed by a tap outside send nothing and store nothing', async () => {
      const started = CallManager.createCall('30001');
      await vi.waitFor(() => expect(overlayStore.dialogs).toHaveLength(1));
      overlayStore.tapMask(overlayStore.dialogs[0]?.id);
      await started;
      expect(kvStore.read(SHOW_CALL_TIP_KEY)).toBeUndefined();
      expect(await calls()).toEqual([]);
    });
  });

  // The first row is already refused at the status check; the second starts undetermined and is
  // denied on request. Both end in the same explanation.
  it.each<[string, PermissionAnswer, PermissionAnswer]>([
    ['refused for good', 'permanentlyDenied', 'permanentlyDenied'],
    ['refused when asked', 'undetermined', 'denied'],
  ])('with the microphone %s explains why and sends nothing', async (_, status, request) => {
    vi.spyOn(permissions, 'status').mockResolvedValue(status);
    vi.spyOn(permissions, 'request').mockResolvedValue(request);
    await CallManager.createCall('30001');
    expect(dialogProps().content).toBe(tr('base_need_open_record'));
    expect(await calls()).toEqual([]);
  });
});
