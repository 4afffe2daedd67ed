// @vitest-environment node
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatManager } from '../../../../../manager/chat_manager';
import { DioManager } from '../../../../../manager/dio_manager';
import { DecodeError } from '../../../../../models/base/json_reader';
import { overlayStore } from '../../../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../../../testing/app_test_env';
import { compositePair } from '../../../../../testing/composite_fixtures';
import { collectReportedErrors } from '../../../../../testing/crash_report_env';
import * as pick from '../../../../../util/pick_data_util';
import { CompositeResultLogic } from '../composite_result_logic';
import { ASK_TEACHER_PATH, openAskTeacherDialog } from './ask_teacher_flow';
import { AskTeacherDialog, type AskTeacherDialogProps } from './widget/ask_teacher_dialog';

const gw = startAppGateway();
const reported = collectReportedErrors();

/**
 * Declared out here so that the tests can read the calls, but created anew before each test
 * because `afterEach` restores them.
 */
let openRoom: ReturnType<typeof vi.spyOn>;
let logged: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  signIn();
  // Stops the flow at the chat room's door: the tests check the ids handed over, and no room is
  // opened.
  openRoom = vi.spyOn(ChatManager, 'goToChatRoom').mockResolvedValue();
  logged = vi.spyOn(pick, 'logPick').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The dialog on show, as the flow made it; undefined when none is. */
function shownDialog(): AskTeacherDialogProps | undefined {
  // Taking the rest of the list as well proves that the flow never stacks a second dialog over the
  // first.
  const [entry, ...more] = overlayStore.dialogs;
  if (!entry) return undefined;
  expect(more).toEqual([]);
  expect(entry.placement).toBe('centerEmpty');
  expect(entry.label).toBe('向老师提问');
  const view = entry.view as ReactElement<AskTeacherDialogProps>;
  // Checks the component before its props are returned, since the cast above verifies nothing at
  // run time.
  expect(view.type).toBe(AskTeacherDialog);
  return view.props;
}

const until = async (done: () => boolean) => {
  await vi.waitFor(() => expect(done()).toBe(true));
};
/**
 * Waits for the veil to go too, so the dialog is checked only after the refused request has fully
 * ended.
 */
const reopened = () => until(() => shownDialog() !== undefined && overlayStore.loading === null);

/**
 * Opens the dialog and submits at once, returning while the request is still running. The result
 * controller is handed back so that a test can change it before the answer arrives.
 */
function ask(question: string): CompositeResultLogic {
  const result = new CompositeResultLogic(...compositePair());
  openAskTeacherDialog(result);
  shownDialog()!.onSubmit(question);
  return result;
}

const plant = (answer: Record<string, unknown>) =>
  gw().control('answer', { path: ASK_TEACHER_PATH, ...answer });

describe('asking a teacher about the pair', () => {
  // Checks both ways out: the mask by its flag alone, back by its flag and by an actual back
  // press.
  it('opens the dialog empty, centred, closing by the mask and by back', () => {
    openAskTeacherDialog(new CompositeResultLogic(...compositePair()));
    expect(shownDialog()?.initialText).toBe('');
    const [entry] = overlayStore.dialogs;
    expect([entry?.maskDismiss, entry?.backDismiss]).toEqual([true, true]);
    overlayStore.handleBack();
    expect(overlayStore.dialogs).toEqual([]);
  });

  it('closes the dialog, posts the question as typed under the veil and opens the room', async () => {
    await plant({ code: 1, data: { room_id: 2001, from_uid: 't-88' } });
    const post = vi.spyOn(DioManager.getInstance(), 'post');
    ask('  问 ');
    // Checked without waiting: the dialog must be gone as soon as the question is submitted,
    // before any answer.
    expect(overlayStore.dialogs).toEqual([]);
    await until(() => openRoom.mock.calls.length > 0);
    // The room id arrives as the number 2001 and is handed on as text, after the teacher's id.
    expect(openRoom).toHaveBeenCalledExactlyOnceWith('t-88', '2001');
    expect(post.mock.calls[0]?.[2]).toEqual({ isShowLoading: true });
    const [sent] = await gw().requests(ASK_TEACHER_PATH);
    expect(sent?.method).toBe('POST');
    // The spaces around the question are kept, and the pair's ids 12 and 34 go out in slot order
    // as form text.
    expect(sent?.form).toEqual({ question: '  问 ', mess_id: '12', its_mess_id: '34' });
    expect(logged).toHaveBeenCalledWith('double_consult_submit', '合盘_咨询_提交');
    expect(overlayStore.dialogs).toEqual([]);
    expect(reported).toEqual([]);
  });

  it('opens the dialog again holding the question when it is refused, and shows why', async () => {
    await plant({ code: 0, msg: '请选择不同的档案' });
    ask(' 还能在一起吗 ');
    await reopened();
    // The question comes back with its spaces, so nothing the user typed is lost by a refusal.
    expect(shownDialog()?.initialText).toBe(' 还能在一起吗 ');
    expect(overlayStore.currentToast).toBe('请选择不同的档案');
    expect(openRoom).not.toHaveBeenCalled();
    // The submit event belongs to accepted questions only; a refused one must not be counted.
    expect(logged).not.toHaveBeenCalledWith('double_consult_submit', expect.anything());
  });

  // Code 1 means the question was accepted, so an answer that cannot be read must not bring the
  // dialog back: a second send could ask the same thing twice. The user sees the general network
  // message, and the `DecodeError` is reported.
  it.each([
    ['without a room', { from_uid: 't-88' }],
    ['without a teacher', { room_id: 2001 }],
    ['with no data at all', null],
  ])('reports an answer %s and says so, without offering to send the question twice', async (_, data) => {
    await plant({ code: 1, data });
    ask('问');
    await until(() => overlayStore.currentToast !== null);
    expect(overlayStore.currentToast).toBe('网络错误，请稍后重试');
    expect(shownDialog()).toBeUndefined();
    expect(openRoom).not.toHaveBeenCalled();
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(DecodeError);
  });

  it('sends the question given back when it is sent again', async () => {
    await plant({ code: 0, msg: '问题最多30个字' });
    // Planted second, so it answers the resend. Here the room id is already text, the other form
    // the flow has to accept.
    await plant({ code: 1, data: { room_id: '3002', from_uid: 't-9' } });
    ask('第一次');
    await reopened();
    const again = shownDialog()!;
    // Submits exactly what the reopened dialog holds, so the second request can match the first
    // only if the question was carried over.
    again.onSubmit(again.initialText!);
    await until(() => openRoom.mock.calls.length > 0);
    expect(openRoom).toHaveBeenCalledExactlyOnceWith('t-9', '3002');
    const questions = (await gw().requests(ASK_TEACHER_PATH)).map((e) => e.form?.question);
    expect(questions).toEqual(['第一次', '第一次']);
  });

  it('does not open the dialog again over a result screen that has closed', async () => {
    await plant({ code: 0, msg: '参数错误' });
    const result = ask('问');
    // Set after the question was sent but before its answer is handled, like a user leaving the
    // result screen in between.
    vi.spyOn(result, 'isClosed', 'get').mockReturnValue(true);
    await until(() => overlayStore.currentToast === '参数错误');
    // The dialog's absence means something only once the refusal has been shown and the veil is
    // down; checked earlier, it would pass before the flow had its chance to reopen.
    await until(() => overlayStore.loading === null);
    expect(overlayStore.dialogs).toEqual([]);
  });
});
