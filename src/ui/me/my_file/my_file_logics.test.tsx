// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { birthDataOf } from '../../../../devserver/areas/birth_file/birth_files';
import { LanguageManager } from '../../../manager/language_manager';
import { MY_FILE_PATHS } from '../../../manager/my_file_requests';
import { ToolsManager } from '../../../manager/tools_manager';
import { MyFileListElement } from '../../../models/me/my_file_model';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put } from '../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { myFileJson } from '../../../testing/my_file_fixtures';
import { loadTranslations } from '../../../translations/app_translations';
import { MyFileAddLogic } from './my_file_add/my_file_add_logic';
import { MyFileEditLogic } from './my_file_edit/my_file_edit_logic';
import { editValuesOf, MyFileListLogic } from './my_file_list/my_file_list_logic';

const gw = startAppGateway();
/**
 * Looked up afresh on each call, since a test may replace the whole array and saves change what
 * the gateway holds.
 */
const files = () => birthDataOf(gw().gateway.state.users.get('10001')!).files;
/**
 * A request without a form still yields an empty object, so an empty list means that nothing was
 * sent to the path at all.
 */
const sent = async (path: string) => (await gw().requests(path)).map((e) => e.form ?? {});

beforeEach(() => {
  signIn();
  // Two screens, so the form or the list on top can close.
  appNavigator.push(<div />);
  appNavigator.push(<div />);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The entries a user gives the form, as its pickers would set them. */
function fill(logic: MyFileEditLogic | MyFileAddLogic, place = '中国-北京') {
  // The blanks around the name are deliberate input: the logic keeps them as typed, and fields()
  // trims them for the request.
  logic.setNickname(' 林小雨 ');
  logic.setGender(0);
  // Set directly because showDatePicker assigns these fields itself and has no setter for them.
  // The space parts the date from the hour text, which go out as birthday and hours.
  logic.birthdayText = '1995年腊月初八 时辰未知';
  logic.birthMoment = 822153600;
  logic.isUnknowHour = true;
  logic.setPlace(place, 'Asia/Shanghai');
}

/**
 * Registers the logic and waits until no loading overlay is up. Tests read or choose labels
 * straight afterwards, so the request begun in onInit has to be answered by then.
 */
async function registered<T extends MyFileEditLogic | MyFileAddLogic>(logic: T): Promise<T> {
  put(logic);
  await vi.waitFor(() => expect(overlayStore.loading).toBeNull());
  return logic;
}

describe('MyFileEditLogic', () => {
  it('sends a new file in the order of the request, trimmed, and closes with true', async () => {
    const logic = await registered(new MyFileEditLogic());
    expect(logic.labels.map((l) => l.name)).toContain('家人');
    fill(logic);
    // A position, not an id: index 2 is the third label, whose id 3 goes out as label_id.
    logic.selectLabel(2);
    // Taken before confirm, because the pop removes this page and current would then be another
    // screen.
    const closed = appNavigator.current!.result;
    await logic.confirm();
    expect(await closed).toBe(true);
    const [form] = await sent(MY_FILE_PATHS.add);
    // Comparing entries as a list makes the order of the fields part of the check, which an object
    // comparison would ignore. The place "中国-北京" has two parts, so city goes out as an empty
    // string.
    expect(Object.entries(form ?? {})).toEqual([
      ['user_name', '林小雨'],
      ['gender', '0'],
      ['birthday', '1995年腊月初八'],
      ['hours', '时辰未知'],
      ['is_calendar', '0'],
      ['country', '中国'],
      ['province', '北京'],
      ['city', ''],
      ['bir_timestamp', '822153600'],
      ['label_id', '3'],
      ['time_zone', 'Asia/Shanghai'],
    ]);
    expect(files().at(-1)).toMatchObject({ user_name: '林小雨', label_name: '家人', is_default: 0 });
  });

  // The %j in the title prints the name as JSON, so that the blanks and the tab stay readable in
  // the report.
  it.each(['   ', '\t'])('refuses a name of blanks (%j) in edit mode as in add mode', async (name) => {
    const file = MyFileListElement.fromJson(files()[1]);
    const logic = await registered(new MyFileEditLogic(editValuesOf(file)));
    logic.setNickname(name);
    expect(await logic.editInfo()).toBe(false);
    expect(overlayStore.currentToast).toBe('昵称不能为空');
    expect(await sent(MY_FILE_PATHS.edit)).toEqual([]);
  });

  it('opens a file with its own values and label, and sends its id first and its default flag last', async () => {
    const own = MyFileListElement.fromJson(files()[0]);
    const logic = await registered(new MyFileEditLogic(editValuesOf(own)));
    // With no label chosen the index becomes -1, which finds nothing, so the check fails on an
    // undefined name instead of on a null index.
    expect(logic.labels[logic.selectedLabel ?? -1]?.name).toBe('本人');
    expect([logic.isSolar, logic.isUnknowHour, logic.birthPlace]).toEqual([
      true,
      false,
      '中国-浙江省-杭州市',
    ]);
    logic.setNickname('缘主');
    expect(await logic.editInfo()).toBe(true);
    const [form] = await sent(MY_FILE_PATHS.edit);
    const keys = Object.keys(form ?? {});
    expect([keys[0], keys.at(-1), form?.is_calendar, form?.is_default]).toEqual([
      'mess_id',
      'is_default',
      '1',
      '1',
    ]);
    expect(files()[0]).toMatchObject({ user_name: '缘主', is_default: 1 });
  });

  // A failed label request leaves labels empty and selectedLabel null. The other four entries are
  // filled, so the check gets as far as its last message, the one for the label.
  it('asks for a label when the label request failed, and keeps the form on a refused save', async () => {
    await gw().control('answer', { path: MY_FILE_PATHS.label, code: 500, msg: '服务繁忙' });
    const logic = await registered(new MyFileEditLogic());
    fill(logic);
    expect(await logic.uploadInfo()).toBe(false);
    expect(overlayStore.currentToast).toBe('请选择与你的关系');
    expect(await sent(MY_FILE_PATHS.add)).toEqual([]);
  });

  it('shows the refusal and stays open with its entries', async () => {
    const logic = await registered(new MyFileEditLogic());
    fill(logic);
    logic.selectLabel(0);
    await gw().control('answer', { path: MY_FILE_PATHS.add, code: 1001, msg: '资料暂时无法保存' });
    const screens = appNavigator.stack.length;
    await logic.confirm();
    expect(overlayStore.currentToast).toBe('资料暂时无法保存');
    expect(appNavigator.stack.length).toBe(screens);
    // The name still has its blanks, which shows that sending trims a copy and leaves the entry as
    // typed.
    expect([logic.nickname, logic.birthPlace]).toEqual([' 林小雨 ', '中国-北京']);
  });

  it('preselects the later of two labels named as the file’s', async () => {
    const label = (id: number, name: string) => ({
      id,
      create_time: 1,
      update_time: 1,
      type: 2,
      name,
      uid: 10001,
    });
    await gw().control('answer', {
      path: MY_FILE_PATHS.label,
      code: 1,
      data: [label(4, '朋友'), label(9, '朋友')],
    });
    const file = MyFileListElement.fromJson(myFileJson({ label_name: '朋友' }));
    const logic = await registered(new MyFileEditLogic(editValuesOf(file)));
    // relationList does not stop at the first match: index 0 is set, then overwritten by 1.
    expect(logic.selectedLabel).toBe(1);
  });
});

describe('MyFileAddLogic', () => {
  it('makes the own default file without asking for a label, then opens the chart', async () => {
    // Replaced so that the chart does not really open; afterEach restores it.
    const chart = vi.spyOn(ToolsManager, 'gotoBaZi').mockResolvedValue();
    // Emptied first, so that the list compared below holds just the file this test adds.
    birthDataOf(gw().gateway.state.users.get('10001')!).files = [];
    const logic = await registered(new MyFileAddLogic());
    expect(logic.isSolar).toBe(true);
    // A place of one part fills the country alone, hence the empty province and city below.
    fill(logic, '中国');
    await logic.confirm();
    const [form] = await sent(MY_FILE_PATHS.add);
    expect([form?.label_id, form?.is_default, form?.province, form?.city]).toEqual(['1', '1', '', '']);
    expect(files()).toMatchObject([{ label_id: 1, is_default: 1, user_name: '林小雨' }]);
    expect(chart).toHaveBeenCalledOnce();
  });

  it('runs only the save action after a save, and only the back action after the back', async () => {
    const saveAction = vi.fn();
    const backAction = vi.fn();
    const logic = await registered(new MyFileAddLogic({ saveAction, backAction }));
    fill(logic);
    await logic.confirm();
    expect([saveAction.mock.calls.length, backAction.mock.calls.length]).toEqual([1, 0]);
    // A second instance, as the first has finished with its confirm. Each of the two calls pops a
    // screen, which is why beforeEach pushes two.
    new MyFileAddLogic({ saveAction, backAction }).back();
    expect([saveAction.mock.calls.length, backAction.mock.calls.length]).toEqual([1, 1]);
  });

  it('refuses a name of blanks and sends nothing', async () => {
    const logic = await registered(new MyFileAddLogic());
    fill(logic);
    logic.setNickname('   ');
    expect(await logic.uploadInfo()).toBe(false);
    expect(overlayStore.currentToast).toBe('昵称不能为空');
    expect(await sent(MY_FILE_PATHS.add)).toEqual([]);
  });
});

describe('MyFileListLogic', () => {
  // Builds a new element on each call, so the checks compare ids and values, not object identity.
  const own = () => MyFileListElement.fromJson(files()[0]);

  it('in select mode makes the file the default, closes, then passes its id, also when the default fails', async () => {
    // setDefault waits for the answer but does not look at it, so this refusal must not keep the
    // page open or the id from being passed on.
    await gw().control('answer', { path: MY_FILE_PATHS.setDefault, code: 500, msg: '服务繁忙' });
    const picked = vi.fn();
    const logic = put(new MyFileListLogic({ messSelectedAction: picked }));
    const screens = appNavigator.stack.length;
    await logic.tapFile(own());
    expect(appNavigator.stack.length).toBe(screens - 1);
    expect(picked).toHaveBeenCalledWith(String(own().id));
    expect(await sent(MY_FILE_PATHS.setDefault)).toEqual([{ mess_id: String(own().id) }]);
  });

  it('in pick mode passes the six values; select wins over pick', async () => {
    const pickFileAction = vi.fn();
    await put(new MyFileListLogic({ pickFileAction })).tapFile(own());
    // The birth text here has no space between date and hour, unlike the form's display text. The
    // id and the timestamp are passed as strings, the gender as a number.
    expect(pickFileAction).toHaveBeenCalledWith(
      String(own().id),
      '测试缘主',
      0,
      '1990年1月1日12:00~12:59',
      '631166400',
      '中国-浙江省-杭州市',
    );
    const messSelectedAction = vi.fn();
    await put(new MyFileListLogic({ messSelectedAction, pickFileAction }), 'both').tapFile(own());
    // The single pickFileAction call is the one from the first list; the tap with both actions set
    // added none.
    expect([messSelectedAction.mock.calls.length, pickFileAction.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps the row and shows the message when a delete is refused, and drops it when taken', async () => {
    const logic = put(new MyFileListLogic());
    await logic.controller.refresh();
    const [first, second] = logic.controller.items;
    await gw().control('answer', { path: MY_FILE_PATHS.del, code: 1001, msg: '档案不存在' });
    expect(await logic.deleteArchive(first!)).toBe(false);
    expect(overlayStore.currentToast).toBe('档案不存在');
    // Taken without another control call: the refusal set up above answered the first delete only.
    expect(await logic.deleteArchive(second!)).toBe(true);
    // The row goes through removeItem, without a reload; the next check confirms that the gateway
    // dropped the file too.
    expect(logic.controller.items).toEqual([first]);
    expect(files().map((f) => f.id)).toEqual([first?.id]);
  });

  it('shows the empty list for a refused list and for later pages', async () => {
    const logic = put(new MyFileListLogic());
    // Asked while the gateway still answers normally, so the empty result comes from the page
    // number and not from a refusal.
    expect(await logic.loadData(2)).toEqual([]);
    await gw().control('answer', { path: MY_FILE_PATHS.list, code: 500, msg: '服务繁忙' });
    expect(await logic.loadData(1)).toEqual([]);
    // A refused list stays silent, unlike a refused save or delete.
    expect(overlayStore.currentToast).toBeNull();
  });

  it('opens a file with an unknown hour as unknown whichever script it was saved in', async () => {
    // Crosses both app languages with both spellings, four combinations in all. Comparing the
    // stored hour with the current language's text alone would miss the files saved in the other
    // script.
    for (const language of ['zh_CN', 'zh_TW'] as const) {
      LanguageManager.saveLanguage(language);
      await loadTranslations(language);
      for (const hours of ['时辰未知', '時辰未知']) {
        const file = MyFileListElement.fromJson(myFileJson({ hours }));
        expect(editValuesOf(file).isUnknowHour).toBe(true);
      }
    }
    // The form's time zone is a plain string, so a file without one opens with an empty string
    // instead of null.
    expect(editValuesOf(MyFileListElement.fromJson(myFileJson({ time_zone: null }))).timezone).toBe('');
  });
});
