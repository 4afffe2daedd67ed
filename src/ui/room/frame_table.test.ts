// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError, JsonReader } from '../../models/base/json_reader';
import { collectReportedErrors } from '../../testing/crash_report_env';
import { applyFrame, dispatchFrame, type FrameTable } from './frame_table';

/**
 * `seen` collects what handlers applied, `failed` the types passed to `decodeFailed`, so a dropped
 * frame can be told from an ignored one.
 */
interface Target {
  readonly seen: string[];
  readonly failed: string[];
}

/**
 * `note` fails with a `DecodeError` when its text is not a string, the one fault that drops a
 * frame; `broken` throws a plain `Error`, which has to propagate.
 */
const TABLE: FrameTable<Target> = {
  note: (target, frame) => target.seen.push(JsonReader.of(frame).str('text')),
  broken: () => {
    throw new Error('a fault of the handler');
  },
};

describe('a socket text applied through a frame table', () => {
  const reports = collectReportedErrors();

  function apply(text: string, reportUnparsed = false): Target {
    const target: Target = { seen: [], failed: [] };
    applyFrame(TABLE, target, text, {
      name: 'test',
      reportUnparsed,
      decodeFailed: (type) => target.failed.push(type),
    });
    return target;
  }

  // The type `toString` is looked up with `Object.hasOwn`; a plain `table[type]` would find the
  // inherited function and call it as a handler. The text `pong` fails to parse but is only
  // logged, because `reportUnparsed` is false here.
  it.each([
    {
      name: 'a frame of a known type',
      text: '{"type":"note","text":"hi"}',
      seen: ['hi'],
      failed: [],
      reports: 0,
    },
    { name: 'an unknown type', text: '{"type":"surprise"}', seen: [], failed: [], reports: 0 },
    { name: 'no type', text: '{"text":"hi"}', seen: [], failed: [], reports: 0 },
    {
      name: "a type named after the table's prototype",
      text: '{"type":"toString"}',
      seen: [],
      failed: [],
      reports: 0,
    },
    { name: 'a list', text: '[1,2]', seen: [], failed: [], reports: 0 },
    { name: 'a text that is not JSON', text: 'pong', seen: [], failed: [], reports: 0 },
    {
      name: 'a frame whose content does not decode',
      text: '{"type":"note","text":5}',
      seen: [],
      failed: ['note'],
      reports: 1,
    },
  ])('$name', ({ text, seen, failed, reports: count }) => {
    const target = apply(text);
    expect(target.seen).toEqual(seen);
    expect(target.failed).toEqual(failed);
    expect(reports).toHaveLength(count);
    if (count > 0) expect(reports[0]).toBeInstanceOf(DecodeError);
  });

  it('reports a text that is not JSON where the socket asks for it', () => {
    // Fails in `JSON.parse` as `pong` does above; only the flag adds a report to the log line.
    apply('not json {', true);
    expect(reports).toHaveLength(1);
  });

  it("lets a handler's own fault through, untold", () => {
    expect(() => apply('{"type":"broken"}')).toThrow('a fault of the handler');
  });
});

describe('a parsed frame dispatched by the kind its socket names', () => {
  const reports = collectReportedErrors();

  // The last argument of `dispatchFrame` wins over the frame's own `type`: a `group_chat` frame
  // given the kind `note` is applied, while a `note` frame given the kind `surprise` is ignored.
  it.each([
    { name: 'a known kind', kind: 'note', frame: { type: 'group_chat', text: 'hi' }, seen: ['hi'], count: 0 },
    { name: 'an unknown kind', kind: 'surprise', frame: { type: 'note', text: 'hi' }, seen: [], count: 0 },
    { name: 'content that does not decode', kind: 'note', frame: { text: 5 }, seen: [], count: 1 },
  ])('$name', ({ kind, frame, seen, count }) => {
    const target: Target = { seen: [], failed: [] };
    dispatchFrame(
      TABLE,
      target,
      frame,
      { name: 'test', decodeFailed: (type) => target.failed.push(type) },
      kind,
    );
    expect(target.seen).toEqual(seen);
    // One undecodable frame is reported once and told to `decodeFailed` once, so both lengths
    // match.
    expect([reports.length, target.failed.length]).toEqual([count, count]);
  });
});
