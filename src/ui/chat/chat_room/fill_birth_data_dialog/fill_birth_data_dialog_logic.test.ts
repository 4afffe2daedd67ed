// @vitest-environment node
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { birthDataOf } from '../../../../../devserver/areas/birth_file/birth_files';
import { MY_FILE_PATHS } from '../../../../manager/my_file_requests';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { put } from '../../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../../testing/app_test_env';
import { myFileJson } from '../../../../testing/my_file_fixtures';
import { fileTimeZone } from '../../../../testing/time_zone';
import { CalendarPickerWidgetLogic } from '../../../base/calendar_picker/calendar_picker_logic';
import type { CalendarPickerWidgetPageProps } from '../../../base/calendar_picker/calendar_picker_options';
import { FillBirthDataDialogLogic } from './fill_birth_data_dialog_logic';
import { showFillBirthDataDialog } from './show_fill_birth_data_dialog';

// The expected timestamps hold for this zone only: 631123200 is midnight on 1 January 1990 in
// Shanghai, and 631166400 is noon of that day, 43200 seconds later.
fileTimeZone('Asia/Shanghai');

const gw = startAppGateway();

beforeEach(() => {
  signIn();
});

afterEach(() => {
  // The picker test freezes Date. If it fails before restoring it, this keeps the frozen clock out
  // of the tests that follow.
  vi.useRealTimers();
});

/** The sheet's controller as its first build makes it: registered, then prefilled. */
async function opened(): Promise<FillBirthDataDialogLogic> {
  // Registering runs onInit, which sets the birthday placeholder; the prefill is then awaited by
  // hand, so a test starts with the answer already applied.
  const logic = put(new FillBirthDataDialogLogic());
  await logic.requestUserMessList();
  return logic;
}

/**
 * The forms of the submit requests the gateway logged, without the prefill's own requests. Form
 * values arrive as strings, hence '0' and '1' in the expectations.
 */
async function sent(): Promise<Array<Record<string, unknown>>> {
  return (await gw().log()).filter((e) => e.path === MY_FILE_PATHS.simpleMess).map((e) => e.form ?? {});
}

/**
 * A plain copy of what a prefill can change, so one comparison shows both what was filled and what
 * was left alone.
 */
function state(logic: FillBirthDataDialogLogic) {
  const { userName, gender, birthdayText, birTimestamp, isSolar } = logic;
  return { userName, gender, birthdayText, birTimestamp, isSolar };
}

/**
 * The tag is the key under which the picker test registers its own controller.
 */
type PickerProps = CalendarPickerWidgetPageProps & { readonly tag: string };

/**
 * Two fields together say that no date is known: the text is the placeholder, and birTimestamp is
 * the 0 that submit refuses.
 */
const INITIAL = { userName: '', gender: 1, birthdayText: '请选择你的日期', birTimestamp: 0, isSolar: true };

describe('FillBirthDataDialogLogic prefill', () => {
  it("fills the sheet from the fixture user's own file, without a veil or a toast", async () => {
    const logic = put(new FillBirthDataDialogLogic());
    const prefill = logic.requestUserMessList();
    // Checked before the await, while the request is still out; afterwards a veil could already
    // have come and gone unnoticed.
    expect(overlayStore.loading).toBeNull();
    await prefill;
    expect(state(logic)).toEqual({
      userName: '测试缘主',
      gender: 0,
      birthdayText: '1990年1月1日 12:00~12:59',
      birTimestamp: 631166400,
      isSolar: true,
    });
  });

  // The first case puts a file with another label between two own ones: 甲 is filled first, 家人 is
  // passed over, and 乙 overwrites every field. Its is_calendar of 0 becomes isSolar false.
  it.each<{ case: string; answer: Record<string, unknown>; expected: typeof INITIAL }>([
    {
      case: 'two own files: the later one',
      answer: {
        code: 1,
        data: {
          list: [
            myFileJson({ user_name: '甲' }),
            myFileJson({ label_id: 3, user_name: '家人' }),
            myFileJson({
              user_name: '乙',
              gender: 0,
              birthday: '1988年六月初六',
              hours: '时辰未知',
              is_calendar: 0,
              bir_timestamp: 584121600,
            }),
          ],
        },
      },
      expected: {
        userName: '乙',
        gender: 0,
        birthdayText: '1988年六月初六 时辰未知',
        birTimestamp: 584121600,
        isSolar: false,
      },
    },
    {
      case: 'no own file: the initial values',
      answer: { code: 1, data: { list: [myFileJson({ label_id: 2 })] } },
      expected: INITIAL,
    },
    {
      case: 'a failed request: the initial values',
      answer: { code: 500, msg: '服务繁忙' },
      expected: INITIAL,
    },
  ])('$case', async ({ answer, expected }) => {
    await gw().control('answer', { path: MY_FILE_PATHS.list, ...answer });
    const logic = await opened();
    expect(state(logic)).toEqual(expected);
    expect(overlayStore.currentToast).toBeNull();
  });

  // The label_id is a string here where the model wants a number, so reading the list fails
  // although the request itself succeeded.
  it('keeps the initial values when the list cannot be read, and reports it', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    await gw().control('answer', {
      path: MY_FILE_PATHS.list,
      code: 1,
      data: { list: [myFileJson({ label_id: '1' })] },
    });
    const logic = await opened();
    expect(state(logic)).toEqual(INITIAL);
    expect(String(reported.mock.calls[0]?.[0])).toMatch(/label_id/);
  });

  it('a prefill that lands late overwrites all but a name the user typed meanwhile', async () => {
    await gw().control('answer', {
      path: MY_FILE_PATHS.list,
      code: 1,
      data: { list: [myFileJson({ gender: 0 })] },
      delayMs: 50,
    });
    // The helper opened() would not do here, as it waits for the prefill; the setters have to run
    // during the 50 ms before the answer.
    const logic = put(new FillBirthDataDialogLogic());
    const prefill = logic.requestUserMessList();
    logic.setUserName('林小雨');
    logic.setGender(1);
    await prefill;
    // The gender set to 1 meanwhile is back at the file's 0, since only the name has a flag that
    // guards it against a late fill.
    expect(state(logic)).toMatchObject({
      userName: '林小雨',
      gender: 0,
      birthdayText: '1990年1月1日 12:00~12:59',
    });
  });
});

