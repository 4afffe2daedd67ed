// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeetingManager } from '../../../manager/meeting_manager';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import { UserManager } from '../../../manager/user_manager';
import { SenderModel } from '../../../models/chat/sender_model';
import type { UserInfoModel } from '../../../models/user_info_model';
import { buildSenderWidget } from './sender_widget';

beforeEach(() => {
  // The signed-in id is what separates the user's own avatar from a teacher's: 10001 is the user
  // in the cases below, 30001 is not. The store is changed inside a MobX action.
  runInAction(() => {
    UserManager.getInstance().user = { uid: '10001' } as UserInfoModel;
  });
});

afterEach(() => {
  cleanup();
  UserManager.resetInstance();
  vi.restoreAllMocks();
});

const avatarOf = (root: HTMLElement) => root.querySelector('[data-testid="msg-avatar"]')!;

describe('the sender avatar', () => {
  // The last column is the expected list of calls, each a list of arguments: [['30001']] means one
  // call with that id, [] means no call. A null assistant flag still counts as a teacher, because
  // just the value 1 rules a sender out.
  it.each([
    ['a teacher', new SenderModel('30001', '', 0), false, [['30001']]],
    ['a teacher whose assistant flag is left out', new SenderModel('30001', '', null), false, [['30001']]],
    ['the signed-in user', new SenderModel('10001', '', 0), false, []],
    ['an assistant', new SenderModel('20001', '', 1), false, []],
    ['a sender without an id', new SenderModel('', '', 0), false, []],
    ['a teacher while a video meeting is open', new SenderModel('30001', '', 0), true, []],
  ])('a tap on the avatar of %s opens %j', (_name, sender, meetingOpen, opened) => {
    vi.spyOn(MeetingManager, 'isOpen').mockReturnValue(meetingOpen);
    // Replaced by a resolved promise, so a tap is recorded without opening a page.
    const go = vi.spyOn(TeacherHomeManager, 'goToTeacherHome').mockResolvedValue(undefined);
    const { container } = render(buildSenderWidget(sender));
    // The test id is on the picture, so for a teacher the click has to bubble up to the click view
    // around it.
    fireEvent.click(avatarOf(container));
    expect(go.mock.calls).toEqual(opened);
  });

  it.each([
    ['a teacher', new SenderModel('30001', 'a.png', 0), ['button']],
    ['the signed-in user', new SenderModel('10001', 'a.png', 0), ['img']],
    ['an assistant', new SenderModel('20001', 'a.png', 1), ['img']],
  ])('the avatar of %s is a named %j, never an unnamed control', (_name, sender, roles) => {
    render(buildSenderWidget(sender));
    // A teacher's inner picture has an empty alt text, since the control around it already carries
    // the label. It must not be counted as a second named element.
    const named = [...screen.queryAllByRole('button'), ...screen.queryAllByRole('img')].filter(
      (el) => (el.getAttribute('aria-label') ?? el.getAttribute('alt')) !== '',
    );
    // For a teacher this gives one button and for the others one image, so a doubled name would
    // lengthen the list and fail.
    expect(named.map((el) => (el.getAttribute('role') === 'button' ? 'button' : 'img'))).toEqual(roles);
  });
});
