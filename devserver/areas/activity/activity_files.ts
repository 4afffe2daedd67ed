// The activity room's own files, made on first ask and held in memory, served at their own addresses so
// the app's file cache downloads them as it would a CDN's: pictures, the rewards' and the praise's
// animations and the room's music.
import { RawAnswer } from '../../core/envelope';
import { send, sendText } from '../../core/http_send';
import { mimeTypeFor } from '../../core/mime_types';
import type { PageRequest } from '../../core/page_router';
import { tinySvga } from '../../pictures/tiny_svga';
import { chordWav } from '../incense/incense_music';
import * as paths from './activity_paths';
import {
  bubblePng,
  giftIcon,
  musicIcon,
  rewardIcon,
  roomBackground,
  roomIcon,
  topicBox,
} from './activity_pictures';
import { ACTIVITY_REWARDS, rewardAnimationPath, rewardIconPath } from './activity_rewards';

/** The room's music: a D major chord, faded at both ends so its loop has no click. */
const MUSIC_CHORD = [293.66, 369.99, 440.0];
const MUSIC_SECONDS = 3;

/** The praise that loops at the room's lower right: a gold disc. */
const PRAISE_LOOK = { colour: [0.96, 0.78, 0.36], cornerRadius: 25 } as const;

type Maker = () => string | Uint8Array | Promise<Uint8Array>;

/** Each file's maker by its address. */
function makers(): Map<string, Maker> {
  const found = new Map<string, Maker>([
    [paths.TOPIC_BOX, topicBox],
    [paths.ROOM_BACKGROUND, roomBackground],
    [paths.ROOM_ICON, roomIcon],
    [paths.GIFT_ICON, giftIcon],
    [paths.MUSIC_ON_ICON, () => musicIcon(true)],
    [paths.MUSIC_OFF_ICON, () => musicIcon(false)],
    [paths.PRAISE_ANIMATION, () => tinySvga(PRAISE_LOOK)],
    [paths.ROOM_MUSIC, () => chordWav(MUSIC_CHORD, MUSIC_SECONDS)],
  ]);
  for (let n = 1; n <= paths.BUBBLE_COUNT; n++) found.set(paths.activityBubblePath(n), () => bubblePng(n));
  for (const reward of ACTIVITY_REWARDS) {
    found.set(rewardIconPath(reward), () => rewardIcon(reward));
    const { animation } = reward;
    if (animation) found.set(rewardAnimationPath(reward), () => tinySvga(animation));
  }
  return found;
}

const MAKERS = makers();
const made = new Map<string, Promise<Uint8Array>>();

/** The file at `path`, made the first time it is asked for; undefined for an address of none. */
export function activityFile(path: string): Promise<Uint8Array> | undefined {
  const maker = MAKERS.get(path);
  if (!maker) return undefined;
  let bytes = made.get(path);
  if (!bytes) {
    bytes = Promise.resolve(maker()).then((data) =>
      typeof data === 'string' ? new TextEncoder().encode(data) : data,
    );
    made.set(path, bytes);
  }
  return bytes;
}

/** Every address the room hands out of its own files. */
export const ACTIVITY_FILE_PATHS: readonly string[] = [...MAKERS.keys()];

export async function serveActivityFile({ path, req, res }: PageRequest): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'method not allowed');
    return;
  }
  const bytes = await activityFile(path);
  if (!bytes) {
    sendText(res, 404, 'not found');
    return;
  }
  send(res, new RawAnswer(200, mimeTypeFor(path), bytes), {
    headOnly: req.method === 'HEAD',
    headers: { 'Cache-Control': 'public, max-age=86400' },
  });
}
