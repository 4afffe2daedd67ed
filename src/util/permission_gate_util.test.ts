// @vitest-environment node
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../common/constant/app_data';
import { openAppSettings } from '../platform/links';
import { type PermissionAnswer, permissions } from '../platform/permissions';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { type MediaUse, PermissionGateUtil } from './permission_gate_util';

// Exercises the gate that decides whether a gallery, camera or microphone operation may go on:
// first its choice of permission by API level, then its loop of status and request. Cases queue
// the permission answers on spies and read the outcome from the result of `pass` and from the
// dialog left in the overlay store. The settings link is mocked, so that confirming a refusal can
// be observed.
vi.mock('../platform/links', () => ({ openAppSettings: vi.fn(async () => true) }));

const REFUSAL = '您需要开启照片权限才能发送图片';

/** The confirm dialog's content and its confirm action, if one is open. */
function openDialog(): { content: string; onConfirm: () => void } | undefined {
  // The stored view is a React element; its props carry the text and the handler, so nothing has
  // to be rendered.
  const view = overlayStore.dialogs[0]?.view as
    | ReactElement<{ content: string; onConfirm: () => void }>
    | undefined;
  return view?.props;
}

beforeEach(() => {
  // The store is shared: a dialog left by an earlier case would be taken for this one's.
  overlayStore.reset();
  // Above 32, so the gallery asks for 'photos' unless a case sets another level.
  AppData.osApiLevel = 34;
});

describe('the permission asked for', () => {
  // 33 and 32 are the two sides of the `> 32` test, and level 0 falls on the storage side. Camera
  // and microphone ignore the level.
  it.each([
    ['gallery', 33, 'photos'],
    ['gallery', 32, 'storage'],
    ['gallery', 0, 'storage'],
    ['camera', 33, 'camera'],
    ['camera', 30, 'camera'],
    ['microphone', 33, 'microphone'],
  ] as const)('%s on API level %i: %s', (use, level, kind) => {
    expect(PermissionGateUtil.permissionFor(use, level)).toBe(kind);
  });
});

describe('the gate', () => {
  // `statuses` and `requests` are answers in call order: a round takes one status and, unless that
  // passes, one request. Status 'undetermined', request 'granted', status 'granted' thus passes in
  // the second round.
  it.each<{
    name: string;
    use: MediaUse;
    statuses: PermissionAnswer[];
    requests: PermissionAnswer[];
    passes: boolean;
    dialog: boolean;
  }>([
    {
      name: 'granted goes on',
      use: 'gallery',
      statuses: ['granted'],
      requests: [],
      passes: true,
      dialog: false,
    },
    {
      name: 'limited photos go on',
      use: 'gallery',
      statuses: ['limited'],
      requests: [],
      passes: true,
      dialog: false,
    },
    {
      name: 'a limited camera is asked for',
      use: 'camera',
      statuses: ['limited', 'granted'],
      requests: ['granted'],
      passes: true,
      dialog: false,
    },
    {
      name: 'a limited microphone is asked for',
      use: 'microphone',
      statuses: ['limited', 'granted'],
      requests: ['granted'],
      passes: true,
      dialog: false,
    },
    {
      name: 'a refused microphone shows the refusal',
      use: 'microphone',
      statuses: ['undetermined'],
      requests: ['denied'],
      passes: false,
      dialog: true,
    },
    {
      name: 'granted in the system request goes straight on',
      use: 'gallery',
      statuses: ['undetermined', 'granted'],
      requests: ['granted'],
      passes: true,
      dialog: false,
    },
    {
      name: 'denied shows the refusal',
      use: 'gallery',
      statuses: ['undetermined'],
      requests: ['denied'],
      passes: false,
      dialog: true,
    },
    {
      name: 'permanently denied shows the refusal',
      use: 'camera',
      statuses: ['permanentlyDenied'],
      requests: ['permanentlyDenied'],
      passes: false,
      dialog: true,
    },
    {
      name: 'any other answer just ends',
      use: 'gallery',
      statuses: ['undetermined'],
      requests: ['undetermined'],
      passes: false,
      dialog: false,
    },
    {
      name: 'a grant the status never shows does not ask for ever',
      use: 'gallery',
      statuses: ['undetermined', 'undetermined', 'undetermined', 'undetermined'],
      requests: ['granted', 'granted', 'granted', 'granted'],
      passes: false,
      dialog: false,
    },
  ])('$name', async ({ use, statuses, requests, passes, dialog }) => {
    const status = vi.spyOn(permissions, 'status');
    // A queued value answers one call. The last row queues four of each, but three rounds use
    // three, so the gate gives up by its own limit and not for want of answers.
    for (const s of statuses) status.mockResolvedValueOnce(s);
    const request = vi.spyOn(permissions, 'request');
    for (const r of requests) request.mockResolvedValueOnce(r);
    expect(await PermissionGateUtil.pass(use, REFUSAL)).toBe(passes);
    // Checked apart from the result, because a false result opens a dialog just for 'denied' and
    // 'permanentlyDenied'.
    expect(openDialog()?.content).toBe(dialog ? REFUSAL : undefined);
  });

  it("the refusal's confirm opens the app's settings", async () => {
    vi.spyOn(permissions, 'status').mockResolvedValue('denied');
    vi.spyOn(permissions, 'request').mockResolvedValue('denied');
    await PermissionGateUtil.pass('gallery', REFUSAL);
    // If no dialog were open, `?.` would skip the call and the next expectation would fail.
    openDialog()?.onConfirm();
    expect(openAppSettings).toHaveBeenCalled();
    expect(overlayStore.dialogs).toEqual([]);
  });

  it('asks the photos permission on Android 13 and the storage one before', async () => {
    // 'granted' ends a pass at its first status call, so the two recorded calls match the two API
    // levels.
    const status = vi.spyOn(permissions, 'status').mockResolvedValue('granted');
    AppData.osApiLevel = 33;
    await PermissionGateUtil.pass('gallery', REFUSAL);
    AppData.osApiLevel = 32;
    await PermissionGateUtil.pass('gallery', REFUSAL);
    expect(status.mock.calls).toEqual([['photos'], ['storage']]);
  });
});
