// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { type RowView, rowList } from './console_kit';

interface Item {
  id: number;
  status: string;
  note: string;
}

/**
 * Shared by the tests of this file and not cleared between them, so an assertion looks at the last
 * entry rather than the whole list.
 */
const clicked: string[] = [];

/**
 * The parts depend on the status, so a button's position changes: hang up is the third part while
 * ringing and the second once connected. Each run closes over the item it was drawn from, which
 * lets a test see whose action a click runs.
 */
function view(item: Item): RowView {
  const parts: RowView['parts'] = [{ text: `#${item.id} ${item.note}` }];
  if (item.status === 'ringing')
    parts.push({ button: '接听', run: async () => clicked.push(`answer ${item.note}`) });
  if (item.status !== 'closed')
    parts.push({ button: '挂断', run: async () => clicked.push(`hangup ${item.note}`) });
  else parts.push({ text: '已结束' });
  // A run that rejects, for the failure path. The row has a hang-up button as well, since 'broken'
  // is not 'closed'.
  if (item.status === 'broken')
    parts.push({ button: '失败', run: () => Promise.reject(new Error('refused')) });
  return { data: { callId: String(item.id), status: item.status }, parts };
}

/**
 * Each test gets fresh elements that are not attached to the document, so rows from one test
 * cannot show up in another. Rows are matched between draws by the item's id.
 */
function setUp() {
  const list = document.createElement('section');
  const status = document.createElement('p');
  return { list, status, draw: rowList(list, status, (item: Item) => String(item.id), view) };
}

const rows = (list: HTMLElement) => [...list.children] as HTMLElement[];
const buttonOf = (row: HTMLElement, label: string) =>
  [...row.querySelectorAll('button')].find((b) => b.textContent === label);

describe('rowList', () => {
  it('keeps rows and buttons across redraws, changing only what the data changed', () => {
    const { list, draw } = setUp();
    draw([{ id: 1, status: 'ringing', note: 'a' }]);
    const [row] = rows(list);
    // Held from before the redraw, because the checks below compare element identity and not just
    // equal content.
    const hangUp = buttonOf(row!, '挂断');
    const line = row!.firstElementChild;

    draw([{ id: 1, status: 'connected', note: 'b' }]);
    expect(rows(list)[0]).toBe(row);
    expect(row!.dataset.status).toBe('connected');
    expect(buttonOf(row!, '接听')).toBeUndefined();
    // The same element must survive although the answer button before it is gone, so parts cannot
    // be matched by position alone.
    expect(buttonOf(row!, '挂断')).toBe(hangUp);
    expect(row!.firstElementChild).toBe(line);
    expect(line?.textContent).toBe('#1 b');
    // The kept button runs the newest data's action.
    hangUp?.click();
    // The button was first drawn with note 'a', yet the click logs 'b'. There is no wait between
    // click and check, so the action has to start within the click itself.
    expect(clicked.at(-1)).toBe('hangup b');

    draw([{ id: 1, status: 'closed', note: 'b' }]);
    // Closing drops the last button and adds a text part; the children must still follow the order
    // of the parts.
    expect([...row!.children].map((c) => c.textContent)).toEqual(['#1 b', '已结束']);
  });

  it('puts the newest row first without moving the others and drops rows that are gone', () => {
    const { list, draw } = setUp();
    draw([{ id: 1, status: 'ringing', note: 'a' }]);
    const [first] = rows(list);
    draw([
      { id: 1, status: 'ringing', note: 'a' },
      { id: 2, status: 'ringing', note: 'c' },
    ]);
    // The data comes oldest first and the rows show it reversed: items 1, 2 give rows 2, 1.
    expect(rows(list).map((r) => r.dataset.callId)).toEqual(['2', '1']);
    // Identity again: a list rebuilt from scratch would show the same ids but fail here.
    expect(rows(list)[1]).toBe(first);
    draw([{ id: 2, status: 'ringing', note: 'c' }]);
    expect(rows(list).map((r) => r.dataset.callId)).toEqual(['2']);
  });

  it('writes a failed action to the status line and keeps data as text', async () => {
    const { list, status, draw } = setUp();
    draw([{ id: 3, status: 'broken', note: '<img src=x onerror=alert(1)>' }]);
    const [row] = rows(list);
    // Had the note been parsed as HTML, the row would contain an img element; as text it comes
    // back character for character.
    expect(row?.querySelector('img')).toBeNull();
    expect(row?.firstElementChild?.textContent).toBe('#3 <img src=x onerror=alert(1)>');
    buttonOf(row!, '失败')?.click();
    // The action rejects asynchronously, so the status line is polled. It holds the button's label
    // followed by the error as a string.
    await expect.poll(() => status.textContent).toBe('失败：Error: refused');
  });

  it('names a button for screen readers and tests, and drops the names the data no longer gives', () => {
    const list = document.createElement('section');
    // The constant key makes both draws hit the same row. The label and test id are present only
    // for n above 0, so drawing 1 and then 0 takes them away.
    const draw = rowList(
      list,
      document.createElement('p'),
      () => 'one',
      (n: number) => ({
        data: {},
        parts: [
          {
            button: '上麦',
            run: async () => n,
            ...(n > 0 ? { label: `让${n}上麦`, testId: 'live-seat' } : {}),
          },
        ],
      }),
    );
    draw([1]);
    const button = list.querySelector('button');
    expect([button?.getAttribute('aria-label'), button?.dataset.testid]).toEqual(['让1上麦', 'live-seat']);
    draw([0]);
    const plain = list.querySelector('button');
    expect(plain).toBe(button);
    // The attributes must be gone, not merely empty: an empty value would still pass as present
    // with hasAttribute.
    expect([plain?.hasAttribute('aria-label'), plain?.hasAttribute('data-testid')]).toEqual([false, false]);
  });
});
