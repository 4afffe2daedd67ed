// What the console's panels share: the test controls of their area, entering a room as the teacher with
// the app's own local engine, the lists of rows with their action buttons and the list poll.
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

/** What a row shows: its data attributes, then its lines of text and buttons in order. */
export interface RowView {
  data: Record<string, string>;
  parts: RowPart[];
}

/** A button may name what it acts on for a screen reader (`label`) and be found by tests (`testId`). */
export type RowPart =
  { text: string } | { button: string; run: () => Promise<unknown>; label?: string; testId?: string };

interface KeptRow {
  row: HTMLElement;
  parts: Map<string, HTMLElement>;
}

/**
 * Draws the list's rows, the newest first, one article per entry, and keeps them from poll to poll: a
 * redraw changes only what the new data changed, so a button being pressed or focused stays the same
 * element and its click lands. A failed action is written to the status line.
 */
export function rowList<T>(
  list: HTMLElement,
  statusLine: HTMLElement,
  key: (item: T) => string,
  view: (item: T) => RowView,
): (items: readonly T[]) => void {
  const kept = new Map<string, KeptRow>();
  return (items) => {
    const shown = new Set<string>();
    const rows = items.toReversed().map((item) => {
      const id = key(item);
      shown.add(id);
      let entry = kept.get(id);
      if (!entry) {
        const row = document.createElement('article');
        row.className = 'call';
        entry = { row, parts: new Map() };
        kept.set(id, entry);
      }
      drawRow(entry, view(item), statusLine);
      return entry.row;
    });
    for (const id of kept.keys()) if (!shown.has(id)) kept.delete(id);
    placeChildren(list, rows);
  };
}

function drawRow(entry: KeptRow, { data, parts }: RowView, statusLine: HTMLElement): void {
  const { row } = entry;
  for (const name of Object.keys(row.dataset)) if (!Object.hasOwn(data, name)) delete row.dataset[name];
  for (const [name, value] of Object.entries(data))
    if (row.dataset[name] !== value) row.dataset[name] = value;
  // A button is known by its label, a line by its place among the lines.
  const shown = new Map<string, HTMLElement>();
  let lines = 0;
  const elements = parts.map((part) => {
    const partKey = 'text' in part ? `text ${lines++}` : `button ${part.button}`;
    let element = entry.parts.get(partKey);
    if ('text' in part) {
      element ??= document.createElement('div');
      if (element.textContent !== part.text) element.textContent = part.text;
    } else {
      element ??= labelled(part.button);
      setAttribute(element, 'aria-label', part.label);
      setAttribute(element, 'data-testid', part.testId);
      // The element stays; the action follows the newest data.
      const { run } = part;
      element.onclick = () => {
        run().catch((error: unknown) => {
          statusLine.textContent = `失败：${String(error)}`;
        });
      };
    }
    shown.set(partKey, element);
    return element;
  });
  entry.parts = shown;
  placeChildren(row, elements);
}

function setAttribute(element: HTMLElement, name: string, value: string | undefined): void {
  if (value === undefined) element.removeAttribute(name);
  else if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

function labelled(label: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  return b;
}

/** Makes the parent's children these, in order, moving none that is already in its place. */
function placeChildren(parent: HTMLElement, children: readonly HTMLElement[]): void {
  const wanted = new Set<Element>(children);
  for (const child of [...parent.children]) if (!wanted.has(child)) child.remove();
  children.forEach((child, i) => {
    const there = parent.children[i] ?? null;
    if (there !== child) parent.insertBefore(child, there);
  });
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
