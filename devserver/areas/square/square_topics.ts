// The square's topics: a fixed list the posts carry, and the ones users made by naming a topic nobody had
// when they published. Each has a drawn cover; a few carry a small tag picture after their name.
import type { JsonObject } from '../../core/json_guard';
import { toTraditional } from '../../core/script';
import { zoneDateTime } from '../../core/zone_time';
import { HOT_TAG, MADE_TOPIC_COVER, NEW_TAG, topicCoverPicture } from './square_picture_paths';

/** A topic as a post carries it. */
export interface SquareTopic {
  readonly id: number;
  readonly content: string;
}

export interface TopicRecord extends SquareTopic {
  /** Who made it; "0" for the square's own. */
  readonly uid: string;
  readonly isHot: boolean;
  /** A small tag picture shown after the name, or "". */
  readonly mediaUrl: string;
  readonly cover: string;
  readonly sort: number;
  /** How many people took part before anything was posted here. */
  readonly people: number;
  readonly createdAt: number;
}

type Seed = readonly [id: number, content: string, tag: '' | 'hot' | 'new', people: number];

const SEEDS: readonly Seed[] = [
  [501, '八字入门', 'hot', 12860],
  [502, '今日一牌', 'hot', 9342],
  [503, '开运小妙招', '', 5120],
  [504, '紫微斗数', '', 3388],
  [505, '星座运势', 'hot', 8016],
  [506, '风水布局', '', 2475],
  [507, '桃花运', 'new', 1904],
  [508, '事业财运', '', 4630],
  [509, '六爻占卜', '', 1288],
  [510, '面相手相', '', 976],
  [511, '新年许愿', 'new', 15230],
  [512, '每日一签', '', 6402],
  [513, '塔罗新手村', '', 2210],
  [514, '五行养生', '', 1536],
];

/** The ids and names of the drawn topics, for their covers. */
export const SEEDED_TOPICS: readonly SquareTopic[] = SEEDS.map(([id, content]) => ({ id, content }));

const SEEDED_AT = Date.UTC(2026, 0, 2, 1, 0, 0);
const tagPicture = (tag: Seed[2]) => (tag === 'hot' ? HOT_TAG : tag === 'new' ? NEW_TAG : '');

function seedRecord([id, content, tag, people]: Seed, i: number): TopicRecord {
  return {
    id,
    content,
    uid: '0',
    isHot: tag === 'hot',
    mediaUrl: tagPicture(tag),
    cover: topicCoverPicture(id),
    sort: i + 1,
    people,
    createdAt: SEEDED_AT + i * 86_400_000,
  };
}

const seeded = (content: string): SquareTopic => {
  const found = SEEDED_TOPICS.find((t) => t.content === content);
  if (!found) throw new Error(`no seeded topic ${content}`);
  return found;
};

export const BAZI_TOPIC = seeded('八字入门');
export const TAROT_TOPIC = seeded('今日一牌');
export const LIFE_TOPIC = seeded('开运小妙招');

const FIRST_MADE_ID = 601;

/** Every topic, the square's own first in their order, then those users made, oldest first. */
export class TopicBook {
  private readonly topics: TopicRecord[] = SEEDS.map(seedRecord);
  private nextId = FIRST_MADE_ID;

  all(): readonly TopicRecord[] {
    return this.topics;
  }

  byId(id: number): TopicRecord | undefined {
    return this.topics.find((t) => t.id === id);
  }

  /**
   * The topic of that name, in either script (a traditional reader sends the name as they saw it), made
   * for `uid` when there is none yet.
   */
  named(content: string, uid: string, at: number): TopicRecord {
    const known = this.topics.find((t) => t.content === content || toTraditional(t.content) === content);
    if (known) return known;
    const made: TopicRecord = {
      id: this.nextId++,
      content,
      uid,
      isHot: false,
      mediaUrl: '',
      cover: MADE_TOPIC_COVER,
      sort: this.topics.length + 1,
      people: 0,
      createdAt: at,
    };
    this.topics.push(made);
    return made;
  }

  /** Those users made, oldest first. */
  made(): readonly TopicRecord[] {
    return this.topics.filter((t) => t.uid !== '0');
  }
}

const dateText = (ms: number) => `${zoneDateTime(ms)}:00`;

/** The head of a topic's page. */
export function talkInfoJson(topic: TopicRecord): JsonObject {
  return {
    id: String(topic.id),
    uid: topic.uid,
    content: topic.content,
    status: 1,
    is_hot: topic.isHot ? 1 : 0,
    cover: topic.cover,
  };
}

/** A topic as the list of all topics sends it; `people` counts the publishers who joined here too. */
export function topicJson(topic: TopicRecord, people: number): JsonObject {
  return {
    ...talkInfoJson(topic),
    created_at: dateText(topic.createdAt),
    updated_at: dateText(topic.createdAt),
    sort: String(topic.sort),
    media_url: topic.mediaUrl,
    people_number: topic.people + people,
  };
}
