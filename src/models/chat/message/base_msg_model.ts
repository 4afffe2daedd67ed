/**
 * The common base of every message payload. `kind` tells the payloads apart, so a row can switch on it
 * (or ask `MessageModel.payloadOf` for one record type).
 */
export abstract class BaseMsgModel {
  abstract readonly kind: string;
}
