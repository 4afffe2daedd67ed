// The editor's small pictures, drawn here so they follow the theme and need no files.

/** The cross on a topic tag. */
export function TagDeleteIcon() {
  return (
    <svg viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="7" cy="7" r="6.5" fill="#805941" />
      <path d="M4.6 4.6l4.8 4.8M9.4 4.6l-4.8 4.8" stroke="#ffffff" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

/** The cross at a picture's corner. */
export function ImageDeleteIcon() {
  return (
    <svg viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="8" fill="rgba(0, 0, 0, 0.6)" />
      <path d="M5.3 5.3l5.4 5.4M10.7 5.3l-5.4 5.4" stroke="#ffffff" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** The add tile: a dashed square with a plus. */
export function AddImageIcon() {
  return (
    <svg viewBox="0 0 100 100" aria-hidden="true">
      <rect
        x="1"
        y="1"
        width="98"
        height="98"
        rx="8"
        fill="#f7f1ea"
        stroke="#c19a83"
        strokeWidth="2"
        strokeDasharray="6 5"
      />
      <path d="M50 34v32M34 50h32" stroke="#805941" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/** The thin frame laid over a picture. */
export function ImageFrame() {
  return (
    <svg viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
      <rect
        x="0.75"
        y="0.75"
        width="98.5"
        height="98.5"
        rx="6"
        fill="none"
        stroke="#c19a83"
        strokeWidth="1.5"
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}
