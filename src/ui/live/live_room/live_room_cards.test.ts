/*
 * Checks the room's viewer and teacher cards from the request sent to what the user sees. Each
 * case plants an answer in the test gateway, calls a method of `logic.cards`, then reads back the
 * recorded requests, the open dialogs or the toasts. The overlay store is shared between cases, so
 * it is reset before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { USER_DETAIL_PATH } from '../../../manager/teacher_home_requests';
import { UserManager } from '../../../manager/user_manager';
import type { JsonObject } from '../../../models/base/json_reader';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { liveUserStatusJson } from '../../../testing/live_fixtures';
import { teacherDetailJson } from '../../../testing/teacher_fixtures';
import {
  LIVE_INVITE_BY_MANAGER_PATH,
  LIVE_USER_FORBID_PATH,
  LIVE_USER_OUT_PATH,
  LIVE_USER_STATUS_PATH,
} from './live_room_cards';
import type { LiveRoomLogic } from './live_room_logic';
import { HOST, LID, roomInfo, screenLogic } from './live_room_screen.test_support';

const app = startAppGateway();
const ME = '10001';
const LIVE_ID = 'L-9001';

let toasts: MockInstance<typeof overlayStore.toast>;
const toasted = () => toasts.mock.calls.map(([text]) => text);

/**
 * `answer` is spread last, so a case may give only `data` and count as a success with code 1,
 * while `refusal` replaces the code and message.
 */
async function plant(path: string, answer: JsonObject): Promise<void> {
  await app().control('answer', { path, code: 1, msg: '', ...answer });
}

const refusal = { code: 5006, msg: '没有权限', data: null };

function managerRoom(): LiveRoomLogic {
  return screenLogic({
    isRoomManager: true,
    myUid: ME,
    liveId: LIVE_ID,
    liveRoomInfoModel: roomInfo({ im_group_id: 'G-9001' }),
  });
}

/**
 * Cards sit at `bottomEmpty`; the confirm question is placed at `center` and is not counted here.
 */
const sheets = () => overlayStore.dialogs.filter((d) => d.placement === 'bottomEmpty');

// The store is reset and the spy set only after the user info has loaded, so nothing shown during
// that request counts in a case.
beforeEach(async () => {
  signIn();
  await UserManager.getInstance().requestUserInfo();
  overlayStore.reset();
  toasts = vi.spyOn(overlayStore, 'toast');
});
afterEach(() => {
  overlayStore.reset();
  vi.restoreAllMocks();
});

