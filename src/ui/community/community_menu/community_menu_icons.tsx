// The action bar's tools, drawn in the text colour so they follow the theme.

export function CommentIcon() {
  // `aria-hidden` keeps the drawing out of the accessibility tree, so the control around it has to
  // bring a label, as the action bar does.
  return (
    <svg viewBox="0 0 28 28" aria-hidden="true">
      <path
        d="M5 7.5A2.5 2.5 0 0 1 7.5 5h13A2.5 2.5 0 0 1 23 7.5v9a2.5 2.5 0 0 1-2.5 2.5H12l-5 4v-4.2A2.5 2.5 0 0 1 5 16.5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Keeps the 28 by 28 view box and 1.8 stroke of its neighbours, so the lines match at equal size.
 */
export function ShareIcon() {
  return (
    <svg viewBox="0 0 28 28" aria-hidden="true">
      <path
        d="M15 6l8 7-8 7v-4c-5 0-8 1.5-10 5 .5-6 3.5-10 10-11z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function PraiseIcon() {
  // The face spans 5 to 23 (centre 14, radius 9), the same width as the comment bubble.
  return (
    <svg viewBox="0 0 28 28" aria-hidden="true">
      <circle cx="14" cy="14" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="10.5" cy="12" r="1.2" fill="currentColor" />
      <circle cx="17.5" cy="12" r="1.2" fill="currentColor" />
      <path
        d="M10 16.5c2.2 2.4 5.8 2.4 8 0"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}
