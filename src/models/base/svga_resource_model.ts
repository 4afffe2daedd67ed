/** Kinds of effect in use; each selects the overlay that plays it. */
export const SVGA_KEY_LIVE_GIFT = 'live_gift';
export const SVGA_KEY_ACTIVITY_TOPIC = 'activity_topic';

/** One request to play an SVGA animation: its kind of effect and the file's address. */
export class SvgaResourceModel {
  constructor(
    readonly key: string,
    readonly url: string,
  ) {}
}
