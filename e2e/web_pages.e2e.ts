// The service's web pages in the in-app browser: served by the local gateway's web host, never the app.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE_TOKEN, fixtureProfile, SIGNED_IN, startAppSession } from './support/app_session';

const app = startAppSession();

const browser = (page: Page) => page.locator('[data-page="web_view"]');
/**
 * Looks inside the iframe. Locators are resolved anew at each use, so this one and the heading
 * keep working after the frame moves to another page.
 */
const shownPage = (page: Page) => page.frameLocator('[data-page="web_view"] iframe');
const heading = (page: Page) => shownPage(page).locator('h1');
/**
 * Counts at once without waiting, so a caller that expects a change has to poll.
 */
const drawerCount = (page: Page) => page.locator('[data-page="drawer"]').count();
// The browser's back. page.goBack() would wait for the top page to move, which a step back in the frame
// does not.
const browserBack = (page: Page) => page.evaluate(() => history.back());

/** The frame of the in-app browser, once its page has loaded. */
async function browserFrame(page: Page): Promise<Frame> {
  // The heading proves that the frame exists and has a page in it. The lookup below then takes the
  // first frame other than the main one, which relies on the in-app browser holding the only
  // iframe.
  await shownPage(page).locator('h1').waitFor();
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('no frame');
  return frame;
}

/** The drawer's 帮助中心, which opens the help desk in the in-app browser. */
async function openHelpCentre(): Promise<Page> {
  const { page, open, openDrawer } = app();
  await open(SIGNED_IN);
  await page.locator('[data-page="main"]').waitFor();
  await openDrawer();
  await page.getByRole('button', { name: '帮助中心' }).click();
  await browser(page).waitFor();
  // The in-app browser shows before its page has loaded, hence the poll.
  await expect.poll(() => heading(page).textContent()).toBe('帮助中心');
  return page;
}

/** The drawer's VIP entry, which opens the profile's membership address. */
async function openMembershipPage(url: string): Promise<Page> {
  const { page, control, open, openDrawer } = app();
  // Planted before the app opens, so that the profile it fetches at the start already carries the
  // address. The two VIP fields come after the spread and replace the fixture's own; times leaves
  // room for repeated profile requests.
  await control('answer', {
    path: '/v1/user/information',
    code: 1,
    data: {
      ...fixtureProfile(app().gateway),
      monthly_vip_icon: '/static/avatars/u10001.svg',
      monthly_vip_url: url,
    },
    times: 10,
  });
  await open(SIGNED_IN);
  await openDrawer();
  await page.getByRole('button', { name: 'VIP' }).click();
  // Waits for the in-app browser only, not for a heading: a refused address shows no iframe at
  // all.
  await browser(page).waitFor();
  return page;
}

/** The shell is back as it was: the avatar opens the drawer and Back closes it again. */
async function expectShellAsBefore(page: Page): Promise<void> {
  // A history entry left behind by the in-app browser would use up the Back below, and the drawer
  // would stay open. Opening it a second time shows that the shell still responds and mounts one
  // drawer, not two.
  await browser(page).waitFor({ state: 'detached' });
  await app().openDrawer();
  await browserBack(page);
  await expect.poll(() => drawerCount(page)).toBe(0);
  await app().openDrawer();
  expect(await drawerCount(page)).toBe(1);
}

