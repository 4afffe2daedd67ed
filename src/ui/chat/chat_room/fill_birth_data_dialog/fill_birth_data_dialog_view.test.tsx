// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../../manager/dio_manager';
import { LanguageManager } from '../../../../manager/language_manager';
import { HttpModel } from '../../../../models/http_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { OverlayHost } from '../../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { isRegistered, put, resetRegistry } from '../../../../platform/toolkit/registry';
import { myFileJson } from '../../../../testing/my_file_fixtures';
import { fileTimeZone } from '../../../../testing/time_zone';
import { FillBirthDataDialogLogic } from './fill_birth_data_dialog_logic';
import { showFillBirthDataDialog } from './show_fill_birth_data_dialog';

// The birthday the picker shows and hands back depends on the local zone, so it is fixed for the
// whole file.
fileTimeZone('Asia/Shanghai');

/**
 * An owner without behaviour of its own: the tests need only a controller whose life the sheet's
 * controller can follow.
 */
class RoomLogic extends Logic {}

const ownFile = (gender: number) => myFileJson({ gender, country: '' });

let list: ReturnType<typeof vi.spyOn>;

/** The birth files the gateway answers with. */
function answerFiles(files: unknown[]) {
  // Replaces every get of the manager, whatever its path, so the call count covers all reads and
  // no server is needed.
  list = vi
    .spyOn(DioManager.getInstance(), 'get')
    .mockImplementation(async () => new HttpModel(true, '', { list: files }, 1));
}

/** A room screen on the stack whose controller opens the sheet. */
function roomScreen(): RoomLogic {
  // The screen beneath gives the later pop somewhere to go back to.
  void appNavigator.push(<p>shell</p>);
  void appNavigator.push(<p>room</p>);
  const room = put(new RoomLogic());
  // Ties the controller to the room's screen, so that popping the screen also ends the controller.
  appNavigator.current?.own(room, '');
  return room;
}

async function openSheet(owner?: Logic): Promise<HTMLElement> {
  // The wait below is for a call beyond this count, so it does not end early on calls from before.
  // It suits only openings that prefill; reopening with a kept controller sends no request and
  // would time out here.
  const asked = list.mock.calls.length;
  act(() => {
    showFillBirthDataDialog(owner);
  });
  const sheet = screen.getByTestId('fill-birth-data-sheet');
  // The prefill runs once the first frame is drawn.
  await vi.waitFor(() => expect(list.mock.calls.length).toBeGreaterThan(asked));
  // Lets the answered promise settle and the filled values be drawn before the test looks at them.
  await act(async () => {});
  return sheet;
}

/**
 * Reads the side from a data attribute, since the frame's place is set by a CSS class that says
 * nothing in this environment.
 */
const frameSide = () => screen.getByTestId('gender-frame').getAttribute('data-side');
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
const birthdayText = () => screen.getByTestId('birthday-text').textContent;

beforeEach(() => {
  // The tests find buttons and fields by their Chinese labels, so the language is set before
  // anything is drawn.
  LanguageManager.saveLanguage('zh_CN');
  render(<OverlayHost />);
});

afterEach(() => {
  // The overlay store, navigator and registry are shared by the whole file. A controller left
  // behind would bring its old values into the next test.
  cleanup();
  overlayStore.reset();
  appNavigator.reset();
  resetRegistry();
  localStorage.clear();
});

describe('FillBirthDataDialogPage gender box', () => {
  it.each([
    { gender: 1, side: 'left', male: 'true', female: 'false' },
    { gender: 0, side: 'right', male: 'false', female: 'true' },
    // A value the sheet has no half for: the frame on the right and neither half red.
    { gender: 2, side: 'right', male: 'false', female: 'false' },
  ])('puts the frame on the $side for a prefilled gender $gender', async ({ gender, side, male, female }) => {
    answerFiles([ownFile(gender)]);
    await openSheet();
    expect([frameSide(), pressed('男'), pressed('女')]).toEqual([side, male, female]);
  });

  it('moves the frame to the tapped half', async () => {
    // Without files the initial gender 1 stays, which is why the frame starts on the left.
    answerFiles([]);
    await openSheet();
    expect(frameSide()).toBe('left');
    fireEvent.click(screen.getByRole('button', { name: '女' }));
    expect([frameSide(), pressed('女')]).toEqual(['right', 'true']);
    fireEvent.click(screen.getByRole('button', { name: '男' }));
    expect(frameSide()).toBe('left');
  });
});

