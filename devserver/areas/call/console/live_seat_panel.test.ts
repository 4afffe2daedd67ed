// @vitest-environment happy-dom
// The console's mic link part, drawn into its elements of the console page with a stand-in engine and
// controls.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalRtcEngine } from '../../../../src/platform/rtc/local_engine';
import { seatPanel } from './live_seat_panel';

const LID = 8001;

type Queue = { queue: Array<{ apply_id: number; uid: string; nickname: string }>; seat: unknown };

/**
 * seatPanel looks up its elements as it is built, so the whole markup is set first. The same queue
 * answers each poll; a click on a seat or invite button is recorded but changes nothing in it.
 */
function setUp(queue: Queue) {
  document.body.innerHTML = `<p id="live-state"></p>
<div id="live-seat-part"><section id="live-queue"></section>
<p id="live-seat-user"></p><p id="live-seat-heard" data-heard="false"></p>
<button id="live-unseat" type="button" hidden>结束连麦</button><div id="live-seat-view" hidden></div></div>`;
  const calls: Array<[string, unknown]> = [];
  const control = vi.fn(async (path: string, body?: unknown) => {
    calls.push([path, body]);
    return path.startsWith('queue?') ? queue : { ok: true };
  });
  // These are the three engine methods the panel calls. The listener it adds is never fired here,
  // so no viewer counts as having their microphone off.
  const engine = {
    startRemoteView: vi.fn(async () => undefined),
    stopRemoteView: vi.fn(async () => undefined),
    addListener: vi.fn(),
  } as unknown as LocalRtcEngine;
  const status = document.getElementById('live-state') as HTMLElement;
  return { panel: seatPanel(engine, control, status), calls, engine };
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const rows = () => [...byId('live-queue').children] as HTMLElement[];

describe('the console’s mic link part', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('lists the queue first come first, each row seating or inviting its own viewer', async () => {
    const { panel, calls } = setUp({
      queue: [
        { apply_id: 1, uid: '10001', nickname: '测试缘主' },
        { apply_id: 2, uid: '10002', nickname: '缘主10002' },
      ],
      seat: null,
    });
    await panel.update(LID);
    // The panel reverses the queue and the row list reverses it again, so 10001, who applied
    // first, stays on top. Dropping either reversal would turn this order round.
    expect(rows().map((r) => r.dataset.uid)).toEqual(['10001', '10002']);
    const second = rows()[1] as HTMLElement;
    const seat = second.querySelector<HTMLButtonElement>('[data-testid="live-seat"]');
    const invite = second.querySelector<HTMLButtonElement>('[data-testid="live-invite"]');
    expect([seat?.textContent, seat?.getAttribute('aria-label')]).toEqual(['上麦', '让缘主10002上麦']);
    expect([invite?.textContent, invite?.getAttribute('aria-label')]).toEqual(['邀请', '邀请缘主10002连麦']);
    seat?.click();
    invite?.click();
    // Both clicks are checked together as the last two calls, which also shows that each button
    // carries the uid of its own row, not the first one's.
    await vi.waitFor(() =>
      expect(calls.slice(-2)).toEqual([
        ['seat', { lid: LID, uid: '10002' }],
        ['invite', { lid: LID, uid: '10002' }],
      ]),
    );
    expect((byId('live-unseat') as HTMLButtonElement).hidden).toBe(true);
  });

  it('shows the seated viewer, ends their link, and watches their audio, unheard until it grows', async () => {
    const { panel, calls, engine } = setUp({
      queue: [],
      seat: { uid: '10002', nickname: '缘主10002', kind: 'paid', cloud_id: 'vumo_10002' },
    });
    await panel.update(LID);
    expect(byId('live-seat-user').textContent).toContain('缘主10002');
    // The viewer is watched by cloud_id, not by uid. The 0 is the big stream, and the view id is
    // whatever number registering the hidden view gave.
    expect(engine.startRemoteView).toHaveBeenCalledWith('vumo_10002', 0, expect.any(Number));
    // The mocked engine attaches no stream to the hidden view, so there are no audio tracks whose
    // bytes could grow.
    expect(byId('live-seat-heard').dataset.heard).toBe('false');
    const unseat = byId('live-unseat') as HTMLButtonElement;
    expect(unseat.hidden).toBe(false);
    unseat.click();
    await vi.waitFor(() => expect(calls.at(-1)).toEqual(['unseat', { lid: LID }]));
    await panel.update(undefined);
    // Going off air must stop the view that the first update started; the panel remembers the
    // watched id between updates for this.
    expect(engine.stopRemoteView).toHaveBeenCalledWith('vumo_10002', 0);
    expect(byId('live-seat-part').hidden).toBe(true);
  });
});
