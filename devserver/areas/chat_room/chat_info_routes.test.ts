/*
 * Starts one gateway for all the tests, asks it over real HTTP as the fixture user and decodes the
 * answers with the app's own models. A test therefore covers the route and the app's reading of it
 * together. The gateway must be up before the first request and is closed after the last test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chatAssistantToolModelFromJson } from '../../../src/models/chat/chat_assistant_tool_model';
import { RecommendAskModel } from '../../../src/models/chat/recommend_ask_model';
import { TeacherVocInfoModel } from '../../../src/models/teacher_voc_info_model';
import { createGateway, type Gateway } from '../../gateway';

let gateway: Gateway;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from gateway.url.
  gateway = await createGateway({ port: 0, quiet: true });
});
afterAll(() => gateway.close());

/**
 * The HTTP status isn't looked at; the tests judge by the code in the envelope, where 1 is
 * success.
 */
async function get(path: string) {
  const res = await fetch(`${gateway.url}${path}`, { headers: { 'KVB-Token': 'local-token-10001' } });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

describe('chat room side requests', () => {
  it('answers a teacher call info the app decodes, with the user free time in seconds', async () => {
    const answer = await get('/v1/voc/teacher/info?teacher_uid=30001');
    expect(answer.code).toBe(1);
    const info = TeacherVocInfoModel.fromJson(answer.data);
    // The route turns minutes into seconds, so 180 stands for 3 free minutes in the user's
    // profile.
    expect(info.vocFreecallTime).toBe(180);
    expect((await get('/v1/voc/teacher/info?teacher_uid=99999')).code).toBe(3001);
    // The fixture user's assistant takes no calls.
    expect(
      TeacherVocInfoModel.fromJson((await get('/v1/voc/teacher/info?teacher_uid=20001')).data).vocStatus,
    ).toBe(0);
  });

  it('suggests three questions the app decodes', async () => {
    const answer = await get('/v1/freechat/recommend/ask?room_id=1');
    expect(RecommendAskModel.fromJson(answer.data).list).toHaveLength(3);
  });

  it('lists the assistant tools, the last one switching to a person', async () => {
    const tools = chatAssistantToolModelFromJson(
      (await get('/v1/assistant/section?assistant_id=20001')).data,
    );
    // The order counts: the manual switch has to be the third tool.
    expect(tools.map((t) => t.actions.isManualMode)).toEqual([false, false, true]);
  });
});
