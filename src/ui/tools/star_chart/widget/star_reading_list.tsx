import { Fragment, type ReactNode, useState } from 'react';
import moreIcon from '../../../../assets/images/star/star_more.svg';
import type { JieDuList } from '../../../../models/star/star_chart_model';
import { tr } from '../../../../translations/tr';
import { AppCardBgWidget } from '../../../../widgets/app_card_bg_widget';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { AppExpandableText } from '../../../../widgets/rich_text/app_expandable_text';
import styles from './star_reading_list.module.css';

/** Cards shown before the user asks for all of them. */
const FIRST_CARDS = 4;

/**
 * A list of reading cards: the first four, then a strip that shows all of them. The strip stays until
 * tapped, however few cards there are; nothing folds the list again.
 */
export function StarReadingList<T>({
  entries,
  renderCard,
}: {
  readonly entries: readonly T[];
  readonly renderCard: (entry: T) => ReactNode;
}) {
  const [expanded, setExpanded] = useState(false);
  const shown = expanded ? entries : entries.slice(0, FIRST_CARDS);
  return (
    <div className={styles.list}>
      {shown.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a chart's lists never reorder
        <Fragment key={index}>{renderCard(entry)}</Fragment>
      ))}
      {!expanded && (
        <AppClickView className={styles.more} onTap={() => setExpanded(true)}>
          <img className={styles.moreIcon} src={moreIcon} alt="" draggable={false} />
          <span className={styles.moreText}>{tr('start_look_all')}</span>
        </AppClickView>
      )}
    </div>
  );
}

/** A planet's picture in a card's title row. */
export function ReadingPlanet({ src }: { readonly src: string }) {
  return <AppImageWidget className={styles.planet} src={src} width={20} height={20} fit="contain" />;
}

/** One white reading card: its title row, an optional tag at the right end, and the reading in three lines. */
export function StarReadingCard({
  heading,
  tag,
  dec,
}: {
  readonly heading: ReactNode;
  readonly tag?: string;
  readonly dec: readonly string[];
}) {
  return (
    <AppCardBgWidget className={styles.card}>
      <div className={styles.titleRow}>
        <h3 className={styles.title}>{heading}</h3>
        {tag ? <span className={styles.tag}>{tag}</span> : null}
      </div>
      {dec.length > 0 && (
        <div className={styles.dec}>
          <AppExpandableText text={dec.join('\n')} maxLines={3} />
        </div>
      )}
    </AppCardBgWidget>
  );
}

/** A planet in a sign or a house; the summary's blank entry draws nothing. */
export function JieDuCard({ entry, place }: { readonly entry: JieDuList; readonly place: string }) {
  if (entry.isBlank) return null;
  return (
    <StarReadingCard
      heading={
        <>
          <ReadingPlanet src={entry.smallPlanetImgUrl} />
          {`${entry.planet}·${place}`}
        </>
      }
      tag={entry.general}
      dec={entry.dec}
    />
  );
}