describe('FillBirthDataDialogLogic submit', () => {
  it.each<{ case: string; list: unknown[]; name?: string; toast: string }>([
    { case: 'nothing given', list: [], toast: '昵称不能为空' },
    { case: 'a name but no birth date', list: [], name: '林小雨', toast: '请选择你的日期' },
    {
      case: 'blanks typed over a prefilled name',
      list: [myFileJson()],
      name: ' \u3000 ',
      toast: '昵称不能为空',
    },
  ])('refuses $case and sends nothing', async ({ list, name, toast }) => {
    await gw().control('answer', { path: MY_FILE_PATHS.list, code: 1, data: { list } });
    const logic = await opened();
    // Called only when the case has a name, because even an empty text would mark the name as
    // typed.
    if (name !== undefined) logic.setUserName(name);
    expect(await logic.submit()).toBe(false);
    expect(overlayStore.currentToast).toBe(toast);
    expect(await sent()).toEqual([]);
  });

  it('sends the prefilled values when nothing was touched, closes the sheet and the gateway keeps them', async () => {
    // Puts the sheet into the overlay store without drawing it, so that its closing can be seen in
    // the dialog count below.
    showFillBirthDataDialog();
    const logic = await opened();
    expect(await logic.submit()).toBe(true);
    // The date and hours come from splitting the one display text again, so its form, date, blank,
    // hours, has to survive the prefill.
    expect(await sent()).toEqual([
      {
        user_name: '测试缘主',
        gender: '0',
        birthday: '1990年1月1日',
        hours: '12:00~12:59',
        is_calendar: '1',
        bir_timestamp: '631166400',
      },
    ]);
    expect(overlayStore.currentToast).toBe('提交成功');
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(overlayStore.loading).toBeNull();
    // Reads the gateway's own state for the user, which shows that the data was kept and not
    // merely answered with success.
    expect(birthDataOf(gw().gateway.state.users.get('10001')!).bound).toBe(true);
  });

  it('opens the picker at 1990-01-01 up to now in the current calendar, and sends a lunar date with an unknown hour', async () => {
    // Only Date is faked: the timers stay real, so the requests to the gateway can still finish
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T08:00:00+08:00'));
    const logic = await opened();
    logic.setUserName('  林小雨 ');
    // Not awaited yet, as the promise settles only once the picker is confirmed further down.
    const picking = logic.showDateDialog();
    // Nothing is rendered in this environment, so the picker's options are read from the props of
    // the topmost dialog's element.
    const view = overlayStore.dialogs.at(-1)?.view as ReactElement<PickerProps>;
    const page = view.props;
    expect(page).toMatchObject({
      time: 631123200,
      maxTime: Math.floor(new Date('2024-05-01T08:00:00+08:00').getTime() / 1000),
      isSolar: true,
      isUnknowHour: false,
      type: 'hour',
    });
    vi.useRealTimers();

    // The user turns the real picker to the lunar calendar and an unknown hour, then confirms.
    const picker = put(new CalendarPickerWidgetLogic(page), page.tag);
    picker.updateIsSolar(false);
    // Entry 0 of the hour list is the unknown hour, as the text checked below shows.
    picker.onHourSelected(0);
    expect(picker.confirm()).toBe(true);
    await picking;
    // The day itself has not moved: 1 January 1990 is the fifth day of the twelfth lunar month of
    // 1989.
    expect(logic.birthdayText).toBe('1989年腊月初五 时辰未知');
    expect([logic.isSolar, logic.isUnknowHour]).toEqual([false, true]);

    expect(await logic.submit()).toBe(true);
    // The gender was never touched, so '0' comes from the prefilled file; the name has lost the
    // blanks it was typed with.
    expect(await sent()).toEqual([
      {
        user_name: '林小雨',
        gender: '0',
        birthday: '1989年腊月初五',
        hours: '时辰未知',
        is_calendar: '0',
        bir_timestamp: String(picker.selectedTime),
      },
    ]);
  });

  it('a refused submit shows the gateway text and keeps the sheet with its values', async () => {
    showFillBirthDataDialog();
    const logic = await opened();
    logic.setUserName('林小雨');
    // Set after the prefill and for the submit path alone, so the sheet is already filled when the
    // refusal comes.
    await gw().control('answer', { path: MY_FILE_PATHS.simpleMess, code: 1001, msg: '资料格式不正确' });
    expect(await logic.submit()).toBe(false);
    // On a refusal submit just returns false, so this text is shown by the request layer.
    expect(overlayStore.currentToast).toBe('资料格式不正确');
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(overlayStore.loading).toBeNull();
    expect(state(logic)).toMatchObject({ userName: '林小雨', birthdayText: '1990年1月1日 12:00~12:59' });
  });
});
