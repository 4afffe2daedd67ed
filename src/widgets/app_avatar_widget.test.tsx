// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { LiveManager } from '../manager/live_manager';
import { TeacherHomeManager } from '../manager/teacher_home_manager';
import { setAppLocale } from '../translations/app_locale';
import { AppAvatarWidget, type LiveInfo } from './app_avatar_widget';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable made by vi.hoisted.
 * The widget gets this same object from getInstance() on each render, so a test changes the
 * signed-in user by assigning session.user before it renders.
 */
const session = vi.hoisted(() => ({ user: null as { uid: string } | null }));
vi.mock('../manager/user_manager', () => ({ UserManager: { getInstance: () => session } }));

describe('AppAvatarWidget taps', () => {
  let goToLiveRoom: MockInstance<typeof LiveManager.goToLiveRoom>;
  let goToTeacherHome: MockInstance<typeof TeacherHomeManager.goToTeacherHome>;

  // Each test starts signed in as 'me', with Chinese labels and both navigation calls replaced, so
  // a tap is recorded instead of opening anything.
  beforeEach(() => {
    session.user = { uid: 'me' };
    setAppLocale('zh_CN');
    // The stubs still return promises, as the widget calls these methods without awaiting them.
    goToLiveRoom = vi.spyOn(LiveManager, 'goToLiveRoom').mockResolvedValue(1);
    goToTeacherHome = vi.spyOn(TeacherHomeManager, 'goToTeacherHome').mockResolvedValue();
  });
  afterEach(cleanup);

  const onAir: LiveInfo = { id: 42, status: 1 };
  const offAir: LiveInfo = { id: 42, status: 0 };

  // `live` and `home` list the ids passed to each navigation call, and `tapped` counts the onTap
  // calls. The rows follow the order of the checks in the tap handler: being on air wins even on
  // the user's own avatar, then another user's home, and only then the caller's onTap alone. The
  // home branch returns without calling onTap.
  it.each([
    {
      name: 'on air: enters the room, then onTap',
      liveInfo: onAir,
      userId: 't1',
      live: [42],
      home: [],
      tapped: 1,
    },
    {
      name: 'on air, own avatar: still the room',
      liveInfo: onAir,
      userId: 'me',
      live: [42],
      home: [],
      tapped: 1,
    },
    {
      name: 'off air, another user: home, no onTap',
      liveInfo: offAir,
      userId: 't1',
      live: [],
      home: ['t1'],
      tapped: 0,
    },
    { name: 'own avatar: onTap only', liveInfo: undefined, userId: 'me', live: [], home: [], tapped: 1 },
    { name: 'no user id: onTap only', liveInfo: undefined, userId: undefined, live: [], home: [], tapped: 1 },
  ])('$name', ({ liveInfo, userId, live, home, tapped }) => {
    const onTap = vi.fn();
    render(<AppAvatarWidget size={40} src="/a.png" liveInfo={liveInfo} userId={userId} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    // Only the first argument, the id, is compared.
    expect(goToLiveRoom.mock.calls.map((c) => c[0])).toEqual(live);
    expect(goToTeacherHome.mock.calls.map((c) => c[0])).toEqual(home);
    expect(onTap).toHaveBeenCalledTimes(tapped);
  });

  it('takes any given user as someone else when no profile is loaded', () => {
    // With no user the widget's own uid is undefined, so even 'me' differs from it and the tap
    // opens a home page.
    session.user = null;
    const onTap = vi.fn();
    render(<AppAvatarWidget size={40} src="/a.png" userId="me" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(goToTeacherHome).toHaveBeenCalledWith('me');
    expect(onTap).not.toHaveBeenCalled();
  });

  // On air the box gains the ring's 10 design pixels, 40 + 10 = 50; off air it stays at 40 and no
  // ring is rendered.
  it.each([
    { liveInfo: onAir, side: 'calc(50 * var(--dp))', ring: true },
    { liveInfo: offAir, side: 'calc(40 * var(--dp))', ring: false },
  ])('grows to fit the live ring only on air (status $liveInfo.status)', ({ liveInfo, side, ring }) => {
    const { container } = render(<AppAvatarWidget size={40} src="/a.png" liveInfo={liveInfo} />);
    // The first element is the outer click box, whether it is rendered as a button or, off air
    // with nothing to open, as a plain box.
    expect((container.firstElementChild as HTMLElement).style.width).toBe(side);
    expect(screen.queryByTestId('live-ring') !== null).toBe(ring);
  });

  // The name must be announced once: by the button's label when a tap does something, otherwise by
  // the picture's alt text. The gold frame has an empty alt, which takes it out of the img role,
  // so it does not show up in `alt`.
  it.each([
    {
      name: 'a tappable avatar is a button named after its owner',
      userId: 't1',
      button: '张老师的头像',
      alt: [],
    },
    {
      name: 'an avatar nothing opens is a picture with the name',
      userId: undefined,
      button: null,
      alt: ['张老师的头像'],
    },
  ])('$name', ({ userId, button, alt }) => {
    render(<AppAvatarWidget size={40} src="/a.png" userId={userId} name="张老师" />);
    // An absent button gives undefined, turned into null here to match the table.
    expect(screen.queryByRole('button')?.getAttribute('aria-label') ?? null).toBe(button);
    expect(screen.queryAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual(alt);
  });
});
