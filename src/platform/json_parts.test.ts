// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJsonOffThread } from './json_off_thread';
import { jsonParts, PartsJoiner } from './json_parts';

const PATH = ['data', 'list'];
/**
 * `prev_id` sits beside the list to show that the list's neighbours survive the split.
 */
const frame = (items: number) => ({
  type: 'msgList',
  data: { prev_id: 3, list: Array.from({ length: items }, (_, i) => ({ id: i })) },
});

function joined(text: string, size: number): unknown {
  const joiner = new PartsJoiner(PATH);
  let done: ReturnType<PartsJoiner['take']>;
  // Parts must go in order, and only the last one yields an answer, so overwriting `done` each
  // time loses nothing.
  for (const part of jsonParts(text, PATH, size)) done = joiner.take(part);
  return done;
}

describe('a JSON text in parts', () => {
  it('sends a long list apart from the rest in parts, and puts the value together again in order', () => {
    const value = frame(10);
    const parts = jsonParts(JSON.stringify(value), PATH, 4);
    // Ten items at four a part are cut at 0, 4 and 8, hence 4, 4 and 2. The leading value part
    // carries an empty list, which the joiner fills at the end.
    expect(parts.map((p) => p.kind)).toEqual(['value', 'items', 'items', 'items', 'end']);
    expect(parts.filter((p) => p.kind === 'items').map((p) => p.items.length)).toEqual([4, 4, 2]);
    expect(joined(JSON.stringify(value), 4)).toEqual({ value });
  });

  it.each([
    ['a list no longer than a part', frame(4)],
    ['no list at the path', { type: 'sendMsg', data: { id: 1 } }],
    ['a list that is not a list', { type: 'msgList', data: { list: 'none' } }],
    ['a value that is not an object', [1, 2, 3]],
  ])('sends %s whole', (_, value) => {
    // Four items at size 4 are not split, as a list must be longer than one part; a path that
    // leads to no list also falls back to a single part.
    expect(jsonParts(JSON.stringify(value), PATH, 4).map((p) => p.kind)).toEqual(['value']);
    expect(joined(JSON.stringify(value), 4)).toEqual({ value });
  });

  it('answers a text that is not JSON as a SyntaxError', () => {
    // The joiner returns the error instead of throwing it; `parseJsonOffThread` is what turns it
    // into a rejection.
    expect(joined('{"type": ', 4)).toBeInstanceOf(SyntaxError);
  });
});

describe('parseJsonOffThread without workers', () => {
  it('parses on the page, through the same parts, and rejects what is not JSON as JSON.parse would', async () => {
    // Makes sure the fallback is what runs here: if `Worker` existed, the text would be posted to
    // one instead.
    expect(typeof Worker).toBe('undefined');
    // More than two full parts of 400, so the page path has to join 400, 400 and 200 items.
    const value = frame(1000);
    await expect(parseJsonOffThread(JSON.stringify(value), PATH)).resolves.toEqual(value);
    await expect(parseJsonOffThread('not json', PATH)).rejects.toBeInstanceOf(SyntaxError);
  });
});
