// The seasonal activity's room on the messaging socket: one group the gateway names, who entered it and
// how often, the wishes and rewards said there (its history) and the wishes users saved to a topic.
import type { JsonObject } from '../../core/json_guard';
import { LiveGroup } from '../live/live_group';
import { seedActivityGroup } from './activity_seed';

export const ACTIVITY_GROUP_ID = 'activity_new_year';

/** What "save_talk_content" was sent: the wish and the topic it went to. */
export interface SavedTalk {
  readonly content: string;
  readonly talk_id_list: string;
}

export class ActivityWorld {
  readonly group: LiveGroup = seedActivityGroup(new LiveGroup(0, undefined));
  /** The "enter_tip" frames each uid sent. */
  readonly enters = new Map<string, number>();
  /** Each user's saved wishes, in order. */
  readonly talks = new Map<string, SavedTalk[]>();
  /** Whether the room answers its music and its gift icon (a test may take either away). */
  music = true;
  gift = true;

  countEnter(uid: string): void {
    this.enters.set(uid, (this.enters.get(uid) ?? 0) + 1);
  }

  saveTalk(uid: string, talk: SavedTalk): void {
    const saved = this.talks.get(uid) ?? [];
    saved.push(talk);
    this.talks.set(uid, saved);
  }

  snapshot(): JsonObject {
    return {
      enters: Object.fromEntries(this.enters),
      talks: Object.fromEntries([...this.talks].map(([uid, saved]) => [uid, saved.map((t) => ({ ...t }))])),
      history: this.group.messages().length,
    };
  }
}
