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

/** The busy mark: a bagua ring turning round a taiji. */
export function LoadingSpinner({ size = 80 }: { readonly size?: number }) {
  return (
    <svg
      className={styles.spinner}
      style={{ width: dp(size), height: dp(size) }}
      viewBox="-40 -40 80 80"
      aria-hidden="true"
      data-testid="loading-spinner"
    >
      <g className={styles.ring}>
        <circle className={styles.goldLine} r={38} strokeWidth={2} />
        <circle className={styles.goldLine} r={22} strokeWidth={1} />
        {TRIGRAMS.map((lines, i) => (
          <g key={lines} transform={`rotate(${i * 45})`}>
            <TrigramLines lines={lines} />
          </g>
        ))}
      </g>
      <circle className={styles.light} r={14} />
      <path className={styles.gold} d="M0 -14A14 14 0 0 1 0 14A7 7 0 0 1 0 0A7 7 0 0 0 0 -14Z" />
      <circle className={styles.gold} cy={-7} r={2} />
      <circle className={styles.light} cy={7} r={2} strokeWidth={0} />
    </svg>
  );
}