describe('the help centre from the drawer', () => {
  it('shows the help page of the web host, not a second app', async () => {
    const page = await openHelpCentre();
    const frame = await browserFrame(page);
    // The app mounts into #root, so its absence tells the help page from the app's own.
    expect(await frame.locator('#root').count()).toBe(0);
    expect(await frame.locator('details').count()).toBeGreaterThan(3);
    expect(new URL(frame.url()).origin).toBe(`http://web.localhost:${app().gateway.port}`);
    await app().screenshot('web_help_centre');
  });

  it("keeps the app's session out of the page's reach", async () => {
    const page = await openHelpCentre();
    const frame = await browserFrame(page);
    // The token is stored as JSON, quotes included. Finding it here first gives the checks below
    // something to miss.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify(FIXTURE_TOKEN));
    // Its own storage holds nothing of the app's (where the browser gives the page one at all), and the
    // app's is out of reach.
    const read = (fromParent: boolean) =>
      frame.evaluate((parentStore) => {
        // Touching the storage of another origin's window throws, as does storage the browser
        // denies to the page; both become 'blocked'.
        try {
          return (parentStore ? parent : window).localStorage.getItem('token');
        } catch {
          return 'blocked';
        }
      }, fromParent);
    expect(await read(false)).not.toContain(FIXTURE_TOKEN);
    // A store that could be read but held no token would give null, so 'blocked' shows that the
    // access itself was refused.
    expect(await read(true)).toBe('blocked');
  });

  it("cannot plant an answer on the app's origin through the local gateway's test control", async () => {
    const page = await openHelpCentre();
    const frame = await browserFrame(page);
    const planted = JSON.stringify({ path: '/v1/user/information', raw: '<script>steal()</script>' });
    // A simple request, which a browser sends to any address without asking first.
    await frame.evaluate(
      ([url, body]) => fetch(url, { method: 'POST', mode: 'no-cors', body }).catch(() => undefined),
      [`${app().gateway.url}/__test__/answer`, planted] as const,
    );
    // A no-cors reply is opaque to the page that sent it, so the gateway's own list of planted
    // answers is checked instead.
    expect(app().gateway.state.overrides.pending()).toEqual([]);
  });

  it.each([
    { name: 'the app page refuses any frame', unguarded: false },
    { name: 'the app does not start there even when its page comes without that refusal', unguarded: true },
  ])(
    'never runs the app inside the frame when a page sends its frame there: $name',
    async ({ unguarded }) => {
      const page = await openHelpCentre();
      const frame = await browserFrame(page);
      const appPage = `${app().gateway.url}/`;
      if (unguarded) {
        // Added after the app has opened, so only the frame's request for this address is altered.
        // The real response is fetched and passed on with its body intact, without the two headers
        // that forbid framing; header names arrive in lower case.
        await page.route(appPage, async (route) => {
          const response = await route.fetch();
          const headers = { ...response.headers() };
          delete headers['content-security-policy'];
          delete headers['x-frame-options'];
          await route.fulfill({ response, headers });
        });
      }
      // Run inside the frame, so it is the framed page that moves itself to the app's address.
      await frame.evaluate((url) => {
        location.href = url;
      }, appPage);
      // Success here means that nothing happens, and there is no event to wait for; the pause
      // gives the app time to start if it were going to.
      await page.waitForTimeout(800);
      const inner = page.frames().find((f) => f !== page.mainFrame());
      // Proves that the app's page did load in the frame, without which the empty #root below
      // would say nothing.
      if (unguarded) expect(await inner?.title()).toBe('Vumo');
      // Counts the children of #root, since the element itself comes with the page and only a
      // started app fills it. A missing frame gives undefined and fails too.
      expect(await inner?.locator('#root > *').count()).toBe(0);
      expect(await page.locator('[data-page="web_view"]').count()).toBe(1);
    },
  );

  it.each([
    {
      name: 'the close icon',
      // Leaves in one step from the second page, with the link's step still in the frame's
      // history.
      leave: async (page: Page) => page.getByRole('button', { name: '关闭' }).click(),
    },
    {
      name: 'the title bar’s back, page by page',
      leave: async (page: Page) => {
        await page.getByRole('button', { name: '返回' }).click();
        // The first press only returns to the help page. Waiting for its heading keeps the second
        // press from coming while the frame is still moving.
        await expect.poll(() => heading(page).textContent()).toBe('帮助中心');
        await page.getByRole('button', { name: '返回' }).click();
      },
    },
    {
      name: 'the system back, page by page',
      leave: async (page: Page) => {
        await browserBack(page);
        await expect.poll(() => heading(page).textContent()).toBe('帮助中心');
        // The first step back must be spent inside the frame and leave the in-app browser open.
        expect(await browser(page).count()).toBe(1);
        await browserBack(page);
      },
    },
  ])('leaves Back and the drawer as they were after a link inside and $name', async ({ leave }) => {
    const page = await openHelpCentre();
    await shownPage(page).getByRole('link', { name: '用户协议', exact: true }).click();
    await expect.poll(() => heading(page).textContent()).toBe('用户协议');
    await app().screenshot('web_user_agreement');
    await leave(page);
    await expectShellAsBefore(page);
  });
});

describe('the wallet', () => {
  async function openWallet(): Promise<Page> {
    const { page, open, openDrawer } = app();
    await open(SIGNED_IN);
    await openDrawer();
    await page.getByText('我的钱包').click();
    await page.locator('[data-page="my_coin"]').waitFor();
    return page;
  }

  it('opens the help centre from 储值失败？', async () => {
    const page = await openWallet();
    await page.getByText('储值失败？').click();
    // The heading is looked up inside the in-app browser's iframe, so this also shows that the
    // page opened there.
    await expect.poll(() => heading(page).textContent()).toBe('帮助中心');
  });

  it('opens the recharge agreement from 《用户储值协议》', async () => {
    const page = await openWallet();
    await page.locator('[data-coin="6"]').waitFor();
    await page.getByText('《用户储值协议》').click();
    await expect.poll(() => heading(page).textContent()).toBe('用户储值协议');
    // Several section headings show that the agreement's text came, not just its title.
    expect(await shownPage(page).locator('h2').count()).toBeGreaterThan(3);
    await app().screenshot('web_recharge_agreement');
  });
});

describe('addresses that are not pages of the web host', () => {
  it('shows the not-found page for an unknown path', async () => {
    const page = await openMembershipPage('/dist/nowhere');
    // The not-found page is an ordinary page in the frame with its own h1, unlike the refusal in
    // the next test, which is an alert outside any frame.
    await expect.poll(() => heading(page).textContent()).toBe('页面不存在');
    await app().screenshot('web_not_found');
  });

  it("refuses the app's own page and says so", async () => {
    // The query makes this differ from the app's bare address, so comparing whole addresses would
    // not catch it.
    const page = await openMembershipPage(`${app().gateway.url}/?from=vip`);
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('无法在应用内打开此页面');
    // The refusal comes in place of the frame: nothing of the address is loaded.
    expect(await browser(page).locator('iframe').count()).toBe(0);
    // Endless animations count here too, so this wait ends only if the refusal page runs none.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await app().screenshot('web_refused');
    await page.getByRole('button', { name: '关闭' }).click();
    await expectShellAsBefore(page);
  });
});

describe('the app page', () => {
  it('starts without a failed request, the favicon included', async () => {
    const { page, open } = app();
    const failed: string[] = [];
    // Attached before the app opens, so that the very first responses are seen as well.
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await open(SIGNED_IN);
    await page.locator('[data-page="main"]').waitFor();
    // Sent by the test itself, outside the page's own loading, so the icon is judged by its status
    // and type here and not through the list.
    const icon = await page.request.get(`${app().gateway.url}/favicon.ico`);
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toBe('image/x-icon');
    // Lets late requests finish and be recorded before the list is compared.
    await page.waitForLoadState('networkidle');
    expect(failed).toEqual([]);
  });
});
