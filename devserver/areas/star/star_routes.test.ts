// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BAD_PARAM_CODE } from '../../core/envelope';
import { PICTURES_DIR } from '../../pictures/drawn_files';
import { callGateway, signUpNewUser, TOKEN, useGateway } from '../../test_support';
import { birthDataOf } from '../birth_file/birth_files';
import { starPictureFiles } from './star_pictures';

const CHART = '/v1/common/new_single_astrolabe';
const PARAMETERS = '/v1/common/horoscope';
const SUN_SIGN = '/v1/common/get_constellation';
/**
 * The one reply for every refused id, so a caller can't tell another user's file from one that
 * doesn't exist.
 */
const REFUSED = { code: BAD_PARAM_CODE, msg: '参数错误', data: null };

/** Every text under `value` that names one of the gateway's own files. */
function pictureAddresses(value: unknown): string[] {
  if (typeof value === 'string') return value.startsWith('/static/') ? [value] : [];
  // Arrays and objects are walked to any depth, and numbers, null and other values add nothing, so
  // the search doesn't depend on the shape of an answer.
  if (Array.isArray(value)) return value.flatMap(pictureAddresses);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(pictureAddresses);
  return [];
}

describe('the star chart routes', () => {
  const gateway = useGateway();
  const call = (path: string, fields: Record<string, string>, token?: string) =>
    callGateway(gateway().url, 'GET', path, fields, token);
  // A function rather than a value, so the user's files are read from the gateway's state while a
  // test runs, not while the tests are being collected.
  const files = () => birthDataOf(gateway().state.users.get('10001')!).files;

  it("charts each of the user's files from its own birth moment and place", async () => {
    const [own, father] = files();
    const ownChart = await call(CHART, { optional: '1', id: String(own!.id) });
    const fatherChart = await call(CHART, { optional: '1', id: String(father!.id) });
    expect([ownChart.code, fatherChart.code]).toEqual([1, 1]);
    const sunOf = (reply: typeof ownChart) =>
      (reply.data as { xingZuoJieDuList: Array<{ constellation: string }> }).xingZuoJieDuList[0]!
        .constellation;
    // 1990-01-01 and 1963-01-02 (腊月初八): the Sun in Capricorn both times.
    expect([sunOf(ownChart), sunOf(fatherChart)]).toEqual(['摩羯座', '摩羯座']);
    // Both Suns stand in the same sign, so the check above alone would pass if the route charted
    // one file for both ids. The full answers must differ too.
    expect(ownChart.data).not.toEqual(fatherChart.data);
  });

  it('answers the positions, the matrix and the houses of a file', async () => {
    const reply = await call(PARAMETERS, { id: String(files()[0]!.id) });
    expect(reply.code).toBe(1);
    const data = reply.data as {
      xingXingLuoDianList: Array<Record<string, string>>;
      xiangWeiXinXiList: string[][];
      gongWeiXinXiList: unknown[];
    };
    // The Sun at 1990-01-01 04:00 UT stands at 280.47°.
    expect(data.xingXingLuoDianList[0]).toEqual({
      xingXing: '太阳',
      xingZuo: '摩羯座 10°28′',
      constellation: '摩',
      angle: '280.47°',
      gongWei: '第10宫',
    });
    // One row for each planet, and one entry for each house.
    expect(data.xiangWeiXinXiList).toHaveLength(10);
    expect(data.gongWeiXinXiList).toHaveLength(12);
  });

  it("answers a file's Sun sign with its picture", async () => {
    expect(await call(SUN_SIGN, { mess_id: String(files()[0]!.id) })).toEqual({
      code: 1,
      msg: '',
      data: { constellation: '摩羯座', constellation_url: '/static/star/sign_capricorn.svg' },
    });
  });

  it("refuses another user's file, an unknown one and an id that is not a whole number", async () => {
    // The foreign id has to be a real one, so a second user is signed up and the first file in
    // that user's own list is taken. This relies on a new user already having a file.
    const token = await signUpNewUser(gateway().url, 'star-other@example.com');
    const otherFile = (
      (await callGateway(gateway().url, 'GET', '/v1/user/mess/list', {}, token)).data as {
        list: Array<{ id: number }>;
      }
    ).list[0]!.id;
    // A fraction is added to a valid id because a lenient parser such as parseInt would cut it off
    // and answer with the user's own file. The empty and blank texts matter for a similar reason:
    // Number turns both into 0.
    const own = String(files()[0]!.id);
    // Each of the seven ids goes to all three routes; the Sun sign route takes its id under
    // another field name. The message names the path and id, since one failure inside the loops
    // would otherwise be hard to place.
    for (const id of [String(otherFile), '999999', 'abc', '-1', `${own}.5`, '', ' '])
      for (const [path, field] of [
        [CHART, 'id'],
        [PARAMETERS, 'id'],
        [SUN_SIGN, 'mess_id'],
      ] as const)
        expect(await call(path, { [field]: id }), `${path} ${field}=${id}`).toEqual(REFUSED);
  });

  it.each([
    ['simplified', undefined],
    ['traditional', 'zh_TW'],
  ])('hands out only pictures it serves, in %s', async (_script, lang) => {
    const id = String(files()[0]!.id);
    // Calls callGateway directly because the call helper above has no language parameter.
    const answers = await Promise.all([
      callGateway(gateway().url, 'GET', CHART, { id }, TOKEN, lang),
      callGateway(gateway().url, 'GET', SUN_SIGN, { mess_id: id }, TOKEN, lang),
    ]);
    // A set, so a picture used by several cards is fetched once.
    const addresses = new Set(answers.flatMap((a) => pictureAddresses(a.data)));
    // Without this, answers holding no addresses at all would pass, as the loop below would have
    // nothing to check.
    expect(addresses.size).toBeGreaterThan(0);
    // fetch resolves even for a 404, so the status has to be compared. The addresses are relative
    // to the gateway and need its base URL.
    for (const path of addresses) expect((await fetch(new URL(path, gateway().url))).status, path).toBe(200);
  });
});

describe('the planet and sign pictures', () => {
  it('are on disk as drawn (run devserver/areas/star/draw_star_pictures.ts after changing them)', () => {
    // The paths have already lost their /static/ prefix, so they resolve against PICTURES_DIR. The
    // comparison is exact, down to the newline that ends each drawing, so any change to a label,
    // colour or the disc fails here until the files are written again.
    for (const { path, svg } of starPictureFiles())
      expect(readFileSync(new URL(path, PICTURES_DIR), 'utf8'), path).toBe(svg);
  });
});
