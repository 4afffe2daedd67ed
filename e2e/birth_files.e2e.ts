// The birth files: the drawer's list, the full form with its pickers and labels, swipe edit and delete, and
// the chat's birth-data sheet, which takes the user's own file.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { birthDataOf } from '../devserver/areas/birth_file/birth_files';
import { BANNER_SLOT_PATH } from '../src/manager/banner_slot';
import { TAP_GUARD_MS } from '../src/widgets/app_click_view';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { settled, tapRoomOfTeacher } from './support/chat_room_steps';
import { tapListRow } from './support/list_steps';
import { swipeTowardsStart } from './support/message_steps';
import { pick } from './support/picker_steps';

const app = startAppSession();

const birthData = () => birthDataOf(app().gateway.state.users.get('10001')!);
const list = (page: Page) => page.locator('[data-page="my_file_list"]');
const form = (page: Page) => page.locator('[data-page="my_file_edit"]');
const rows = (page: Page) => list(page).getByTestId('my-file-row');
const toast = (page: Page) => page.getByTestId('toast');

/** Types the name and puts the keyboard away, as a tap outside the field would. */
async function typeName(page: Page, name: string): Promise<void> {
  const field = form(page).getByRole('textbox', { name: '用户昵称' });
  await field.fill(name);
  await field.blur();
}

async function openFiles(): Promise<void> {
  const { page, open, openDrawer } = app();
  page.setDefaultTimeout(10_000);
  await open(SIGNED_IN);
  await page.locator('[data-page="main"]').waitFor();
  await openDrawer();
  await page.getByRole('button', { name: '我的档案' }).click();
  await list(page).waitFor();
  await settled(page);
}

/** Opens the calendar picker from the birthday row of `screen`. */
async function openDatePicker(page: Page, screen = form(page)): Promise<Locator> {
  await screen.getByRole('button', { name: /^出生日期/ }).click();
  const picker = page.getByTestId('calendar-picker');
  await picker.waitFor();
  await settled(page);
  return picker;
}

/** Picks a date and an hour in the calendar picker, in the calendar asked for. */
async function pickDate(
  page: Page,
  solar: boolean,
  [year, month, day, hour]: readonly string[],
): Promise<void> {
  const picker = await openDatePicker(page);
  await picker.getByRole('button', { name: solar ? '新历' : '农历', exact: true }).click();
  await pick(picker, '年', year ?? '');
  await pick(picker, '月', month ?? '');
  await pick(picker, '日', day ?? '');
  await pick(picker, '时', hour ?? '');
  await picker.getByRole('button', { name: '确定' }).click();
  await picker.waitFor({ state: 'detached' });
}

/** Picks a place in China through the birthplace row of `screen`. */
async function pickPlace(page: Page, state: string, city: string, screen = form(page)): Promise<void> {
  await screen.getByRole('button', { name: /^出生地区/ }).click();
  await page.getByRole('searchbox', { name: '请输入国家名称进行搜索' }).fill('中国');
  await tapListRow(page.getByTestId('area-picker-countries').getByText('中国', { exact: true }));
  await tapListRow(page.getByTestId('area-picker-states').getByText(state, { exact: true }));
  await tapListRow(page.getByTestId('area-picker-cities').getByText(city, { exact: true }));
  await screen.waitFor();
}