describe('FillBirthDataDialogPage birthday box', () => {
  it('shows the placeholder until the own file fills it', async () => {
    answerFiles([]);
    await openSheet();
    expect(birthdayText()).toBe('请选择你的日期');
    cleanup();
    overlayStore.reset();
    // With an empty registry the second opening makes a new controller, and that one asks for the
    // files again.
    resetRegistry();
    // The host drawn by beforeEach went with cleanup, and without one no sheet appears.
    render(<OverlayHost />);
    answerFiles([ownFile(1)]);
    await openSheet();
    expect(birthdayText()).toBe('1990年1月1日 12:00~12:59');
  });

  it('opens the picker at 1990-01-01 whatever was prefilled and shows what the user confirms', async () => {
    answerFiles([ownFile(1)]);
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByTestId('birthday-text'));
    const picker = screen.getByTestId('calendar-picker');
    expect(
      within(picker).getByRole('listbox', { name: '年' }).querySelector('[aria-selected="true"]')
        ?.textContent,
    ).toBe('1990');
    fireEvent.click(within(picker).getByRole('option', { name: '03:00~03:59(寅时)' }));
    // The async form is needed because the picked value reaches the controller only after the
    // picker's promise resolves, after the click itself.
    await act(async () => {
      fireEvent.click(within(picker).getByRole('button', { name: '确定' }));
    });
    expect(screen.queryByTestId('calendar-picker')).toBeNull();
    // The display drops the leading zeros and the name of the hour: the option 03:00~03:59(寅时)
    // becomes 3:00~3:59.
    expect(birthdayText()).toBe('1990年1月1日 3:00~3:59');
  });
});

describe('FillBirthDataDialogPage name field', () => {
  // The field shows typedName, which stays empty until the user types, even though the controller
  // already holds the file's name.
  it('starts empty over a prefilled name and hands the trimmed text to the controller', async () => {
    answerFiles([ownFile(1)]);
    await openSheet();
    const field = screen.getByRole('textbox', { name: '用户昵称' }) as HTMLInputElement;
    expect([field.value, field.placeholder]).toEqual(['', '请输入用户昵称']);
    fireEvent.change(field, { target: { value: '  林小雨 ' } });
    // The class is already registered, so put hands back the sheet's own controller and the new
    // instance is not used.
    expect(put(new FillBirthDataDialogLogic()).userName).toBe('林小雨');
  });
});

describe('FillBirthDataDialogPage openings', () => {
  it('opens once however often the room asks, and again once closed', async () => {
    answerFiles([]);
    const room = roomScreen();
    await openSheet(room);
    act(() => {
      // The return value tells whether a sheet was opened; false means that the one on screen
      // stays as it is.
      expect(showFillBirthDataDialog(room)).toBe(false);
    });
    expect(screen.getAllByTestId('fill-birth-data-sheet')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByTestId('fill-birth-data-sheet')).toBeNull();
    act(() => {
      expect(showFillBirthDataDialog(room)).toBe(true);
    });
    expect(screen.getAllByTestId('fill-birth-data-sheet')).toHaveLength(1);
  });

  it('keeps its controller and values after closing, without a second prefill, until the room leaves', async () => {
    answerFiles([ownFile(1)]);
    const room = roomScreen();
    await openSheet(room);
    fireEvent.click(screen.getByRole('button', { name: '女' }));
    fireEvent.change(screen.getByRole('textbox', { name: '用户昵称' }), { target: { value: '林小雨' } });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Closing removes only the sheet. The controller belongs to the room, and so the values
    // survive.
    expect(isRegistered(FillBirthDataDialogLogic)).toBe(true);

    // Opened directly and not through openSheet, which would wait for a request that must not
    // come.
    act(() => {
      showFillBirthDataDialog(room);
    });
    // Gives a wrongly repeated prefill time to show up before the values and the call count are
    // checked.
    await act(async () => {});
    expect(frameSide()).toBe('right');
    // The name comes back because it was typed; a merely prefilled one would leave the field
    // empty.
    expect((screen.getByRole('textbox', { name: '用户昵称' }) as HTMLInputElement).value).toBe('林小雨');
    expect(birthdayText()).toBe('1990年1月1日 12:00~12:59');
    expect(list).toHaveBeenCalledOnce();

    // The room leaves with the sheet still open: both go.
    act(() => {
      appNavigator.pop();
    });
    // The controller's onClose dismisses the sheet, so nothing of it stays over the screen below.
    expect(isRegistered(FillBirthDataDialogLogic)).toBe(false);
    expect(screen.queryByTestId('fill-birth-data-sheet')).toBeNull();
  });
});
