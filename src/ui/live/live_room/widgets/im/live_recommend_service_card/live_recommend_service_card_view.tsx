import type { LiveRecommendServerModel } from '../../../../../../models/live/live_recommend_server_model';
import type { LiveRoomLogic } from '../../../live_room_logic';

/** The service card floating in the room. */
export function LiveRecommendServiceCardPage(_props: {
  readonly logic: LiveRoomLogic;
  readonly card: LiveRecommendServerModel;
}) {
  return null;
}
