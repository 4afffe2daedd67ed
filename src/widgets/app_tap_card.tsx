import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { useTapGuard } from './app_click_view';
import styles from './app_tap_card.module.css';

export interface AppTapCardProps {
  /** What a screen reader says for the card's own tap (the teacher's or the service's name). */
  readonly label: string;
  readonly onTap: () => void;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * A card that is one tap target holding buttons of its own. The card's tap is a full-size layer under
 * its content, a sibling of those buttons rather than their parent, so no control sits inside another;
 * a tap on the card's text or pictures reaches it through the card box. The buttons stop their taps as
 * every tap view does, and both paths share one tap guard.
 */
export function AppTapCard({ label, onTap, children, className, style, testId }: AppTapCardProps) {
  const tap = useTapGuard(onTap);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    tap();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the pointer path only; keys and screen readers use the layer
    // biome-ignore lint/a11y/noStaticElementInteractions: the layer is the control
    <div
      className={className ? `${styles.card} ${className}` : styles.card}
      style={style}
      data-testid={testId}
      onClick={tap}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: an empty layer; a <button> would bring its own box */}
      <div className={styles.layer} role="button" tabIndex={0} aria-label={label} onKeyDown={onKeyDown} />
      {children}
    </div>
  );
}
