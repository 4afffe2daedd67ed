import { useState } from 'react';
import { cssUrl } from '../../../../util/css_url';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import styles from './wish_bubble.module.css';

/** What a bubble shows of a wish line. */
export interface WishLine {
  readonly avatar: string;
  readonly nickname: string;
  readonly content: string;
}

/** The avatar's side, in design pixels. */
const AVATAR = 26;

export interface WishBubbleProps {
  readonly line: WishLine;
  /** The pictures a bubble may be drawn on; none draws the plain bubble. */
  readonly pictures: readonly string[];
  /** The item it is drawn for; none while it is only measured. */
  readonly itemIndex?: number;
}

/** One wish in its speech bubble, on a picture picked at random each time the bubble is built. */
export function WishBubble({ line, pictures, itemIndex }: WishBubbleProps) {
  const [picture] = useState(() =>
    pictures.length > 0 ? pictures[Math.floor(Math.random() * pictures.length)] : undefined,
  );
  return (
    <span
      className={picture ? `${styles.bubble} ${styles.pictured}` : `${styles.bubble} ${styles.plain}`}
      style={picture ? { borderImageSource: cssUrl(picture) } : undefined}
      data-item-index={itemIndex}
    >
      <AppImageWidget src={line.avatar} width={AVATAR} height={AVATAR} radius={AVATAR / 2} alt="" />
      <span className={styles.words}>
        <span className={styles.nickname}>{line.nickname}</span>
        <span className={styles.content}>{line.content}</span>
      </span>
    </span>
  );
}
