// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAIL_DOMAINS } from '../../../common/constant/mail_domains';
import { kvStore } from '../../../platform/kv_store';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { NavigatorView } from '../../../platform/toolkit/navigator_view';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../../platform/toolkit/registry';
import { tr } from '../../../translations/tr';
import { BindEmailLogic } from './bind_email_logic';
import { BindEmailPage } from './bind_email_view';

// The gateway's test set-up reads its fixtures through Node URLs, which happy-dom replaces; reset by hand.
function resetScreens(): void {
  // These stores are module-wide and outlive a test, so a screen left on the stack or a logic left
  // in the registry would show up in the next one.
  appNavigator.reset();
  overlayStore.reset();
  resetRegistry();
  kvStore.replaceBackend();
}

beforeEach(resetScreens);
// The tree is unmounted first, so that no mounted page is still observing the stores while they
// are reset.
afterEach(() => {
  cleanup();
  resetScreens();
});

/**
 * Mounts the navigator and pushes two screens, a bare div standing for the login screen and the
 * binding page above it. The stack therefore starts at 2, and the tests on leaving read 1 as
 * closed and 2 as still open.
 */
function open(showNotice?: boolean) {
  const onLeave = vi.fn();
  render(<NavigatorView navigator={appNavigator} fallback={null} />);
  act(() => {
    void appNavigator.push(createElement('div', null, 'login'));
    void appNavigator.push(
      createElement(BindEmailPage, {
        onLeave,
        loginType: 'google_third',
        openId: 'google-local-1',
        accessToken: 'g-token',
        showNotice,
      }),
    );
  });
  return { onLeave };
}

/**
 * Finding the inputs by label also proves that label and input share an id, since the lookup goes
 * through that pairing.
 */
const emailField = () => screen.getByLabelText(tr('login_email')) as HTMLInputElement;
const codeField = () => screen.getByLabelText(tr('login_code')) as HTMLInputElement;
const bindButton = () => screen.getByText(tr('login_bind'));

describe('BindEmailPage', () => {
  // The last row leaves the prop undefined, which the page's default turns into false.
  it.each([
    { showNotice: true, notice: true },
    { showNotice: false, notice: false },
    { showNotice: undefined, notice: false },
  ])('shows the security notice: $notice', ({ showNotice, notice }) => {
    open(showNotice);
    expect(screen.queryByText(tr('me_bind_email_tips')) !== null).toBe(notice);
  });

  it('offers completions while typing a name, and fills the field with the chosen one', () => {
    open();
    fireEvent.change(emailField(), { target: { value: 'ann' } });
    const first = `ann${MAIL_DOMAINS[0]}`;
    fireEvent.click(screen.getByRole('option', { name: first }));
    expect(emailField().value).toBe(first);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('hides the completions on a tap outside the fields', () => {
    open();
    fireEvent.change(emailField(), { target: { value: 'ann' } });
    // The field lies inside the same click widget whose tap hides the list, so a tap on the field
    // itself has to be told apart from one outside.
    fireEvent.click(emailField());
    expect(screen.queryByRole('listbox')).not.toBeNull();
    fireEvent.click(screen.getByText(tr('login_bind_email')));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('binds with what the fields hold and the page arguments, whatever the button looks like', () => {
    // The spy sits on the prototype and is set before the page creates its logic, so the real
    // onBindTap runs but no request is sent.
    const bind = vi.spyOn(BindEmailLogic.prototype, 'bind').mockResolvedValue();
    open();
    fireEvent.change(emailField(), { target: { value: 'ann@example.com' } });
    // Five digits are one short, so canBind is false and the grey background is drawn, yet the tap
    // below still reaches bind.
    fireEvent.change(codeField(), { target: { value: '12345' } });
    expect(bindButton().style.backgroundImage).toContain('base_un_click_bg');
    fireEvent.click(bindButton());
    // The order matters because all five are strings: the access token comes before the open id,
    // and a swap would still compile.
    expect(bind).toHaveBeenLastCalledWith(
      'ann@example.com',
      '12345',
      'google_third',
      'g-token',
      'google-local-1',
    );
    fireEvent.change(codeField(), { target: { value: '123456' } });
    expect(bindButton().style.backgroundImage).toContain('base_big_button_bg');
  });

  it('closes on the system back and then tells whether that was a skip', async () => {
    const { onLeave } = open();
    await act(() => appNavigator.handleBack());
    expect(appNavigator.stack).toHaveLength(1);
    // No notice is shown and the setting permits skipping, so skipCounts gives true; the callback
    // runs once, after the page has gone.
    expect(onLeave.mock.calls).toEqual([[true]]);
  });

  it('stays open on the back control when leaving counts as a skip', () => {
    const { onLeave } = open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // A skip from the title bar calls onLeave without popping, so both screens remain.
    expect(appNavigator.stack).toHaveLength(2);
    expect(onLeave.mock.calls).toEqual([[true]]);
  });
});
