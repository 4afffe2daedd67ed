import { LiveGroupHistoryMsgModel } from '../../../models/live/im/live_group_history_msg_model';
import { LiveRoomMessageModel } from '../../../models/live/live_room_message_model';
import { GROUP_HISTORY_PATH, GroupHistory } from '../../room/group_history';

export const LIVE_GROUP_HISTORY_PATH = GROUP_HISTORY_PATH;
const LIVE_GROUP_HISTORY_PAGE = 10;

/** The history of the live room's group, by its lid, as the room's messages. */
export class LiveGroupHistory extends GroupHistory<LiveGroupHistoryMsgModel> {
  constructor(
    /** The room whose group is read; 0 before one is loaded. */
    lidOf: () => number,
    /** Takes a page, newest first, at the older end of the list. */
    append: (messages: LiveRoomMessageModel[]) => void,
  ) {
    super({
      groupOf: lidOf,
      pageSize: LIVE_GROUP_HISTORY_PAGE,
      read: LiveGroupHistoryMsgModel.fromJson,
      idOf: (entry) => entry.id,
      append: (page) => append(page.map((entry) => LiveRoomMessageModel.fromHistory(entry))),
    });
  }
}
