import { DioManager } from '../../../../../../manager/dio_manager';
import { decodeOrReport } from '../../../../../../models/base/decode_or_report';
import { DecodeError, type JsonObject, JsonReader } from '../../../../../../models/base/json_reader';
import { LiveRecommendServerModel } from '../../../../../../models/live/live_recommend_server_model';
import type { LiveRoomLogic } from '../../../live_room_logic';

export const RESIDENT_SERVICE_PATH = '/v2/live/resident_service';

const CONTENT_PATH = '$.data.service_content';

/**
 * The resident card an answer's data holds as JSON text; none for an absent or empty text. A line break
 * written raw inside the record's texts (CR LF), which JSON text may not hold, reads as the line break.
 */
function residentCard(data: unknown): LiveRecommendServerModel | null {
  const content = JsonReader.of(data, '$.data').str('service_content', '');
  if (content === '') return null;
  let json: unknown;
  try {
    json = JSON.parse(content.replaceAll('\r\n', '\\r\\n'));
  } catch {
    throw new DecodeError(CONTENT_PATH, 'JSON text', 'String');
  }
  return LiveRecommendServerModel.fromJson(json, CONTENT_PATH);
}

/**
 * The room's resident card, asked once the room has loaded; `isCurrent` says the room is still the one
 * asked for. A card that does not read shows nothing and is reported; one pushed while it was asked
 * stays.
 */
export async function getPermanentService(logic: LiveRoomLogic, isCurrent: () => boolean): Promise<void> {
  const shown = logic.recommendServer;
  const res = await DioManager.getInstance().get(RESIDENT_SERVICE_PATH, { lid: logic.lid });
  // A card the teacher pushed meanwhile is newer than the room's resident one.
  if (!isCurrent() || !res.success() || logic.recommendServer !== shown) return;
  const card = decodeOrReport(() => residentCard(res.data));
  if (card !== undefined) logic.setRecommendServer(card);
}

/** A card the teacher pushed: the group's "server_card" frame, its record the body's data. */
export function serverCard(logic: LiveRoomLogic, frame: JsonObject): void {
  const body = JsonReader.of(frame.body, '$.body');
  logic.setRecommendServer(LiveRecommendServerModel.fromJson(body.any('data'), '$.body.data'));
}
