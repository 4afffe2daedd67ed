// The chat's birth-data sheet: a room whose service needs the customer's birth data asks for it.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { birthDataOf } from '../devserver/areas/birth_file/birth_files';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { settled, tapRoomOfTeacher } from './support/chat_room_steps';
import { pick } from './support/picker_steps';

/**
 * The session is read through a call, `app()`, inside each helper and test, so nothing here
 * depends on it at module load.
 */
const app = startAppSession();

/** A teacher whose room sells a service that needs the birth data (see the gateway's room world). */
const TEACHER_UID = '30003';

/**
 * Reads the gateway's state for user 10001 anew on each call, so the same helper shows the data as
 * it stands before and after a submission.
 */
const birthData = () => birthDataOf(app().gateway.state.users.get('10001')!);

/** Opens the teacher's room from the directory card's free-chat button; answers the sheet it shows. */
async function openRoomWithSheet(): Promise<Locator> {
  const { page, open } = app();
  // Later waits on this page that name no timeout of their own give up after 8 seconds.
  page.setDefaultTimeout(8000);
  await open(SIGNED_IN);
  await page.locator('[data-page="main"]').waitFor();
  await tapRoomOfTeacher(app(), TEACHER_UID);
  await page.locator('[data-page="chat_room"]').getByTestId('chat-title-bar').waitFor();
  const sheet = page.getByTestId('fill-birth-data-sheet');
  await sheet.waitFor();
  // The own file's birthday comes in with the prefill.
  await expect.poll(() => sheet.getByTestId('birthday-text').textContent()).toBe('1990年1月1日 12:00~12:59');
  // Callers tap, type or take a screenshot straight away, so the sheet is handed over only once
  // the page is at rest.
  await settled(page);
  return sheet;
}

const toast = (page: Page) => page.getByTestId('toast');

describe('the birth-data sheet', () => {
  it('asks in a room whose service needs it, takes a name and a picked date, and the gateway keeps them', async () => {
    const { page, screenshot } = app();
    const sheet = await openRoomWithSheet();
    // The own file is a woman's: the frame sits on the right half.
    expect(await sheet.getByTestId('gender-frame').getAttribute('data-side')).toBe('right');
    await screenshot('chat_birth_data_sheet');

    await sheet.getByRole('textbox', { name: '用户昵称' }).fill('林小雨');
    await sheet.getByTestId('birthday-text').click();
    const picker = page.getByTestId('calendar-picker');
    await picker.waitFor();
    await settled(page);
    await pick(picker, '年', '1995');
    await pick(picker, '月', '6');
    await pick(picker, '日', '18');
    await pick(picker, '时', '08:00~08:59(辰时)');
    await picker.getByRole('button', { name: '确定' }).click();
    // The next line reads the text once, without polling, so the picker has to be gone first.
    await picker.waitFor({ state: 'detached' });
    // The sheet words the hour differently from the picker row: "08:00~08:59(辰时)" becomes
    // "8:00~8:59", with no leading zero and no bracketed name.
    expect(await sheet.getByTestId('birthday-text').textContent()).toBe('1995年6月18日 8:00~8:59');

    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('提交成功');
    await sheet.waitFor({ state: 'detached' });
    // Computed in the browser, so it uses the page's time zone and not the test runner's. Months
    // count from zero, so 5 is June; dividing by 1000 turns milliseconds into the seconds that
    // `bir_timestamp` holds.
    const stamp = await page.evaluate(() => new Date(1995, 5, 18, 8).getTime() / 1000);
    expect(birthData().bound).toBe(true);
    // The one text on the sheet is kept as two fields, `birthday` and `hours`. Gender was not
    // touched in this test, so the 0 comes from the prefill.
    expect(birthData().files.find((f) => f.label_id === 1)).toMatchObject({
      user_name: '林小雨',
      gender: 0,
      birthday: '1995年6月18日',
      hours: '8:00~8:59',
      is_calendar: 1,
      bir_timestamp: stamp,
    });
  });

  it('stays open with its values when the gateway refuses the data', async () => {
    const { page, control } = app();
    const sheet = await openRoomWithSheet();
    await sheet.getByRole('textbox', { name: '用户昵称' }).fill('林小雨');
    // A change away from the prefilled right-hand side, so that the later check for "left" proves
    // the user's choice survived and was not reset.
    await sheet.getByRole('button', { name: '男' }).click();
    // The scripted refusal must be in place before the confirm button is tapped; its `msg` is the
    // text the toast is expected to show.
    await control('answer', { path: '/v1/user/simple_mess', code: 1001, msg: '资料暂时无法保存' });

    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('资料暂时无法保存');
    // With the veil gone the refused request is over, so the checks below see the sheet's final
    // state and not one still waiting for an answer.
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    expect(await sheet.isVisible()).toBe(true);
    expect(await sheet.getByRole('textbox', { name: '用户昵称' }).inputValue()).toBe('林小雨');
    expect(await sheet.getByTestId('gender-frame').getAttribute('data-side')).toBe('left');
    expect(await sheet.getByTestId('birthday-text').textContent()).toBe('1990年1月1日 12:00~12:59');
    expect(birthData().bound).toBe(false);
    // The gateway still holds the old name while the sheet shows the new one: the refusal wrote
    // nothing.
    expect(birthData().files[0]?.user_name).toBe('测试缘主');
  });

  it('stays one sheet when the room binds again after a drop and when the window comes once more', async () => {
    const { page, control, log, gateway } = app();
    const sheet = await openRoomWithSheet();
    await sheet.getByRole('textbox', { name: '用户昵称' }).fill('林小雨');
    // Counts the bind frames logged so far. A logged frame may be a JSON string or an object, so
    // strings are parsed before their type is read.
    const binds = async () =>
      (await log())
        .filter((e) => e.kind === 'room')
        .map((e) => (typeof e.frame === 'string' ? JSON.parse(e.frame) : e.frame) as { type?: string })
        .filter((f) => f.type === 'bind').length;
    const [roomId = 0] = gateway.state.rooms.connectedRooms();
    await control('room/drop', { roomId: String(roomId) });
    // Opening the room made the first bind, so a count of 2 means the app has reconnected by
    // itself after the drop.
    await expect.poll(binds, { timeout: 15_000 }).toBe(2);

    // The window of the new bind says "not bound" again, and so does one more pushed on top.
    const ref = { id: roomId, userUid: '10001', otherUid: TEACHER_UID };
    // Taken from the gateway's own bind frames, so the extra push has the same form as the window
    // a real bind sends.
    const window = gateway.state.rooms
      .bindFrames(gateway.state, ref)
      .find((f) => f.type === 'highServiceInfo');
    expect(window?.data).toMatchObject({ is_bind_birthday: false });
    await control('room/push', { roomId: String(roomId), frame: window });
    // A second sheet that never comes gives no signal to wait for, so the test allows it half a
    // second to appear before counting.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('fill-birth-data-sheet').count()).toBe(1);
    expect(await sheet.getByRole('textbox', { name: '用户昵称' }).inputValue()).toBe('林小雨');
  });
});
