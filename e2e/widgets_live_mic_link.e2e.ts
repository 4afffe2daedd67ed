// The live room's mic link in the widget lab: the room with the user queued or on the seat, each of its
// dialogs and the queue sheet, on a real Chromium, checked by axe and photographed.

import { describe, it } from 'vitest';
import { ARTIFACTS } from './support/app_session';
import { checkNow, expectNoFindings, watchScreens } from './support/axe_check';
import { startLabSession } from './support/lab_session';

const lab = startLabSession();

describe("the live room's mic link", () => {
  it.each([
    ['live_room_queued', 'live-queue-badge'],
    ['live_room_on_wheat', 'live-mic-switch'],
    ['live_room_video_guest', 'live-video-call'],
    ['live_dialog_connect_notice', 'live-connect-notice'],
    ['live_dialog_end_connect', 'live-end-connect'],
    ['live_dialog_not_enough_money', 'live-not-enough-money'],
    ['live_dialog_free_time_end', 'live-free-time-end'],
    ['live_dialog_teacher_invite', 'live-teacher-invite'],
    ['live_dialog_connect_end', 'live-connect-end'],
    ['live_queue_sheet', 'live-connection-list'],
  ])('draws %s readably', async (widget, part) => {
    const { page } = lab;
    await watchScreens(page.context());
    await lab.open(widget);
    await page.getByTestId(part).waitFor();
    await page.evaluate(() => document.fonts.ready);
    // The dialogs rise in over a moment; the picture is of them standing.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    expectNoFindings(await checkNow(page));
    await page.screenshot({ path: `${ARTIFACTS}widget_lab_${widget}.png` });
  });
});
