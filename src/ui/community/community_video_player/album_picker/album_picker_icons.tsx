// The album picker's pictures, drawn so they need no picture files.

/** A stack of video frames: the album's mark before its title. */
export function AlbumIcon() {
  return (
    <svg viewBox="0 0 16 16" aria-hidden="true">
      <rect x="1.5" y="4" width="10.5" height="10" rx="1.6" fill="none" stroke="#fff" strokeWidth="1.4" />
      <path d="M4.5 1.8h8.2a1.8 1.8 0 0 1 1.8 1.8v7.6" fill="none" stroke="#fff" strokeWidth="1.4" />
      <path d="M5.4 6.9v4.2l3.6-2.1z" fill="#fff" />
    </svg>
  );
}

/** A cross on a small white square: the picker's close. */
export function CloseFillIcon() {
  return (
    <svg viewBox="0 0 20 20" aria-hidden="true">
      <rect width="20" height="20" rx="4" fill="#fff" />
      <path d="M6.5 6.5l7 7m0-7l-7 7" stroke="#111" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
