// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../../../models/base/json_reader';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { put } from '../../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../../testing/app_test_env';
import { collectReportedErrors } from '../../../../testing/crash_report_env';
import { aspectRows, parameterJson } from './star_parameter.test_support';
import { STAR_PARAMETER_PATH, StarParameterLogic } from './star_parameter_logic';

const app = startAppGateway();
const reported = collectReportedErrors();

/**
 * Makes the gateway answer the parameter path with code 1 and `data`. Await it before the
 * controller gets ready, or the request may go out before the answer is set.
 */
const plant = (data: unknown) => app().control('answer', { path: STAR_PARAMETER_PATH, code: 1, data });

/** The page's controller for file `id` once the page is ready, and its record's read settled. */
async function readied(id = 7) {
  signIn();
  const logic = put(new StarParameterLogic());
  logic.id = id;
  logic.onReady();
  await vi.waitFor(() => expect(logic.parameter.status).not.toBe('loading'));
  return logic;
}

// The lookup is by exact text: a space before or after 合, or a longer word starting with it, falls
// back to #333333 on transparent. `constructor` is in the table because a plain object lookup
// would find that inherited name and not fall back.
describe('StarParameterLogic colours', () => {
  it.each([
    ['合', '#4E2705', '#FFFCEA'],
    ['三合', '#064D37', '#E5FCE7'],
    ['六合', '#0990A2', '#EBFAFF'],
    ['冲', '#691781', '#F3E8FF'],
    ['衝', '#691781', '#F3E8FF'],
    ['刑', '#7E0A0A', '#FFEDED'],
    ['合 ', '#333333', 'transparent'],
    [' 合', '#333333', 'transparent'],
    ['合相', '#333333', 'transparent'],
    ['日', '#333333', 'transparent'],
    ['', '#333333', 'transparent'],
    ['constructor', '#333333', 'transparent'],
  ])('%j is %s on %s', (text, color, background) => {
    const logic = new StarParameterLogic();
    expect([logic.getItemTextColor(text), logic.getItemBgColor(text)]).toEqual([color, background]);
  });
});

describe('StarParameterLogic loading', () => {
  it('asks for the file once ready and heads the ten-row matrix 日 … 冥 with an empty corner', async () => {
    await plant(parameterJson());
    const logic = await readied(7);
    // The numeric id arrives as the text '7', since it travels in the query string.
    expect((await app().requests(STAR_PARAMETER_PATH)).map((e) => e.query)).toEqual([{ id: '7' }]);
    const matrix = logic.parameterModel?.xiangWeiXinXiList ?? [];
    // Ten server rows plus the planet header row make 11, and the header cell put before ten texts
    // makes each row 11 long.
    expect(matrix.map((row) => row.length)).toEqual(Array(11).fill(11));
    expect(matrix[0]).toEqual(['', '日', '月', '水', '金', '火', '木', '土', '天', '海', '冥']);
    expect(matrix.map((row) => row[0])).toEqual([
      '',
      '日',
      '月',
      '水',
      '金',
      '火',
      '木',
      '土',
      '天',
      '海',
      '冥',
    ]);
    // The server's first row is the sun's: its aspect with the moon stands under 月.
    expect([matrix[1]?.[2], matrix[1]?.[1]]).toEqual(['三合', '']);
    expect(logic.parameterModel?.gongWeiXinXiList).toHaveLength(12);
  });

  it('keeps a twelve-row answer square, the extra rows under empty headers', async () => {
    // Twelve rows become 13 by 13. The header list has 11 entries, indexes 0 to 10, so indexes 11
    // and 12 have no planet and must come out as empty texts, not as gaps.
    await plant(parameterJson({ rows: aspectRows(12) }));
    const matrix = (await readied()).parameterModel?.xiangWeiXinXiList ?? [];
    expect(matrix.map((row) => row.length)).toEqual(Array(13).fill(13));
    expect(matrix.map((row) => row[0]).slice(10)).toEqual(['冥', '', '']);
    expect(matrix[0]?.slice(10)).toEqual(['冥', '', '']);
    expect(matrix[12]?.[12]).toBe('');
    // Server row 10, cell 11, moved one down and one right by the headers. The last server row has
    // no cell to the right of its diagonal, so it holds no aspect at all.
    expect(matrix[11]?.[12]).toBe('三合');
  });

  it('shows a refusal, offers a retry, and shows the record the retry brings', async () => {
    // Code 0 is a refusal: the fetch yields undefined rather than throwing, which the first load
    // turns into `failed`, while the server's message shows as the toast.
    await app().control('answer', { path: STAR_PARAMETER_PATH, code: 0, msg: '参数错误' });
    const logic = await readied();
    expect([logic.parameter.status, logic.parameterModel, overlayStore.currentToast]).toEqual([
      'failed',
      undefined,
      '参数错误',
    ]);
    await plant(parameterJson());
    logic.retry();
    // Checked with no await after `retry()`, so the status has to change to `loading` within the
    // call itself.
    expect(logic.parameter.status).toBe('loading');
    await vi.waitFor(() => expect(logic.parameter.status).toBe('loaded'));
    expect(await app().requests(STAR_PARAMETER_PATH)).toHaveLength(2);
  });

  it.each([
    { case: 'a matrix row that is not a list', rows: [['合'], '合'] },
    { case: 'a matrix cell that is not a text', rows: [['合', 3]] },
    { case: 'no matrix', rows: undefined },
  ])('reports $case and offers a retry', async ({ rows }) => {
    // The matrix is replaced after the data is built. Passing `rows: undefined` to `parameterJson`
    // would bring in its default matrix, and the "no matrix" case would test a good answer.
    const data = parameterJson();
    await plant({ ...data, xiangWeiXinXiList: rows });
    const logic = await readied();
    expect(logic.parameter.status).toBe('failed');
    // Unlike a refusal, an unreadable answer is also reported, as a single `DecodeError`.
    expect(reported).toEqual([expect.any(DecodeError)]);
  });
});
