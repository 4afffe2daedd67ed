/*
 * Checks how a Range header is read against a file of 1000 bytes, where the last offset is 999 and
 * `end` is inclusive. A suffix of 200 therefore starts at 1000 - 200 = 800. Unreadable headers
 * fall back to the whole file, while well-formed ranges that hold no byte are unsatisfiable.
 */
import { describe, expect, it } from 'vitest';
import { byteRangeOf } from './byte_range';

describe('byteRangeOf', () => {
  it.each([
    ['no header', undefined, { kind: 'whole' }],
    ['a closed range', 'bytes=0-99', { kind: 'part', start: 0, end: 99 }],
    ['an open range', 'bytes=900-', { kind: 'part', start: 900, end: 999 }],
    ['an end past the file', 'bytes=990-5000', { kind: 'part', start: 990, end: 999 }],
    ['a suffix', 'bytes=-200', { kind: 'part', start: 800, end: 999 }],
    ['a suffix longer than the file', 'bytes=-5000', { kind: 'part', start: 0, end: 999 }],
    ['a start past the end', 'bytes=1000-', { kind: 'unsatisfiable' }],
    ['an empty suffix', 'bytes=-0', { kind: 'unsatisfiable' }],
    ['an end before the start', 'bytes=50-10', { kind: 'whole' }],
    ['several ranges', 'bytes=0-1,5-6', { kind: 'whole' }],
    ['another unit', 'items=0-1', { kind: 'whole' }],
    ['no numbers', 'bytes=-', { kind: 'whole' }],
  ])('reads %s', (_, header, range) => {
    expect(byteRangeOf(header, 1000)).toEqual(range);
  });
});