async function chooseGender(page: Page, gender: '男' | '女'): Promise<void> {
  await form(page).getByRole('button', { name: /^性别/ }).click();
  const sheet = page.getByTestId('gender-sheet');
  await sheet.getByRole('checkbox', { name: gender }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('the birth files', () => {
  it('adds a first file and a lunar one without an hour, edits, deletes, and the chat sheet takes the own file', async () => {
    const { page, screenshot } = app();
    birthData().files = [];
    await openFiles();
    await list(page).getByText('暂无信息').waitFor();
    await screenshot('birth_files_empty');

    // The first file: the user's own, solar, with an hour.
    await list(page).getByRole('button', { name: '添加资料' }).click();
    await form(page).waitFor();
    await settled(page);
    await screenshot('birth_file_form_new');
    await form(page).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('昵称不能为空');
    await typeName(page, '林小雨');
    await form(page).getByRole('button', { name: /^性别/ }).click();
    await page.getByTestId('gender-sheet').waitFor();
    await settled(page);
    await app().screenshot('birth_file_gender_sheet');
    await page.getByTestId('gender-sheet').getByRole('checkbox', { name: '女' }).click();
    await page.getByTestId('gender-sheet').waitFor({ state: 'detached' });
    await pickDate(page, true, ['1995', '6', '18', '08:00~08:59(辰时)']);
    await form(page).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('请选择出生地区');
    await pickPlace(page, '广东省', '深圳市');
    await form(page).getByRole('checkbox', { name: '本人' }).click();
    await screenshot('birth_file_form_filled');
    await form(page).getByRole('button', { name: '确认' }).click();
    await form(page).waitFor({ state: 'detached' });
    await expect.poll(() => rows(page).count()).toBe(1);
    expect(birthData().files).toMatchObject([
      {
        user_name: '林小雨',
        gender: 0,
        birthday: '1995年6月18日',
        hours: '8:00~8:59',
        is_calendar: 1,
        country: '中国',
        province: '广东省',
        city: '深圳市',
        time_zone: 'Asia/Shanghai',
        label_id: 1,
        is_default: 1,
      },
    ]);

    // The second: lunar, hour unknown.
    await list(page).getByRole('button', { name: '添加资料' }).click();
    await form(page).waitFor();
    await typeName(page, '父亲');
    await chooseGender(page, '男');
    await pickDate(page, false, ['1962', '腊月', '初八', '时辰未知']);
    await pickPlace(page, '北京市', '朝阳区');
    await form(page).getByRole('checkbox', { name: '家人' }).click();
    await form(page).getByRole('button', { name: '确认' }).click();
    await form(page).waitFor({ state: 'detached' });
    await expect.poll(() => rows(page).count()).toBe(2);
    const father = rows(page).filter({ hasText: '父亲' });
    expect(await father.getByTestId('my-file-date').textContent()).toBe('农历 1962年腊月初八 时辰未知');
    expect(await father.getByTestId('my-file-place').textContent()).toBe('中国-北京市-朝阳区');
    await screenshot('birth_files_two');

    // A tap edits it: the form opens on its values, in its calendar, hour still unknown.
    await father.click();
    await form(page).waitFor();
    await settled(page);
    // The picker opens in the file's own calendar, its hour still unknown.
    const picker = await openDatePicker(page);
    expect(await picker.getByRole('button', { name: '农历', exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(
      await picker.getByRole('listbox', { name: '时' }).getByRole('option', { selected: true }).innerText(),
    ).toBe('时辰未知');
    await screenshot('birth_file_picker_lunar');
    await picker.getByRole('button', { name: '确定' }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await form(page).getByRole('textbox', { name: '用户昵称' }).inputValue()).toBe('父亲');
    await expect
      .poll(() => form(page).getByRole('checkbox', { name: '家人' }).getAttribute('aria-checked'))
      .toBe('true');
    await typeName(page, '   ');
    await form(page).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('昵称不能为空');
    await typeName(page, '爸爸');
    await screenshot('birth_file_form_edit');
    // The button's tap guard drops a second tap within half a second of the last.
    await page.waitForTimeout(TAP_GUARD_MS);
    await form(page).getByRole('button', { name: '确认' }).click();
    await form(page).waitFor({ state: 'detached' });
    await rows(page).filter({ hasText: '爸爸' }).waitFor();
    expect(birthData().files[1]).toMatchObject({
      user_name: '爸爸',
      hours: '时辰未知',
      is_calendar: 0,
      label_name: '家人',
      is_default: 0,
    });

    // Swiped open, the edit action opens the form as well, and the delete takes the row at once.
    const dad = rows(page).filter({ hasText: '爸爸' });
    // The closing form's tap shield would take the swipe.
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
    await swipeTowardsStart(page, dad);
    await settled(page);
    await screenshot('birth_files_swiped');
    await list(page).getByRole('button', { name: '删除' }).click();
    await expect.poll(() => rows(page).count()).toBe(1);
    expect(birthData().files.map((f) => f.user_name)).toEqual(['林小雨']);

    // The chat's birth-data sheet takes the own file.
    await page.getByRole('button', { name: '返回' }).click();
    await list(page).waitFor({ state: 'detached' });
    // The drawer the list was opened from is still there; its mask shows to the right of it.
    await page.getByTestId('drawer-mask').click({ position: { x: 350, y: 400 } });
    await page.locator('[data-page="drawer"]').waitFor({ state: 'detached' });
    // This teacher's room sells a service that asks for the birth data.
    await tapRoomOfTeacher(app(), '30003');
    const sheet = page.getByTestId('fill-birth-data-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.getByTestId('birthday-text').textContent()).toBe('1995年6月18日 8:00~8:59');
    expect(await sheet.getByTestId('gender-frame').getAttribute('data-side')).toBe('right');
    await screenshot('birth_file_chat_sheet');
    // A long walk (the list, the form and its pickers, the chat sheet): 20 to 29 s, more under load.
  }, 90_000);

  it('asks a user without files for their own before the BaZi chart, which opens once saved, and the back key does not leave', async () => {
    const { page, open, control, screenshot, log } = app();
    page.setDefaultTimeout(10_000);
    birthData().files = [];
    // The consult tab's banner leads to the BaZi chart.
    const banner = {
      name: '八字排盘',
      cover: '/static/banners/login_1.webp',
      action: 110,
      actioncontent: { global_type: 'tools', func_type: 'bazi', data: {} },
      dp_event_click: null,
      dp_event_click_desc: null,
      dp_event_exposure: null,
      dp_event_exposure_desc: null,
    };
    await open(SIGNED_IN);
    await page.locator('[data-page="main"]').waitFor();
    // The home tab, shown first, and its pop-up queue ask the slot path too: the answer waits for them.
    await expect
      .poll(async () => (await log()).some((e) => e.path === '/v1/overseas/home/pop'), { timeout: 20_000 })
      .toBe(true);
    await control('answer', { path: BANNER_SLOT_PATH, code: 1, data: [banner], times: 10 });
    await page.getByRole('tab', { name: '咨询' }).click();
    await page
      .locator('[data-page="consult"]')
      .getByTestId('banner-carousel')
      .getByRole('button')
      .first()
      .click();
    const first = page.locator('[data-page="my_file_add"]');
    await first.waitFor();
    await settled(page, { ignoreLoops: true });
    await screenshot('birth_file_first');

    await page.goBack();
    await page.waitForTimeout(300);
    expect(await first.isVisible()).toBe(true);

    await first.getByRole('button', { name: '开始解盘' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('昵称不能为空');
    const field = first.getByRole('textbox', { name: '用户昵称' });
    await field.fill('林小雨');
    await field.blur();
    await first.getByRole('button', { name: /^性别/ }).click();
    await page.getByTestId('gender-sheet').getByRole('checkbox', { name: '男' }).click();
    const picker = await openDatePicker(page, first);
    // The first file's calendar starts solar.
    expect(await picker.getByRole('button', { name: '新历', exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await pick(picker, '时', '时辰未知');
    await picker.getByRole('button', { name: '确定' }).click();
    await picker.waitFor({ state: 'detached' });
    await pickPlace(page, '北京市', '朝阳区', first);
    await settled(page, { ignoreLoops: true });
    await screenshot('birth_file_first_filled');
    await first.getByRole('button', { name: '开始解盘' }).click();
    await first.waitFor({ state: 'detached' });
    expect(birthData().files).toMatchObject([
      {
        user_name: '林小雨',
        gender: 1,
        hours: '时辰未知',
        is_calendar: 1,
        label_id: 1,
        label_name: '本人',
        is_default: 1,
      },
    ]);
    // Saved, the form gives way to the chart it was asked for.
    await page.locator('[data-page="professional_ba_zi"]').getByText('林小雨').waitFor();
  });

  it('shows the rows that decode and drops the one that does not', async () => {
    const { page, control } = app();
    const good = { ...birthData().files[0] };
    await control('answer', {
      path: '/v1/user/mess/list',
      code: 1,
      data: { list: [good, { ...good, id: 9, user_id: 10001 }] },
    });
    await openFiles();
    await expect.poll(() => rows(page).count()).toBe(1);
  });
});
