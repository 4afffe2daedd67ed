import rank1 from '../../../assets/images/rank/rank_1.svg';
import rank2 from '../../../assets/images/rank/rank_2.svg';
import rank3 from '../../../assets/images/rank/rank_3.svg';
import rank4 from '../../../assets/images/rank/rank_4.svg';
import rank5 from '../../../assets/images/rank/rank_5.svg';
import rank6 from '../../../assets/images/rank/rank_6.svg';
import rank7 from '../../../assets/images/rank/rank_7.svg';
import rank8 from '../../../assets/images/rank/rank_8.svg';
import rank9 from '../../../assets/images/rank/rank_9.svg';
import rank10 from '../../../assets/images/rank/rank_10.svg';

/** The badges of positions 1 to 10, in order: the entry at position n wears badge n. */
export const RANK_BADGES: readonly string[] = [
  rank1,
  rank2,
  rank3,
  rank4,
  rank5,
  rank6,
  rank7,
  rank8,
  rank9,
  rank10,
];

/** Entries a details tab shows at most. */
export const RANK_DETAILS_ROWS = RANK_BADGES.length;
