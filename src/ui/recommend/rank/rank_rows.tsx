import cardBackground from '../../../assets/images/home/teacher_card_bg.webp';
import type { RankListDatum } from '../../../models/rank/rank_list_model';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { RANK_BADGES } from './rank_badges';
import styles from './rank_rows.module.css';

/** On the home card the badge sits over the row's corner; on the details screen it leads the row. */
export type RankRowPlace = 'card' | 'details';

const PICTURE: Readonly<Record<RankRowPlace, number>> = { card: 60, details: 63 };

function RankBadge({ position, place }: { readonly position: number; readonly place: RankRowPlace }) {
  const badge = RANK_BADGES[position];
  if (!badge) return null;
  const shape = position < 3 ? styles.medal : styles.number;
  return (
    <span className={`${styles.badgeSlot} ${styles[place]}`}>
      <img className={`${styles.badge} ${shape}`} src={badge} alt={String(position + 1)} />
    </span>
  );
}

/** Years of practice: a bare number reads "6年", anything else as sent. */
function yearsText(year: string): string {
  return /^\d+$/.test(year) ? `${year}${tr('search_year')}` : year;
}

export interface RankRowProps {
  readonly datum: RankListDatum;
  /** From 0. */
  readonly position: number;
  readonly place: RankRowPlace;
  readonly onTap?: () => void;
}

/** A ranked teacher: avatar on the card background, name, years of practice and up to three chips. */
export function RankTeacherRow({ datum, position, place, onTap }: RankRowProps) {
  const size = PICTURE[place];
  return (
    <AppClickView className={`${styles.row} ${styles[`${place}Row`]}`} label={datum.nickname} onTap={onTap}>
      <RankBadge position={position} place={place} />
      <span className={styles.avatarBox} style={{ backgroundImage: `url("${cardBackground}")` }}>
        <AppImageWidget src={datum.avatar} width={size} height={size} radius={4} />
      </span>
      <span className={styles.body}>
        <span className={styles.name}>{datum.nickname}</span>
        <span className={styles.line}>{`${tr('search_work_year')}${yearsText(datum.year)}`}</span>
        <span className={styles.chips}>
          {datum.sectors.map((sector, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a speciality may be listed twice
            <span key={i} className={styles.chip}>
              {sector}
            </span>
          ))}
        </span>
      </span>
    </AppClickView>
  );
}

/** A ranked calculation product: its picture, name and a two-line description. */
export function RankCalculationRow({ datum, position, place, onTap }: RankRowProps) {
  const size = PICTURE[place];
  // Without actions the row is no control at all.
  const tap = datum.actions ? onTap : undefined;
  return (
    <AppClickView
      className={`${styles.row} ${styles[`${place}Row`]}`}
      label={tap ? datum.name : undefined}
      onTap={tap}
    >
      <RankBadge position={position} place={place} />
      <AppImageWidget src={datum.image} width={size} height={size} radius={4} />
      <span className={styles.body}>
        <span className={styles.name}>{datum.name}</span>
        <span className={styles.desc}>{datum.desc}</span>
      </span>
    </AppClickView>
  );
}
