/*
 * Checks birthPlace by latitude alone, in both scripts: an empty city gives the province's
 * capital, an unlisted province Beijing.
 */
import { describe, expect, it } from 'vitest';
import { birthPlace } from './birth_places';

describe('birthPlace', () => {
  it.each([
    ['广东省', '广州市', 23.1291],
    ['廣東省', '廣州市', 23.1291],
    ['浙江省', '寧波市', 29.8683],
    ['浙江省', '', 30.2741],
    ['北京市', '朝陽區', 39.9215],
    ['四川省', '成都市', 39.9042],
  ])('puts %s %s at %f° north', (province, city, latitude) => {
    expect(birthPlace(province, city).latitude).toBe(latitude);
  });
});
