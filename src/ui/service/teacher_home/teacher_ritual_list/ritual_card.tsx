import { useState } from 'react';
import type { ServiceListElement } from '../../../../models/service_list_model';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { AppPlaceholderWidget } from '../../../../widgets/app_placeholder_widget';
import styles from './teacher_ritual_list_view.module.css';

/** The card picture spans the tab less its side margins of 15. */
const CARD_WIDTH = 375 - 15 * 2;
/** How high the card stands until its picture gives it a height of its own. */
const WAITING_HEIGHT = 200;

/** A ritual service as its picture, at the picture's own proportions. */
export function RitualCard({
  service,
  onTap,
}: {
  readonly service: ServiceListElement;
  readonly onTap: () => void;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    // The picture's load is heard here so that the card keeps a height while it loads or after it fails.
    <AppClickView className={styles.card} onTap={onTap}>
      <div onLoad={() => setLoaded(true)}>
        <AppImageWidget
          src={service.backgroundImage}
          width={CARD_WIDTH}
          height={loaded ? undefined : WAITING_HEIGHT}
          radius={12}
          alt={service.name}
          placeholder={<AppPlaceholderWidget width={CARD_WIDTH} height={WAITING_HEIGHT} radius={12} />}
        />
      </div>
    </AppClickView>
  );
}
