// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from '../../../../../../models/base/json_reader';
import { LiveRecommendServerModel } from '../../../../../../models/live/live_recommend_server_model';
import { startAppGateway } from '../../../../../../testing/app_test_env';
import { collectReportedErrors } from '../../../../../../testing/crash_report_env';
import { liveRecommendServerJson } from '../../../../../../testing/live_service_fixtures';
import { dealReceivedMsg } from '../../../live_room_frames';
import { LID, screenLogic } from '../../../live_room_screen.test_support';
import { getPermanentService, RESIDENT_SERVICE_PATH, serverCard } from './live_recommend_server_requests';

/**
 * Checks the two ways a service card reaches a room: the resident card asked from the gateway, and
 * the card pushed in a group frame. The resident tests plant an answer, run the request and read
 * the room's recommendServer; the pushed ones hand a frame straight to the handler. The collected
 * error reports tell a card that is simply absent from one that could not be read, since both
 * leave the room without a card.
 */
const app = startAppGateway();
const reports = collectReportedErrors();

/** The record as JSON text with its description's "\r\n" written raw: what the gateway stores. */
const recordText = (description: string) =>
  JSON.stringify(liveRecommendServerJson({ description: 'x', is_permanent: true })).replace(
    '"description":"x"',
    `"description":"${description}"`,
  );

/**
 * Its id of 1 is what later checks look for to tell that the room's card was left as it was.
 */
const shownCard = () => LiveRecommendServerModel.fromJson(liveRecommendServerJson({ id: 1 }));

/**
 * Sets the gateway's next answer for the resident path, so it has to be awaited before the request
 * is made. Code 1 is a success with a blank message; another code stands for a refusal and carries
 * a text.
 */
async function plantResident(data: JsonObject | null, code = 1): Promise<void> {
  await app().control('answer', {
    path: RESIDENT_SERVICE_PATH,
    code,
    msg: code === 1 ? '' : '直播间不存在',
    data,
  });
}

describe('the resident card', () => {
  it.each([
    {
      name: 'a CR LF inside its description reads as the line break',
      data: { service_content: recordText('第一行\r\n第二行') },
      description: '第一行\r\n第二行',
      reported: 0,
    },
    {
      name: 'a lone LF, which JSON text may not hold, shows no card and is reported',
      data: { service_content: recordText('第一行\n第二行') },
      description: undefined,
      reported: 1,
    },
    { name: 'an empty text shows none', data: { service_content: '' }, description: undefined, reported: 0 },
    { name: 'no text at all shows none', data: {}, description: undefined, reported: 0 },
    {
      name: 'a text that is not a card shows none and is reported',
      data: { service_content: '{"id":1}' },
      description: undefined,
      reported: 1,
    },
  ])('$name', async ({ data, description, reported }) => {
    const logic = screenLogic();
    await plantResident(data);
    // Only the CR LF pair is escaped before parsing. A lone LF stays raw, JSON.parse throws, and
    // the failure becomes a DecodeError; '{"id":1}' does parse but fails later, when the model is
    // read from it.
    await getPermanentService(logic, () => true);
    expect(logic.recommendServer?.description).toBe(description);
    expect(reports.filter((e) => e instanceof DecodeError)).toHaveLength(reported);
  });

  it('asks for the room’s own card', async () => {
    await plantResident({ service_content: '' });
    await getPermanentService(screenLogic(), () => true);
    const [asked] = await app().requests(RESIDENT_SERVICE_PATH);
    // The room id went out as a number but comes back from the query string as text.
    expect(asked?.query).toEqual({ lid: String(LID) });
  });

  it.each([
    ['an empty text takes a card away', { service_content: '' }, 1, null],
    ['a refusal changes nothing', null, 5004, 1],
  ] as const)('%s', async (_name, data, code, left) => {
    const logic = screenLogic({ recommendServer: shownCard() });
    await plantResident(data, code);
    // An empty text decodes to null, which is set and clears the card. A refusal returns before
    // decoding, so card 1 stays.
    await getPermanentService(logic, () => true);
    expect(logic.recommendServer?.id ?? null).toBe(left);
  });

  it('leaves a card the teacher pushed while it was asked', async () => {
    const logic = screenLogic();
    await plantResident({ service_content: '' });
    // Deliberately not awaited yet: the request notes the card shown, here null, before its first
    // wait. The push on the next line then makes the room's card differ from that note, so the
    // empty answer is dropped instead of clearing card 1.
    const asked = getPermanentService(logic, () => true);
    logic.setRecommendServer(shownCard());
    await asked;
    expect(logic.recommendServer?.id).toBe(1);
  });

  it('changes nothing when the answer is for a room left meanwhile', async () => {
    const logic = screenLogic();
    // The planted card is readable, so only the false `isCurrent` can keep the room empty.
    await plantResident({ service_content: recordText('一行') });
    await getPermanentService(logic, () => false);
    expect(logic.recommendServer).toBeNull();
  });
});

describe('a pushed card', () => {
  // Here the record is the body's data itself, an object, whereas the resident answer holds it as
  // JSON text.
  const frame = (data: unknown): JsonObject => ({
    type: 'group_chat',
    group_id: String(LID),
    group_type: 'AVChatRoom',
    body: { type: 'server_card', data },
  });

  it('replaces the card shown', () => {
    const logic = screenLogic({ recommendServer: shownCard() });
    serverCard(logic, frame(liveRecommendServerJson({ id: 2 })));
    expect(logic.recommendServer?.id).toBe(2);
  });

  it.each([
    ['a record missing a key', liveRecommendServerJson({ tags: undefined })],
    ['no record', 'card'],
  ])('throws on %s, which the room reports, keeping the card shown', (_name, data) => {
    const logic = screenLogic({ recommendServer: shownCard() });
    // The handler itself throws and reports nothing. The same frame sent through dealReceivedMsg
    // is caught there, which accounts for exactly one report.
    expect(() => serverCard(logic, frame(data))).toThrow(DecodeError);
    dealReceivedMsg(logic, frame(data));
    expect(reports.filter((e) => e instanceof DecodeError)).toHaveLength(1);
    expect(logic.recommendServer?.id).toBe(1);
  });
});
