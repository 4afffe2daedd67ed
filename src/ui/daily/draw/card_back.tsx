import type { CSSProperties, ReactNode } from 'react';
import styles from './card_back.module.css';

/** A tarot card back drawn in CSS, sized and placed by the caller. */
export function CardBack({
  style,
  className,
  children,
}: {
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly children?: ReactNode;
}) {
  return (
    <div className={className ? `${styles.back} ${className}` : styles.back} style={style}>
      {children}
    </div>
  );
}

export const cardFaceClass = styles.face;
