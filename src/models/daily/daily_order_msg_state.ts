/** How an order card unlocks its answer: coins only, a free unlock, or a share that earns one. */
export const DailyOrderMsgState = { coinOnly: 'coinOnly', hasFree: 'hasFree', goShare: 'goShare' } as const;
export type DailyOrderMsgState = (typeof DailyOrderMsgState)[keyof typeof DailyOrderMsgState];
