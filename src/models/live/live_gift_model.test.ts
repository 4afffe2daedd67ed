// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { collectReportedErrors } from '../../testing/crash_report_env';
import { GIFT_KEYS, liveGiftJson } from '../../testing/live_gift_fixtures';
import { DecodeError } from '../base/json_reader';
import { readListRows } from '../base/read_rows';
import { LiveGiftModel } from './live_gift_model';

/**
 * The last test expects exactly one entry here, so a stray report from a read that should succeed
 * would fail it too.
 */
const reports = collectReportedErrors();

/**
 * Deletes the key outright, so the reader meets a missing key and not one holding undefined.
 */
const without = (key: string) => {
  const json = liveGiftJson();
  delete json[key];
  return json;
};

/** Every key read, and a value of the wrong type for it. */
const READ_KEYS = GIFT_KEYS.filter((key) => key !== 'order_id').map((key) => {
  // The wrong value is the other primitive type: the numeric `id` is retried as its own digits in
  // a text, the text `coin` as the number 7.
  const value = liveGiftJson()[key];
  return [key, typeof value === 'number' ? String(value) : 7] as const;
});

describe('LiveGiftModel', () => {
  it.each(READ_KEYS)('fails without "%s" or with a value of another type', (key, wrong) => {
    // The path handed in prefixes the failing key as the server spells it, so a missing
    // `is_pop_read` is reported at `$.gift.is_pop_read`, not under the field name `isPopRead`.
    expect(() => LiveGiftModel.fromJson(without(key), '$.gift')).toThrow(
      expect.objectContaining({ name: 'DecodeError', path: `$.gift.${key}` }),
    );
    expect(() => LiveGiftModel.fromJson(liveGiftJson({ [key]: wrong }))).toThrow(DecodeError);
  });

  it('does not read an order id from the list', () => {
    expect(LiveGiftModel.fromJson(liveGiftJson({ order_id: 'VM1' })).orderId).toBe('');
  });

  it('writes back every key as received, in order, the paid order last', () => {
    const paid = LiveGiftModel.fromJson(liveGiftJson()).withOrderId('VM20260101');
    const written = paid.toJson();
    // Key order needs its own check, because `toEqual` on two objects ignores it.
    expect(Object.keys(written)).toEqual([...GIFT_KEYS]);
    expect(written).toEqual({ ...liveGiftJson(), order_id: 'VM20260101' });
  });

  it('leaves the listed gift unpaid when its paid copy is made', () => {
    const gift = LiveGiftModel.fromJson(liveGiftJson());
    // The returned copy is discarded on purpose: only the effect on the original matters here.
    gift.withOrderId('VM1');
    expect(gift.toJson().order_id).toBe('');
  });

  it('drops a gift of a list that does not read, reporting it, and keeps the rest', () => {
    const list = [liveGiftJson({ id: 1 }), without('price'), liveGiftJson({ id: 3 })];
    const gifts = readListRows({ list }, LiveGiftModel.fromJson);
    expect(gifts?.map((g) => g.id)).toEqual([1, 3]);
    // The index is the row's place in the list as received: the broken gift is at 1, though the
    // kept gifts close up to [1, 3].
    expect(reports).toEqual([expect.objectContaining({ path: '$.data.list[1].price' })]);
  });
});
