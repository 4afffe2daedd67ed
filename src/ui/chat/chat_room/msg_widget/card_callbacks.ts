/** The room's free-message limit as the choice cards read it at tap time. */
export interface RoomLimitSource {
  readonly isLimit: boolean;
  readonly limitText: string;
}

/** What the chat room lends its cards: its limit and the operations their buttons run. */
export interface CardCallbacks {
  readonly limit: RoomLimitSource;
  /** Sends an option's text as the user's message; false when nothing was sent. */
  readonly onChoose: (text: string) => boolean;
  /** Asks for a human assistant; false when nothing was sent. */
  readonly onManualMode: () => boolean;
  readonly onConfirmVideoTime: (orderId: string) => void;
}
