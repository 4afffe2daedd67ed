import { dp } from './design_px';
import styles from './loading_spinner.module.css';

/** The eight trigrams, top line first; 1 is a whole line, 0 a broken one. */
const TRIGRAMS = ['111', '011', '101', '001', '000', '100', '010', '110'] as const;

const LINE_NAMES = ['top', 'middle', 'bottom'] as const;

function TrigramLines({ lines }: { readonly lines: string }) {
  return (
    <>
      {LINE_NAMES.map((name, i) => {
        const y = -34 + i * 3.6;
        return lines[i] === '1' ? (
          <rect key={name} className={styles.gold} x={-6.5} y={y} width={13} height={2.2} rx={0.6} />
        ) : (
          <g key={name}>
            <rect className={styles.gold} x={-6.5} y={y} width={5.5} height={2.2} rx={0.6} />
            <rect className={styles.gold} x={1} y={y} width={5.5} height={2.2} rx={0.6} />
          </g>
        );
      })}
    </>
  );
}

/**
 * The busy mark: a bagua ring turning round a taiji. The ring is a picture of its own turned as a whole:
 * the compositor turns it, where turning a group inside one picture would restyle, lay out and repaint the
 * picture on the page's thread every frame.
 */
export function LoadingSpinner({ size = 80 }: { readonly size?: number }) {
  return (
    <span
      className={styles.spinner}
      style={{ width: dp(size), height: dp(size) }}
      aria-hidden="true"
      data-testid="loading-spinner"
    >
      <svg className={styles.ring} viewBox="-40 -40 80 80" aria-hidden="true">
        <circle className={styles.goldLine} r={38} strokeWidth={2} />
        <circle className={styles.goldLine} r={22} strokeWidth={1} />
        {TRIGRAMS.map((lines, i) => (
          <g key={lines} transform={`rotate(${i * 45})`}>
            <TrigramLines lines={lines} />
          </g>
        ))}
      </svg>
      <svg className={styles.taiji} viewBox="-40 -40 80 80" aria-hidden="true">
        <circle className={styles.light} r={14} />
        <path className={styles.gold} d="M0 -14A14 14 0 0 1 0 14A7 7 0 0 1 0 0A7 7 0 0 0 0 -14Z" />
        <circle className={styles.gold} cy={-7} r={2} />
        <circle className={styles.light} cy={7} r={2} strokeWidth={0} />
      </svg>
    </span>
  );
}
