/** The two daily conversations: the tarot reader Ilvy and the BaZi master. */
export const DailyResultType = { tarot: 'tarot', baZi: 'baZi' } as const;
export type DailyResultType = (typeof DailyResultType)[keyof typeof DailyResultType];
