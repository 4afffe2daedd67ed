/*
 * Tests the praise answer decoded from JSON text: count and flag are both required, and a flag
 * sent as 1 is refused, not taken as true.
 */
import { describe, expect, it } from 'vitest';
import { communityZanModelFromJson } from './community_zan_model';

describe('communityZanModelFromJson', () => {
  it('reads the new count and flag', () => {
    expect(communityZanModelFromJson('{"zan":12,"is_zan":true}')).toMatchObject({ zan: 12, isZan: true });
  });

  it.each([
    ['no count', '{"is_zan":true}', '$.zan'],
    ['a flag as a number', '{"zan":1,"is_zan":1}', '$.is_zan'],
  ])('fails with %s', (_, text, path) => {
    expect(() => communityZanModelFromJson(text)).toThrow(path);
  });
});