describe('a viewer’s card', () => {
  it('asks for the viewer in this room and shows the card as wide as the room’s sheets', async () => {
    const logic = managerRoom();
    logic.sheetWidth = 187;
    await plant(LIVE_USER_STATUS_PATH, { data: liveUserStatusJson() });
    await logic.cards.showUserInfoDialog('10002');
    const [asked] = await app().requests(LIVE_USER_STATUS_PATH);
    expect(asked?.query).toEqual({ lid: String(LID), uid: '10002' });
    expect(sheets().map((d) => d.width)).toEqual([187]);
  });

  // The second row gets past `success()` with code 1 and fails only in decoding, where
  // `decodeOrReport` yields no status to show.
  it.each([
    ['a refusal', refusal],
    ['an answer that does not read', { data: { uid: 10002 } }],
  ])('opens nothing for %s', async (_name, answer) => {
    const logic = managerRoom();
    await plant(LIVE_USER_STATUS_PATH, answer);
    await logic.cards.showUserInfoDialog('10002');
    expect(sheets()).toEqual([]);
  });

  it('asks before putting a viewer out, and sends nothing until confirmed', async () => {
    const logic = managerRoom();
    await plant(LIVE_USER_OUT_PATH, { data: {} });
    logic.cards.userOut('10002');
    const question = overlayStore.dialogs.at(-1);
    if (question?.placement !== 'center') throw new Error('no question asked');
    expect(await app().requests(LIVE_USER_OUT_PATH)).toEqual([]);
    // No view is rendered, so the dialog's confirm callback is called straight from the element's
    // props.
    (question.view as { props: { onConfirm: () => void } }).props.onConfirm();
    // The confirm callback discards the promise of `putOut`, which leaves nothing to await; the
    // gateway is polled until the request arrives.
    await vi.waitFor(async () => expect(await app().requests(LIVE_USER_OUT_PATH)).toHaveLength(1));
    const [asked] = await app().requests(LIVE_USER_OUT_PATH);
    // Numbers reach the gateway as strings: `OUT_OF_ROOM`, 2, is read back as '2'.
    expect(asked?.form).toEqual({ lid: String(LID), live_id: LIVE_ID, uid: '10002', type: '2' });
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('bans (%s) in the room’s group as type %s', async (forbid, type) => {
    const logic = managerRoom();
    await plant(LIVE_USER_FORBID_PATH, { data: {} });
    await logic.cards.userForbid('10002', forbid);
    const [asked] = await app().requests(LIVE_USER_FORBID_PATH);
    expect(asked?.form).toEqual({
      lid: String(LID),
      live_id: LIVE_ID,
      uid: '10002',
      type,
      im_group_id: 'G-9001',
    });
  });

  // `inviteUserCallByManager` toasts only on success, so the refusal's text comes from the request
  // layer. Comparing the whole list also rules out a second toast.
  it.each([
    ['an agreed invitation says so', { data: {} }, ['邀请成功']],
    ['a refused one shows the gateway’s message', refusal, ['没有权限']],
  ])('%s', async (_name, answer, said) => {
    const logic = managerRoom();
    await plant(LIVE_INVITE_BY_MANAGER_PATH, answer);
    await logic.cards.inviteUserCallByManager('10002');
    const [asked] = await app().requests(LIVE_INVITE_BY_MANAGER_PATH);
    // `uid` is the manager who invites and `invite_id` the viewer; swapping them would invite the
    // wrong person.
    expect(asked?.form).toEqual({ uid: ME, invite_id: '10002', lid: String(LID) });
    expect(toasted()).toEqual(said);
  });
});

describe('the teacher card', () => {
  // The profile's `uid` must equal the room's `hostUid`, since the card compares the two to decide
  // whether the kept profile still serves.
  const hostDetail = (uid = HOST) => ({ data: { ...teacherDetailJson(), uid, default_uid: uid } });
  const detailAsks = async () => (await app().requests(USER_DETAIL_PATH)).map((e) => e.query?.uid);

  // The second opening skips the request but still shows a card, hence one request and two sheets.
  it('loads the host’s profile once and keeps it', async () => {
    const logic = managerRoom();
    await plant(USER_DETAIL_PATH, { ...hostDetail(), times: 1 });
    await logic.cards.showTeacherInfoDialog();
    await logic.cards.showTeacherInfoDialog();
    expect(await detailAsks()).toEqual([HOST]);
    expect(sheets()).toHaveLength(2);
    expect(logic.cards.teacherDetail?.uid).toBe(HOST);
  });

  // Changing `hostUid` makes the kept profile's uid differ, so the next opening asks again and
  // replaces it.
  it('loads the profile again once the room is another host’s', async () => {
    const logic = managerRoom();
    await plant(USER_DETAIL_PATH, { ...hostDetail(), times: 1 });
    await logic.cards.showTeacherInfoDialog();
    logic.hostUid = '30002';
    await plant(USER_DETAIL_PATH, { ...hostDetail('30002'), times: 1 });
    await logic.cards.showTeacherInfoDialog();
    expect(await detailAsks()).toEqual([HOST, '30002']);
    expect(logic.cards.teacherDetail?.uid).toBe('30002');
  });

  // A refusal returns before the profile is assigned, so `teacherDetail` stays null and a later
  // opening would ask again.
  it('opens nothing when the profile is refused', async () => {
    const logic = managerRoom();
    await plant(USER_DETAIL_PATH, refusal);
    await logic.cards.showTeacherInfoDialog();
    expect([sheets(), logic.cards.teacherDetail]).toEqual([[], null]);
  });

  it('turns the kept profile’s follow over when the host is followed', async () => {
    const logic = managerRoom();
    // With no profile kept yet this call does nothing. `hostFollowed` flips the flag instead of
    // setting it, so only the call after loading counts: false becomes true.
    logic.cards.hostFollowed();
    await plant(USER_DETAIL_PATH, hostDetail());
    await logic.cards.showTeacherInfoDialog();
    logic.cards.hostFollowed();
    expect(logic.cards.teacherDetail?.isFollow).toBe(true);
  });
});
