/** The base of the call and meeting records the server sends on the instant-messaging socket. */
export abstract class ImBaseMessageModel {}
