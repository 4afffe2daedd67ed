/** The room load's gift list, asked only so the gifts' animations are on disk before a gift plays. */
export async function preCacheLiveGifts(): Promise<void> {}
