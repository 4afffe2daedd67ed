// The gateway's pictures are drawn at the ratio of the boxes the app shows them in: none is stretched,
// letterboxed or cropped on the main screens and the pop-ups that show pictures.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DIRECTORY_PAGE_SIZE, type Teacher } from '../devserver/areas/teacher/teacher_world';
import { type AppSession, SIGNED_IN, startAppSession } from './support/app_session';
import { openTeacherRoom, pickReturnPop, settled, tapRoomBack } from './support/chat_room_steps';
import { type PictureFit, pictureFits } from './support/picture_fit';

const app = startAppSession();

/** How far a picture's ratio may stray from its box's: a pixel or two of rounding. */
const TOLERANCE = 0.02;

/**
 * A skew of 1 means the picture and its box have the same ratio: 1.01 passes, while 1.03 or 0.97
 * is reported. The set merges repeats, since a scrolled screen can meet the same picture in
 * several steps, and sorting gives failures a stable order.
 */
const misfits = (fits: readonly PictureFit[]) =>
  [...new Set(fits.filter((f) => Math.abs(f.skew - 1) > TOLERANCE).map(describeFit))].sort();

function describeFit(f: PictureFit): string {
  return `${f.src} (${f.natural.join(' × ')}) in ${f.box.join(' × ')} [${f.element}]`;
}

/** Waits until the pictures on screen under `root` have arrived and the screen rests. */
async function rested(page: Page, root: string): Promise<void> {
  // Images still on their way are let in first; the check below then covers those in view, and the
  // last wait covers movement on the screen.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    (css) =>
      [...document.querySelectorAll<HTMLImageElement>(`${css} img`)]
        .filter((i) => {
          // Pictures off screen load only when they come near.
          const r = i.getBoundingClientRect();
          // Partly visible pictures count as on screen. One without a layout box has an all-zero
          // rectangle, fails `bottom > 0` and is not waited for.
          return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        })
        .every((i) => i.complete),
    root,
  );
  await settled(page, { ignoreLoops: true });
}

/** The pictures under `root` from its top to its end, scrolled through a screen at a time. */
async function fitsThrough(page: Page, root: string, scroller: string): Promise<PictureFit[]> {
  const fits: PictureFit[] = [];
  // Forty steps are a ceiling, so a list that keeps growing cannot hold the loop for ever; usually
  // it ends when scrolling no longer moves.
  for (let step = 0; step < 40; step++) {
    await rested(page, root);
    fits.push(...(await pictureFits(page, root)));
    const moved = await page.locator(scroller).evaluate((el) => {
      const before = el.scrollTop;
      // Moves by four fifths of the visible height, so neighbouring steps overlap: a scroller 800
      // pixels high advances 640 and shows 160 again. At the end `scrollTop` stays the same and
      // the function returns false.
      el.scrollBy(0, el.clientHeight * 0.8);
      return el.scrollTop !== before;
    });
    if (!moved) break;
  }
  return fits;
}

/**
 * The teacher's row is found by its exact text, so the name comes from the same gateway that
 * serves the app.
 */
async function nicknameOf(uid: string): Promise<string> {
  const res = await fetch(`${app().gateway.url}/v2/user/detail?uid=${uid}`);
  return ((await res.json()) as { data: { nickname: string } }).data.nickname;
}

/** The pictures of a teacher's home, opened from the consult tab, once each of its tabs has shown. */
function teacherHomeFits(pick: (t: Teacher) => boolean) {
  // Only `pick` is fixed when the table of cases is built. The teacher is looked up when the test
  // runs, since `app()` has a running gateway to offer only then.
  return async ({ page, open, gateway }: AppSession): Promise<PictureFit[]> => {
    const teacher = gateway.state.teachers.teachers.find(pick)!;
    await open(SIGNED_IN);
    await page.getByRole('tab', { name: '咨询' }).click();
    // Teachers of type 2 are listed under a second tab, which has to be opened before their row
    // can be clicked.
    if (teacher.type === 2) await page.getByRole('tab', { name: '西方占卜' }).click();
    await page
      .locator(`[data-page="teacher_list_${teacher.type}"]`)
      .getByText(await nicknameOf(teacher.uid), { exact: true })
      .first()
      .click();
    const home = '[data-page="teacher_home"]';
    // `all()` takes the tabs present at that instant and does not wait, so the tab list must be
    // there first; otherwise the loop could run over nothing.
    await page.locator(home).getByRole('tablist').waitFor();
    for (const tab of await page.locator(home).getByRole('tab').all()) {
      await tab.click();
      await rested(page, home);
    }
    return pictureFits(page, home);
  };
}

