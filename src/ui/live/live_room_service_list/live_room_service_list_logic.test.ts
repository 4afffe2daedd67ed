// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from '../../../models/base/json_reader';
import { startAppGateway } from '../../../testing/app_test_env';
import { collectReportedErrors } from '../../../testing/crash_report_env';
import { liveRoomServiceJson } from '../../../testing/live_service_fixtures';
import { HOST, LID, screenLogic } from '../live_room/live_room_screen.test_support';
import { LIVE_SERVICE_LIST_PATH, LiveRoomServiceListLogic } from './live_room_service_list_logic';

const app = startAppGateway();
const reports = collectReportedErrors();

async function load(answer: JsonObject): Promise<Array<number | null>> {
  // The spread comes last, so a case can replace the code and message; a case that gives only data
  // keeps the successful code 1.
  await app().control('answer', { path: LIVE_SERVICE_LIST_PATH, code: 1, msg: '', ...answer });
  const services = await new LiveRoomServiceListLogic(screenLogic()).loadData();
  return services.map((s) => s.id);
}

describe('loading the room’s services', () => {
  it('asks for the room’s teacher’s services, in the gateway’s order', async () => {
    // The ids go in as 2 then 1, so sorting by id anywhere on the way would break the expected
    // order.
    const ids = await load({ data: [liveRoomServiceJson({ id: 2 }), liveRoomServiceJson({ id: 1 })] });
    expect(ids).toEqual([2, 1]);
    const [asked] = await app().requests(LIVE_SERVICE_LIST_PATH);
    expect(asked?.query).toEqual({ lid: String(LID), uid: HOST });
  });

  it.each([
    {
      name: 'a refusal gives none',
      answer: { code: 5004, msg: '直播间不存在', data: null },
      ids: [],
      reported: 0,
    },
    {
      name: 'an answer without a list gives none, reported',
      answer: { data: { list: [] } },
      ids: [],
      reported: 1,
    },
    {
      name: 'a service that does not read is left out and reported',
      answer: { data: [liveRoomServiceJson({ id: 1 }), liveRoomServiceJson({ id: '2' }), { id: 3 }] },
      ids: [1, 3],
      reported: 1,
    },
  ])('$name', async ({ answer, ids, reported }) => {
    // The load has to finish first, since the reports counted below are made while it runs.
    expect(await load(answer)).toEqual(ids);
    // Counts decode errors alone, so a report of another kind cannot satisfy a case. In the last
    // case the text id '2' fails to read while a row holding nothing but id 3 reads: ids 1 and 3
    // remain, with one report.
    expect(reports.filter((e) => e instanceof DecodeError)).toHaveLength(reported);
  });
});
