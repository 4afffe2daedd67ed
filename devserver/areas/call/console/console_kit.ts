// What the console's panels share: the test controls of their area, entering a room as the teacher with
// the app's own local engine, action buttons and the list poll.
import { LocalRtcEngine } from '../../../../src/platform/rtc/local_engine';
import { type RtcAppScene, RtcAudioQuality, RtcRole } from '../../../../src/platform/rtc/rtc_constants';

const POLL_MS = 500;

export type Control = (path: string, body?: unknown) => Promise<unknown>;

/** A GET without a body, a JSON POST with one; a refused control throws its error. */
export function controlOf(area: string): Control {
  return async (path, body) => {
    const res = await fetch(`/__test__/${area}/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer: unknown = await res.json();
    if (!res.ok) throw new Error(String((answer as { error?: unknown }).error ?? res.status));
    return answer;
  };
}

export function consoleEngine(): LocalRtcEngine {
  return new LocalRtcEngine({ signalUrl: `${location.origin.replace(/^http/, 'ws')}/rtc/ws` });
}

export interface RoomCredentials {
  roomId: string;
  userId: string;
  userSig: string;
}

/** Enters the room the gateway gave the teacher, microphone on. */
export async function enterAsTeacher(
  engine: LocalRtcEngine,
  credentials: RoomCredentials,
  scene: RtcAppScene,
): Promise<void> {
  await engine.enterRoom(
    {
      sdkAppId: 0,
      userId: credentials.userId,
      userSig: credentials.userSig,
      roomId: 0,
      strRoomId: credentials.roomId,
      role: RtcRole.anchor,
      streamId: '',
      userDefineRecordId: '',
      privateMapKey: '',
      businessInfo: '',
    },
    scene,
  );
  await engine.startLocalAudio(RtcAudioQuality.default);
}

/** A button whose failure is written to the panel's status line. */
export function actionButton(
  statusLine: HTMLElement,
  label: string,
  run: () => Promise<unknown>,
): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.onclick = () => {
    run().catch((error: unknown) => {
      statusLine.textContent = `失败：${String(error)}`;
    });
  };
  return b;
}

export function textLine(text: string): HTMLDivElement {
  const div = document.createElement('div');
  div.textContent = text;
  return div;
}

/** The newest first, one article per entry. */
export function renderRows<T>(list: HTMLElement, items: readonly T[], row: (item: T) => HTMLElement): void {
  list.replaceChildren(...items.toReversed().map(row));
}

/** Runs the step now and again half a second after each run ends, failed or not. */
export function pollForever(step: () => Promise<void>): void {
  const run = async () => {
    try {
      await step();
    } finally {
      setTimeout(() => void run(), POLL_MS);
    }
  };
  void run();
}