const hasRituals = (t: Teacher) => t.services.some((s) => s.highServiceType === 3);

describe("the gateway's pictures", () => {
  it.each([
    {
      screen: 'the home tab',
      show: async ({ page, open }: AppSession) => {
        await open(SIGNED_IN);
        await page.locator('[data-page="home"]').getByTestId('home-feed-banner').first().waitFor();
        return fitsThrough(page, '[data-page="home"]', '[data-page="home"] [data-testid="refresh-scroller"]');
      },
    },
    {
      screen: 'the consult tab',
      show: async ({ page, open }: AppSession) => {
        await open(SIGNED_IN);
        await page.getByRole('tab', { name: '咨询' }).click();
        await page.locator('[data-page="teacher_list_1"]').getByText('起').first().waitFor();
        // Waits for the call zone as well as the teacher rows, so the measurement does not start
        // before that part of the tab is there.
        await page.getByTestId('call-zone').waitFor();
        await rested(page, '[data-page="consult"]');
        return pictureFits(page, '[data-page="consult"]');
      },
    },
    {
      screen: "a big teacher's home, with a disciple and rituals",
      show: teacherHomeFits((t) => t.isBigTeacher && t.prentice > 0 && hasRituals(t)),
    },
    {
      screen: "an ordinary teacher's home with rituals",
      show: teacherHomeFits((t) => t.index < DIRECTORY_PAGE_SIZE && !t.isBigTeacher && hasRituals(t)),
    },
    {
      screen: "search's posts",
      show: async ({ page, open }: AppSession) => {
        await open(SIGNED_IN);
        await page.getByRole('tab', { name: '咨询' }).click();
        await page.getByRole('button', { name: '搜索' }).click();
        const search = page.locator('[data-page="search"]');
        await search.getByRole('button', { name: '八字' }).click();
        await search.getByRole('tab', { name: '动态' }).click();
        // The results arrive after the tab is tapped. Without this wait `rested` could find no
        // image to wait for and the measurement would come back empty.
        await search.locator('[data-results="dynamic"] img').first().waitFor();
        await rested(page, '[data-page="search"]');
        return pictureFits(page, '[data-results="dynamic"]');
      },
    },
    ...(['newcomerChat', 'newcomerWelfare'] as const).map((flow) => ({
      screen: `the ${flow} pop-up`,
      show: async ({ page, open, control }: AppSession) => {
        // The flow is set on the gateway before the app opens, so it is in place when the app
        // first asks for its pop-ups.
        await control('home_popup/fenfa', { flow });
        await open(SIGNED_IN);
        await page.getByRole('dialog').locator('img').first().waitFor({ timeout: 20_000 });
        await rested(page, '[role="dialog"]');
        return pictureFits(page, '[role="dialog"]');
      },
    })),
    {
      screen: "a room's service offer on the way out",
      show: async (session: AppSession) => {
        const room = await openTeacherRoom(session);
        // The offer is chosen before the back tap, since that tap is what brings it up.
        await pickReturnPop(session, 23);
        await tapRoomBack(room);
        await session.page.getByTestId('recommend-service').waitFor();
        await rested(session.page, '[role="dialog"]');
        return pictureFits(session.page, '[role="dialog"]');
      },
    },
  ])(
    'fit their boxes on $screen',
    async ({ screen, show }) => {
      const fits = await show(app());
      // An empty list has no misfits either, so without this line a screen that showed no pictures
      // would pass.
      expect(fits.length).toBeGreaterThan(0);
      expect(misfits(fits)).toEqual([]);
      // Each run of characters outside letters, digits and underscore becomes one underscore:
      // "search's posts" gives `search_s_posts`.
      await app().screenshot(`fixture_pictures_${screen.replace(/\W+/g, '_')}`);
    },
    120_000,
  );
});
