// @vitest-environment node
// The teacher home's answers and cast, decoded with the app's own records.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ServiceTeacherVideoModel } from '../../../src/models/consult/service_teacher_video_model';
import { VocFreeTimeModel } from '../../../src/models/consult/voc_free_time_model';
import { TeacherDetailModel } from '../../../src/models/teacher_detail_model';
import { PICTURES_DIR } from '../../pictures/drawn_files';
import { TOKEN, useGateway } from '../../test_support';
import { teacherDetailJson } from '../teacher/teacher_answers';
import { generateTeachers, TeacherWorld } from '../teacher/teacher_world';
import { teacherHomePictureFiles } from './teacher_home_pictures';

/**
 * The envelope of a gateway reply. `data` stays unknown so that each test has to decode or check
 * it.
 */
interface Reply {
  code: number;
  msg: string;
  data: unknown;
}

describe('teacher home routes', () => {
  const gateway = useGateway();
  // A separate copy of the cast. Teachers are generated from their uids, so it has the same uids
  // and services as any other `TeacherWorld`.
  const world = new TeacherWorld();

  // Signed in by default; an empty token stands for a visitor. The HTTP status isn't checked, so
  // tests judge a reply by its `code`.
  async function get(path: string, query: Record<string, string> = {}, token = TOKEN): Promise<Reply> {
    const url = new URL(path, gateway().url);
    for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
    return (await (await fetch(url, { headers: { 'KVB-Token': token } })).json()) as Reply;
  }

  // Checks the reply before decoding, so a refusal fails here with the gateway's message instead
  // of as a decoding error.
  async function meetings(uid: string): Promise<ServiceTeacherVideoModel[]> {
    const reply = await get('/v1/video_chat/teacher/index', { teacher_uid: uid });
    expect(reply.code, reply.msg).toBe(1);
    expect(Array.isArray(reply.data)).toBe(true);
    return (reply.data as unknown[]).map((item) => ServiceTeacherVideoModel.fromJson(item));
  }

  it('gives some ordinary teachers one to three meetings, with every field the booking needs, and others none', async () => {
    // Maps a number of meetings to how many teachers have that many. Each of the 138 ordinary
    // teachers is asked in turn.
    const counts = new Map<number, number>();
    for (const t of world.teachers.filter((x) => !x.isBigTeacher)) {
      const list = await meetings(t.uid);
      counts.set(list.length, (counts.get(list.length) ?? 0) + 1);
      for (const m of list) {
        expect(m.id).not.toBeNull();
        expect(m.times).toBeGreaterThan(0);
        expect(Number(m.finalPrice)).toBeGreaterThan(0);
        expect(Number(m.perMinutePrice)).toBeGreaterThan(0);
        expect(m.name).toBeTruthy();
        expect(m.description).toBeTruthy();
        // An empty tag is fine here; only null fails.
        expect(m.discountTag).not.toBeNull();
      }
      // No meeting shares an id with one of the teacher's services.
      const ids = [...list.map((m) => m.id), ...t.services.map((s) => s.id)];
      expect(new Set(ids).size).toBe(ids.length);
    }
    // Exact in both directions: a teacher with four meetings fails, and so does a cast in which
    // one of the four counts never occurs.
    expect([...counts.keys()].sort()).toEqual([0, 1, 2, 3]);
  });

  it('refuses the meetings of a uid that is no teacher', async () => {
    // The cast's uids run from 30001 to 30072 and from 31001 to 31072, so 10001 belongs to no
    // teacher.
    expect((await get('/v1/video_chat/teacher/index', { teacher_uid: '10001' })).code).toBe(3001);
  });

  it("answers the signed-in user's free minutes in seconds, and none to a visitor", async () => {
    const signedIn = await get('/v1/voc/free_time');
    expect(VocFreeTimeModel.fromJson(signedIn.data).freeTime).toBe(180);
    const visitor = await get('/v1/voc/free_time', {}, '');
    // A visitor gets a successful reply with zero seconds, not a refusal.
    expect(visitor.code).toBe(1);
    expect(VocFreeTimeModel.fromJson(visitor.data).freeTime).toBe(0);
  });

  it('has a big teacher with every tab, pictures to turn through and an assistant one can chat with', async () => {
    // Searches by features instead of a fixed uid. In the generated cast only index 0 of each side
    // has a disciple, so the match depends on that teacher also having a ritual.
    const full = world.teachers
      .map((t) => TeacherDetailModel.fromJson(teacherDetailJson(t, false, undefined)))
      .find((d) => d.isBigTeacher && d.ritualCount > 0 && d.prentice !== '0' && d.bigTeacherAssistant !== 0);
    expect(full).toBeDefined();
    expect(full!.homeBackground.length).toBeGreaterThanOrEqual(2);
    expect(world.find(full!.prentice)).toBeDefined();

    // No content type is set by hand, because `fetch` adds the multipart boundary for a `FormData`
    // body itself.
    const form = new FormData();
    form.append('answer_uid', String(full!.bigTeacherAssistant));
    const res = await fetch(new URL('/v1/freechat/create', gateway().url), {
      method: 'POST',
      body: form,
      headers: { 'KVB-Token': TOKEN },
    });
    expect(((await res.json()) as Reply).code).toBe(1);

    // Checking the content type catches an error page or fallback answered in place of the
    // picture.
    for (const picture of [...full!.homeBackground, full!.guaranteeBackground] as string[]) {
      const served = await fetch(new URL(picture, gateway().url));
      expect(served.headers.get('content-type'), picture).toContain('image/svg+xml');
    }
  });

  it('gives ordinary teachers a header backdrop that is served', async () => {
    // The first ordinary teacher is an eastern one, index 3, so this covers the eastern backdrop.
    const t = world.teachers.find((x) => !x.isBigTeacher)!;
    const detail = TeacherDetailModel.fromJson(teacherDetailJson(t, false, undefined));
    expect(detail.homeBackground).toEqual([]);
    const served = await fetch(new URL(detail.teacherAttributeBackground, gateway().url));
    expect(served.ok).toBe(true);
  });

  it('keeps the pictures on disk as drawn (run devserver/areas/teacher_home/draw_teacher_home_pictures.ts after changing them)', () => {
    // The comparison is exact, so changing a drawing, or a big teacher's nickname, fails until the
    // files are written again.
    for (const { path, svg } of teacherHomePictureFiles(generateTeachers())) {
      expect(readFileSync(new URL(path, PICTURES_DIR), 'utf8'), path).toBe(svg);
      expect(svg.length).toBeLessThan(40_000);
    }
  });
});
