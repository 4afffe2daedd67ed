// What a viewer may send to a live room's group, and to whom it goes: a text, an image, or a notice of an
// order, a follow, a recharge or drawn tarot cards. The server's own kinds (kick_out, live_over, alert_msg,
// top_content, seat frames…) and anything malformed are never relayed from a client.
import { isRecord, type JsonObject } from '../../core/json_guard';

/** To the whole group, to the host alone, or to the two users a private message names. */
export type Delivery =
  { readonly to: 'group' } | { readonly to: 'host' } | { readonly to: readonly string[] };

export interface ViewerMessage {
  readonly type: string;
  readonly data: JsonObject;
  readonly delivery: Delivery;
}

/** The kinds a ban silences. */
export const COMMENT_KINDS: ReadonlySet<string> = new Set(['text', 'image']);

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const uidText = (value: unknown): string | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isInteger(value))
    ? String(value)
    : undefined;

/** The two uids of `to_user` ({data: {list: [addressee, sender]}}), when one of them is the sender. */
function pairOf(toUser: unknown, senderUid: string): readonly string[] | undefined {
  const list = isRecord(toUser) && isRecord(toUser.data) ? toUser.data.list : undefined;
  if (!Array.isArray(list) || list.length !== 2) return undefined;
  const uids = list.map(uidText);
  if (uids.some((uid) => uid === undefined) || !uids.includes(senderUid)) return undefined;
  return uids as string[];
}

function textData(data: JsonObject): JsonObject | undefined {
  if (!nonEmptyText(data.content)) return undefined;
  if (data.is_reference !== 1) return { content: data.content };
  const referenceUid = uidText(data.reference_uid);
  const nickname = data.reference_user_nickname;
  return {
    content: data.content,
    is_reference: 1,
    ...(referenceUid === undefined ? {} : { reference_uid: referenceUid }),
    reference_user_nickname: typeof nickname === 'string' ? nickname : '',
  };
}

function imageData(data: JsonObject): JsonObject | undefined {
  return nonEmptyText(data.content) ? { content: data.content } : undefined;
}

/** A notice's data by its sub-type, or undefined for one a viewer may not send; names come from the sender. */
function noticeData(data: JsonObject, senderNickname: string): JsonObject | undefined {
  switch (data.subType) {
    case 1:
      return isRecord(data.order_service) ? { subType: 1, order_service: data.order_service } : undefined;
    case 2:
      return { subType: 2, user_follow: { userName: senderNickname } };
    case 4:
      return { subType: 4, user_recharge: { userName: senderNickname } };
    case 6:
      return nonEmptyText(data.image) ? { subType: 6, image: data.image } : undefined;
    default:
      return undefined;
  }
}

/**
 * The message a viewer's frame carries, cleaned to the keys its kind has, with where it goes; undefined
 * for a frame that is not relayed. Order and recharge notices go to the host alone; a text or an image
 * with `to_user` goes to the two users it names, one of them the sender.
 */
export function viewerMessage(
  frame: JsonObject,
  senderUid: string,
  senderNickname: string,
): ViewerMessage | undefined {
  const { body } = frame;
  if (!isRecord(body) || typeof body.type !== 'string' || !isRecord(body.data)) return undefined;
  const isPrivate = Object.hasOwn(frame, 'to_user');
  const pair = isPrivate ? pairOf(frame.to_user, senderUid) : undefined;
  if (isPrivate && pair === undefined) return undefined;
  const { type } = body;
  if (type === 'text' || type === 'image') {
    const data = type === 'text' ? textData(body.data) : imageData(body.data);
    return data && { type, data, delivery: pair ? { to: pair } : { to: 'group' } };
  }
  if (type !== 'custom_msg') return undefined;
  const data = noticeData(body.data, senderNickname);
  if (!data) return undefined;
  if (data.subType === 1 || data.subType === 4) return { type, data, delivery: { to: 'host' } };
  return isPrivate ? undefined : { type, data, delivery: { to: 'group' } };
}
