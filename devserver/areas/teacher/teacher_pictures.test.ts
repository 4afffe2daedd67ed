// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PICTURES_DIR } from '../../pictures/drawn_files';
import { serviceListPictureFiles } from './service_list_pictures';
import { teacherPictureFiles } from './teacher_pictures';
import { generateTeachers } from './teacher_world';

describe('the teacher pictures', () => {
  // The cast is generated afresh instead of taken from a running world; this works because the
  // generator gives the same teachers on each run.
  const files = teacherPictureFiles(generateTeachers());

  // Both rows hold a function, so the ready list and the service list's generator are called
  // alike.
  it.each([
    { script: 'draw_teacher_pictures.ts', drawn: () => files },
    { script: 'draw_service_list_pictures.ts', drawn: serviceListPictureFiles },
  ])('are on disk as drawn (run devserver/areas/teacher/$script after changing them)', ({ drawn }) => {
    // The comparison is on the full text, so a changed space or a lost final newline fails too.
    // The path is passed as the message to name the stale file.
    for (const { path, svg } of drawn())
      expect(readFileSync(new URL(path, PICTURES_DIR), 'utf8'), path).toBe(svg);
  });

  it('give every teacher an avatar of their own, each small', () => {
    // Digits alone before .svg select the avatars; attr_east.svg and home_bg_west.svg in the same
    // folder fall out.
    const avatars = files.filter((f) => /^teachers\/\d+\.svg$/.test(f.path));
    expect(avatars).toHaveLength(generateTeachers().length);
    expect(new Set(avatars.map((a) => a.svg)).size).toBe(avatars.length);
    for (const { svg } of files) expect(svg.length).toBeLessThan(40_000);
  });
});
