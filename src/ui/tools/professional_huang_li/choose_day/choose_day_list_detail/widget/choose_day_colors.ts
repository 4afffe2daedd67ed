import { readableOn } from '../../../../../../util/readable_color';

const CARD = '#FFFCF8';
const PAGE = '#FAF3E3';
// The faint chip fills as they show on the card, for the contrast of their text.
const RED_FILL_ON_CARD = '#F9E7E3';
const ORANGE_FILL_ON_CARD = '#FEECE1';
const SCORE_FILL_ON_CARD = '#FAECE8';

/** The day search's design colours, darkened where small text would not read on its ground. */
export const CHOOSE_DAY_COLORS = {
  page: PAGE,
  card: CARD,
  cardBorder: '#E4D2B8',
  red: readableOn('#C03025', CARD),
  chipOn: readableOn('#C03025', RED_FILL_ON_CARD),
  chipOnFill: '#C030251A',
  count: readableOn('#C12F26', CARD),
  dark: '#292929',
  chipBorder: '#B0B0B0',
  brown: readableOn('#B5713F', CARD),
  value: readableOn('#F75F1A', CARD),
  monthChip: readableOn('#BE742B', ORANGE_FILL_ON_CARD),
  monthChipFill: '#F75F1A1A',
  animalChip: readableOn('#159D3F', '#ECF2E9'),
  animalChipFill: '#ECF2E9',
  scoreChip: readableOn('#C03025', SCORE_FILL_ON_CARD),
  scoreChipFill: '#C0302514',
} as const;
