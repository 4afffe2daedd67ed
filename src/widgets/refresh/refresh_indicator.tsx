/*
 * Draws the strip that tells the user how a pull or a load-more is going. It keeps no state: the
 * caller passes the phase, which picks both the icon and the main text, and a clock reading, which
 * is formatted into the line below. Texts, alignment and height come from the config, so header
 * and footer can differ while sharing this code.
 */
import type { CSSProperties } from 'react';
import { dp } from '../design_px';
import styles from './refresh_indicator.module.css';
import type { RefreshIndicatorConfig } from './refresh_list_config';

/** Where a header or footer is in its gesture or its request. */
export type IndicatorPhase = 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'failed' | 'noMore';

/** "HH:mm" of a clock reading, for the last-update line. */
export function clockText(at: number): string {
  // Read in the device's time zone and padded, so five past nine gives "09:05". The day is not
  // shown.
  const time = new Date(at);
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}

function phaseText(config: RefreshIndicatorConfig, phase: IndicatorPhase, failedText: string): string {
  // The caller supplies this text; the other six phases are looked up in the config.
  if (phase === 'failed') return failedText;
  return config.texts[phase];
}

function Arrow({ up, flipped }: { readonly up: boolean; readonly flipped: boolean }) {
  // The two turns sit on separate elements: `up` rotates the inner group about the box's centre
  // (12, 12), while `flipped` adds a class to the outer svg, so neither replaces the other.
  return (
    <svg
      className={`${styles.icon} ${styles.arrow} ${flipped ? styles.flipped : ''}`}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <g transform={up ? 'rotate(180 12 12)' : undefined}>
        <path
          d="M12 4v15M6 13l6 6 6-6"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </g>
    </svg>
  );
}

function Spinner() {
  // A faint full ring with a solid quarter arc over it, from (12, 4) to (20, 12) on the same
  // radius of 8.
  return (
    <svg className={`${styles.icon} ${styles.spinning}`} viewBox="0 0 24 24" aria-hidden="true">
      <circle
        cx="12"
        cy="12"
        r="8"
        fill="none"
        stroke="currentColor"
        strokeOpacity="0.25"
        strokeWidth="2.4"
      />
      <path
        d="M12 4a8 8 0 0 1 8 8"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

function Done() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Icon({ phase, up }: { readonly phase: IndicatorPhase; readonly up: boolean }) {
  if (phase === 'ready' || phase === 'processing') return <Spinner />;
  if (phase === 'processed') return <Done />;
  if (phase === 'drag' || phase === 'armed') return <Arrow up={up} flipped={phase === 'armed'} />;
  // `failed` and `noMore` show their text without an icon.
  return null;
}

export interface RefreshIndicatorProps {
  readonly config: RefreshIndicatorConfig;
  readonly phase: IndicatorPhase;
  /** Clock reading of the last update, shown as "%T". */
  readonly updatedAt: number;
  /** The load-more footer's arrow points up; the refresh header's down. */
  readonly arrowUp?: boolean;
  /**
   * Shown only in the `failed` phase; when left out, that phase has an empty text line.
   */
  readonly failedText?: string;
  readonly style?: CSSProperties;
}

/** The look shared by the pull-to-refresh header and the load-more footer: an icon, its text and the last-update line. */
export function RefreshIndicator({
  config,
  phase,
  updatedAt,
  arrowUp = false,
  failedText = '',
  style,
}: RefreshIndicatorProps) {
  const align = config.align === 'center' ? styles.center : styles.start;
  // `style` is spread after the height, so a height given there wins over the trigger distance.
  return (
    <div
      className={`${styles.indicator} ${align}`}
      style={{ height: dp(config.triggerDistance), ...style }}
      data-phase={phase}
    >
      <Icon phase={phase} up={arrowUp} />
      <div className={styles.texts}>
        <span className={styles.text}>{phaseText(config, phase, failedText)}</span>
        <span className={styles.message}>{config.texts.message.replace('%T', clockText(updatedAt))}</span>
      </div>
    </div>
  );
}
