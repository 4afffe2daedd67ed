import { logInfo } from '../../../../ext/log_ext';
import {
  DecodeError,
  isJsonObject,
  type JsonObject,
  JsonReader,
  typeName,
} from '../../../../models/base/json_reader';
import {
  type ActivityRewardModel,
  LiveCustomMsgModel,
  LiveCustomSubType,
} from '../../../../models/live/im/live_custom_msg_model';
import { LiveSendUser } from '../../../../models/live/im/live_send_user';
import { LiveTextModel } from '../../../../models/live/im/live_text_model';
import { reportCaughtError } from '../../../../platform/crash_report';
import { dispatchFrame, type FrameReading, type FrameTable } from '../../../room/frame_table';

/** What the room does with the frames of its group. */
export interface ActivityGroupTarget {
  /** The room's group; frames are ignored until it is known. */
  readonly groupId: string | null;
  receiveText(sender: LiveSendUser, text: string): void;
  /** A reward frame; null when it came without its reward. */
  receiveReward(sender: LiveSendUser, reward: ActivityRewardModel | null): void;
}

const READING: FrameReading = { name: 'activity group' };

/** The frame's data and sender; each read fails with a `DecodeError` when its key is wrong. */
function partsOf(frame: JsonObject) {
  const data = JsonReader.of(frame.body, '$.body').obj('data');
  return { data, sender: () => LiveSendUser.fromJson(frame.send_user, '$.send_user') };
}

function text(target: ActivityGroupTarget, frame: JsonObject): void {
  const { data, sender } = partsOf(frame);
  const model = LiveTextModel.fromJson(data.json, data.path);
  target.receiveText(sender(), model.content);
}

function customMsg(target: ActivityGroupTarget, frame: JsonObject): void {
  const { data, sender } = partsOf(frame);
  const model = LiveCustomMsgModel.fromJson(data.json, data.path);
  // Follows, orders and tarot cards are the live rooms'.
  if (model.subType !== LiveCustomSubType.activityReward) return;
  target.receiveReward(sender(), model.activityReward);
}

/** The room's group frames by `body.type`; any other type is ignored. */
export const ACTIVITY_FRAMES: FrameTable<ActivityGroupTarget> = { text, custom_msg: customMsg };

/**
 * Applies one frame the socket handed the room. A frame of another group is ignored (the socket routes
 * by group; this holds also if it did not); one without an object body is dropped and reported.
 */
export function dealWebSocketMsg(target: ActivityGroupTarget, frame: JsonObject): void {
  const group = target.groupId;
  if (group === null || !Object.hasOwn(frame, 'group_id') || String(frame.group_id) !== group) return;
  const { body } = frame;
  if (!isJsonObject(body)) {
    logInfo(`${READING.name} frame dropped: its body is ${typeName(body)}`);
    reportCaughtError(new DecodeError('$.body', 'Map<String, dynamic>', typeName(body)));
    return;
  }
  dispatchFrame(ACTIVITY_FRAMES, target, frame, READING, typeof body.type === 'string' ? body.type : '');
}
