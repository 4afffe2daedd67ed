// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { OverlayHost } from './overlay_host';
import { overlayStore } from './overlay_store';

// Renders the navigator's view with the overlay host, as the veil is looked up in the whole page,
// and follows what is visible while a screen's code loads. The test decides when that code arrives
// by resolving a promise it holds, so the waiting state can be inspected for as long as needed.
// The overlay store outlives a test and is reset after the page is unmounted.
afterEach(() => {
  cleanup();
  overlayStore.reset();
});

function Splash() {
  return <p>splash</p>;
}

/** The login screen, its code sent when the test says `arrive`. */
function loginScreen() {
  // Replaced at once, as a promise runs its executor synchronously; the empty function only gives
  // the variable a value before that.
  let arrive: () => void = () => {};
  let asked = 0;
  const code = new Promise<{ default: () => ReactNode }>((resolve) => {
    arrive = () => resolve({ default: () => <p>login</p> });
  });
  const Login = lazyScreen(() => {
    asked++;
    return code;
  });
  return { Login, arrive: () => arrive(), asked: () => asked };
}

function app() {
  const nav = new AppNavigator();
  void nav.push(<Splash />);
  render(
    <>
      <NavigatorView navigator={nav} />
      <OverlayHost />
    </>,
  );
  return nav;
}

describe('NavigatorView while a screen loads its code', () => {
  it('keeps the screen it leaves in view under the veil, then shows the new one', async () => {
    const nav = app();
    const login = loginScreen();
    act(() => void nav.offAll(<login.Login />));
    // `offAll` has already taken the splash route off the navigator's stack, so the text can only
    // come from the view's own list of shown routes.
    expect(screen.getByText('splash')).toBeTruthy();
    expect(screen.getByTestId('loading-veil')).toBeTruthy();

    await act(async () => login.arrive());
    // The code is asked for in a task after the push.
    expect(await screen.findByText('login')).toBeTruthy();
    expect(screen.queryByText('splash')).toBeNull();
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });

  it('opens a screen whose code has loaded straight away, with no veil', async () => {
    const nav = app();
    const login = loginScreen();
    act(() => void nav.push(<login.Login />));
    await act(async () => login.arrive());
    await screen.findByText('login');
    act(() => nav.pop());
    act(() => void nav.push(<login.Login />));
    // A synchronous query, unlike the `findByText` above: the second push must show the screen
    // within its own `act`, with no wait for a later task.
    expect(screen.getByText('login')).toBeTruthy();
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    expect(login.asked()).toBe(1);
  });
});

describe('NavigatorView at start', () => {
  it('draws a first screen already on the stack in its first commit', () => {
    const nav = new AppNavigator();
    void nav.push(<Splash />);
    const commits: string[] = [];
    render(
      <Profiler id="stack" onRender={(_id, phase) => commits.push(phase)}>
        <NavigatorView navigator={nav} />
      </Profiler>,
    );
    expect(screen.getByText('splash')).toBeTruthy();
    // A second entry, `update`, would mean the first commit was drawn without the screen and an
    // effect had to add it.
    expect(commits).toEqual(['mount']);
  });
});
