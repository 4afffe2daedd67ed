// The short videos' icons, drawn here as the app ships no pictures of them.

export function LikeIcon({ selected }: { readonly selected: boolean }) {
  // Both states draw the same heart: selected fills it and recolours the outline, unselected
  // leaves it hollow. Being aria-hidden, the picture gives a button no name, so the control around
  // it has to.
  return (
    <svg viewBox="0 0 32 32" aria-hidden="true">
      <path
        d="M16 27s-10.5-6.4-10.5-14A5.9 5.9 0 0 1 16 9.3 5.9 5.9 0 0 1 26.5 13c0 7.6-10.5 14-10.5 14z"
        fill={selected ? '#ff4d5e' : 'none'}
        stroke={selected ? '#ff4d5e' : '#fff'}
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The white stroke is fixed, so a text colour set on a parent does not change it, unlike the icons
 * that use currentColor.
 */
export function CommentIcon() {
  return (
    <svg viewBox="0 0 32 32" aria-hidden="true">
      <path
        d="M6 9a3 3 0 0 1 3-3h14a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3h-9l-6 4.5V22a2 2 0 0 1-2-2z"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path d="M11 14h10" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function ShareIcon() {
  return (
    <svg viewBox="0 0 32 32" aria-hidden="true">
      <path
        d="M18 7l9 8-9 8v-4.6c-6 0-9.5 1.8-12 6 .6-7 4.2-11.6 12-12.8z"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A single path draws four separate corners: each M lifts the pen, so they are not joined.
 */
export function FullScreenIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The card behind is only an open line along its top and right edges, so nothing of it shows
 * through the unfilled front card.
 */
export function AlbumIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="6" width="14" height="14" rx="2" fill="none" stroke="#fff" strokeWidth="1.8" />
      <path d="M7 3h12a2 2 0 0 1 2 2v12" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
      <path d="M8.5 10v6l5-3z" fill="#fff" />
    </svg>
  );
}

/**
 * The line climbs from 6,15 to the tip at 12,9 and down again. Without fill "none", SVG would fill
 * the angle in black by default.
 */
export function UpArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 15l6-6 6 6"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Takes its colour from the surrounding text colour through currentColor, so the parent's CSS
 * decides it.
 */
export function PlayIcon() {
  return (
    <svg viewBox="0 0 48 48" aria-hidden="true">
      <path
        d="M16 10.5v27a1.5 1.5 0 0 0 2.3 1.3l21-13.5a1.5 1.5 0 0 0 0-2.6l-21-13.5A1.5 1.5 0 0 0 16 10.5z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * The bars span x 13 to 20 and 28 to 35, leaving a gap of 8 centred on 24, the middle of the box.
 */
export function PauseIcon() {
  return (
    <svg viewBox="0 0 48 48" aria-hidden="true">
      <rect x="13" y="10" width="7" height="28" rx="2" fill="currentColor" />
      <rect x="28" y="10" width="7" height="28" rx="2" fill="currentColor" />
    </svg>
  );
}

/** The paper plane of the send buttons. */
export function SendIcon() {
  // The plane follows the text colour, but its fold line is a fixed dark stroke, so it stands out
  // only on a lighter colour.
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3.4 11.1 19.6 4.3c.8-.3 1.5.4 1.2 1.2l-6.8 16.2c-.3.8-1.5.8-1.8-.1l-2-6.3-6.3-2c-.9-.3-.9-1.5-.1-1.8z"
        fill="currentColor"
      />
      <path d="m10.4 13.6 4.1-4.1" stroke="#111" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** A cross in a filled circle, for closing a sheet and clearing the reply target. */
export function CloseFillIcon() {
  // The second path draws both diagonals: from 8.5,8.5 to 15.5,15.5, then a jump up by 7 and back
  // down to 8.5,15.5, so they cross at the circle's centre.
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#111" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
