// @vitest-environment node
// The call-zone page is written by hand; it must name teachers of this world as the app shows them.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FIXTURES_DIR } from '../../core/fixtures';
import { TeacherWorld } from './teacher_world';

const PAGE = readFileSync(new URL('static/consult/call_zone.html', FIXTURES_DIR), 'utf8');

const ROW =
  /data-uid="(\d+)">\s*<img src="([^"]+)"[^>]*>\s*<span class="who"><span class="name">([^<]+)<\/span><span class="fields">([^<]+)<\/span><\/span>\s*<span class="price">(\d+)铜币\/分钟<\/span>/g;

describe('the call-zone page', () => {
  const rows = [...PAGE.matchAll(ROW)].map(([, uid = '', avatar, name, fields = '', price]) => ({
    uid,
    avatar,
    name,
    fields: fields.split(' · '),
    price: Number(price),
  }));

  it('lists teachers who take calls, with their names, fields, pictures and call prices', () => {
    // Every row matched: none was left out by a slip in its markup.
    expect(rows.length).toBe((PAGE.match(/data-uid="/g) ?? []).length);
    expect(rows.length).toBeGreaterThanOrEqual(3);
    const world = new TeacherWorld();
    for (const row of rows) {
      const teacher = world.find(row.uid);
      expect(teacher, row.uid).toBeDefined();
      expect(row).toEqual({
        uid: teacher?.uid,
        avatar: `/static/teachers/${row.uid}.svg`,
        name: teacher?.nickname,
        fields: teacher?.fields,
        price: teacher?.vocMinutePrice,
      });
      expect(teacher?.vocStatus, row.uid).toBe(1);
    }
  });
});
