import type { ReactNode } from 'react';
import type { BaseMsgModel, MessageModel } from '../../models/chat/message_model';

/** How a room draws one kind of message, given what the room lends its rows (`C`). */
export interface MessageKind<C> {
  /** Whether a message of the kind takes space in the list at all. */
  readonly shows: (msg: MessageModel) => boolean;
  /** The row's content; only asked for a message that shows. */
  readonly build: (msg: MessageModel, ctx: C) => ReactNode;
}

/** The kinds a room shows, by `msgType`; a kind it does not list takes no space. */
export type MessageKinds<C> = Readonly<Partial<Record<number, MessageKind<C>>>>;

type PayloadType<P> = abstract new (...args: never[]) => P;

/** A server kind: drawn from its payload of `type`, and only when it has one that `usable` takes. */
export function payloadKind<P extends BaseMsgModel, C>(
  type: PayloadType<P>,
  build: (msg: MessageModel, payload: P, ctx: C) => ReactNode,
  usable: (payload: P) => boolean = () => true,
): MessageKind<C> {
  return {
    shows: (msg) => {
      const payload = msg.payloadOf(type);
      return payload !== undefined && usable(payload);
    },
    build: (msg, ctx) => {
      const payload = msg.payloadOf(type);
      return payload ? build(msg, payload, ctx) : null;
    },
  };
}

/** A kind the room makes itself: always drawn. */
export function localKind<C>(build: (msg: MessageModel, ctx: C) => ReactNode): MessageKind<C> {
  return { shows: () => true, build };
}

function kindOf<C>(kinds: MessageKinds<C>, msg: MessageModel): MessageKind<C> | undefined {
  return Object.hasOwn(kinds, msg.msgType) ? kinds[msg.msgType] : undefined;
}

export function isShownIn<C>(kinds: MessageKinds<C>, msg: MessageModel): boolean {
  return kindOf(kinds, msg)?.shows(msg) ?? false;
}

/** The content of `msg`'s row, or null for a message that takes no space. */
export function buildRowContent<C>(kinds: MessageKinds<C>, msg: MessageModel, ctx: C): ReactNode {
  const kind = kindOf(kinds, msg);
  return kind?.shows(msg) ? kind.build(msg, ctx) : null;
}
