// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callGateway, postJson, useGateway } from '../../test_support';

describe('ritual routes', () => {
  const gateway = useGateway();
  // Returns only the reply's `data`, so these tests notice a refusal through missing values and
  // not through its code.
  const call = async (method: 'GET' | 'POST', path: string) =>
    (await callGateway(gateway().url, method, path)).data as Record<string, unknown>;

  it('draws one tarot card a day: the status shows it, a second draw answers the same card', async () => {
    // Reading the status must not draw. An empty name is also how signIn itself tells that no card
    // is drawn yet.
    expect((await call('GET', '/api/tarot/sign_in')).name).toBe('');
    const drawn = await call('POST', '/api/tarot/sign_in');
    expect(drawn.name).not.toBe('');
    expect(drawn.new_img).toMatch(/^\/static\/tarot\/card_\d+\.svg$/);
    expect(await call('GET', '/api/tarot/sign_in')).toEqual(drawn);
    expect(await call('POST', '/api/tarot/sign_in')).toEqual(drawn);
    await postJson(gateway().url, '/__test__/rituals/next_day', {});
    expect((await call('GET', '/api/tarot/sign_in')).name).toBe('');
    // The stored card belongs to the earlier day and no longer counts, but the day counter is kept
    // per user and goes from 1 to 2.
    expect((await call('POST', '/api/tarot/sign_in')).sign_days).toBe(2);
  });

  it('shakes one stick a day', async () => {
    expect(await call('GET', '/v1/aibz/sign')).toMatchObject({ isSign: 0 });
    const { draw } = await call('GET', '/v1/aibz/draw_lots');
    // The sign route sends 0 for "no stick yet", so a real draw must be above it.
    expect(draw).toBeGreaterThan(0);
    expect(await call('GET', '/v1/aibz/sign')).toMatchObject({ isSign: 1, draw: expect.any(Number) });
    expect((await call('GET', '/v1/aibz/draw_lots')).draw).toBe(draw);
  });

  it('deals three different cards with every key of the card record', async () => {
    const { list } = (await call('GET', '/v1/live/tarot/draw')) as { list: Record<string, unknown>[] };
    expect(list).toHaveLength(3);
    // A deal steps 5 places through 22 cards: starting at 0 it takes indexes 0, 5 and 10, which
    // cannot coincide.
    expect(new Set(list.map((c) => c.id)).size).toBe(3);
    // Comparing arrays fixes the order of the keys too, so reordering them in the route fails
    // here.
    expect(Object.keys(list[0]!)).toEqual(['id', 'name', 'image', 'face', 'new_img', 'emblem', 'face_text']);
  });
});
