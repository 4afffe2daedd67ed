/** The payload of one live room message; the message's kind says which record it is. */
export abstract class BaseLiveImModel {}
