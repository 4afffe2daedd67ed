// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../manager/dio_manager';
import { HttpModel } from '../models/http_model';
import { type FollowState, GlobalFollowWidget } from './global_follow_widget';

/**
 * A successful gateway reply with one entry. It carries the uid as a number, so the widgets' "7"
 * comes back as 7.
 */
const toggled = (uid: string, isFollow: boolean) =>
  new HttpModel(true, '', [{ teacher: { uid: Number(uid) }, is_follow: isFollow }], 1);

/**
 * Looked up at each request rather than when the spy is set, so a test can change the reply
 * between two taps.
 */
let answer: (uid: string) => Promise<HttpModel>;

beforeEach(() => {
  // Puts the default back, a successful follow, so that one test's reply does not carry over to
  // the next.
  answer = async (uid) => toggled(uid, true);
  vi.spyOn(DioManager.getInstance(), 'post').mockImplementation((_path, params) =>
    answer(String(params?.uid)),
  );
});
afterEach(cleanup);

/**
 * The name tells buttons of the same teacher apart, and the text after the colon shows the state
 * the builder was given.
 */
function Button({ uid, follow, name }: { uid: string; follow: FollowState; name: string }) {
  return (
    <GlobalFollowWidget uid={uid} follow={follow} builder={(on) => `${name}:${on ? '已关注' : '关注'}`} />
  );
}

/**
 * Can unmount its follow button while the rest of the page, and any request under way, goes on.
 */
function Removable({ uid, follow, name }: { uid: string; follow: FollowState; name: string }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <Button uid={uid} follow={follow} name={name} />}
      <button type="button" onClick={() => setShown(false)}>
        remove
      </button>
    </>
  );
}

describe('GlobalFollowWidget', () => {
  it('changes every button of the tapped teacher once the gateway answers, and no other', async () => {
    // Each button has its own state object, as if the same teacher came from different models, so
    // one tap has to update two separate objects.
    const profile = observable({ isFollow: false });
    const post = observable({ isFollow: false });
    const other = observable({ isFollow: false });
    render(
      <>
        <Button uid="7" follow={profile} name="home" />
        <Button uid="7" follow={post} name="post" />
        <Button uid="8" follow={other} name="other" />
      </>,
    );
    // The awaited act lets the mocked request resolve and the buttons redraw before the checks.
    await act(async () => {
      fireEvent.click(screen.getByText('home:关注'));
    });
    expect(screen.getByText('home:已关注')).toBeTruthy();
    expect(screen.getByText('post:已关注')).toBeTruthy();
    expect(screen.getByText('other:关注')).toBeTruthy();
    expect([profile.isFollow, post.isFollow, other.isFollow]).toEqual([true, true, false]);
  });

  it('does not tell a button removed before the answer', async () => {
    // Does nothing until a tap has led to a request, whose promise then puts the real resolver
    // here. It must therefore be called after the tap.
    let release: () => void = () => {};
    answer = (uid) =>
      new Promise((resolve) => {
        release = () => resolve(toggled(uid, true));
      });
    const kept = observable({ isFollow: false });
    const removed = observable({ isFollow: false });
    render(
      <>
        <Button uid="7" follow={kept} name="kept" />
        <Removable uid="7" follow={removed} name="removed" />
      </>,
    );
    fireEvent.click(screen.getByText('kept:关注'));
    // The removal falls between the tap and the reply. The removed button's state object still
    // exists, so a late update would show as true in it.
    fireEvent.click(screen.getByText('remove'));
    await act(async () => release());
    expect([kept.isFollow, removed.isFollow]).toEqual([true, false]);
  });

  it('leaves no control while its builder draws nothing, and is told of changes meanwhile', async () => {
    const chip = observable({ isFollow: false });
    const other = observable({ isFollow: false });
    // This builder returns null once the teacher is followed, so the first tap makes the chip
    // vanish while its widget stays mounted.
    render(
      <>
        <GlobalFollowWidget uid="7" follow={chip} builder={(on) => (on ? null : 'chip')} />
        <Button uid="7" follow={other} name="other" />
      </>,
    );
    await act(async () => {
      fireEvent.click(screen.getByText('chip'));
    });
    // Listing every button would also reveal an empty one left behind by the chip, as an extra
    // empty string.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(['other:已关注']);
    // The second tap, on the other button, now reports an unfollow. The chip can come back only if
    // its widget was still listening while it drew nothing.
    answer = async (uid) => toggled(uid, false);
    await act(async () => {
      fireEvent.click(screen.getByText('other:已关注'));
    });
    expect(screen.getByRole('button', { name: 'chip' })).toBeTruthy();
  });

  it('stays as it was when the request fails', async () => {
    // A failed reply has no data to read a new state from. Starting from followed makes a state
    // wrongly reset to false visible.
    answer = async () => new HttpModel(false, '操作失败', undefined, -1);
    const profile = observable({ isFollow: true });
    render(<Button uid="7" follow={profile} name="home" />);
    await act(async () => {
      fireEvent.click(screen.getByText('home:已关注'));
    });
    expect(profile.isFollow).toBe(true);
    expect(screen.getByText('home:已关注')).toBeTruthy();
  });
});
