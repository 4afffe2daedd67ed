// The comment sheet's and the editor's icons, drawn here as the app ships no pictures of them.

/** The paper plane of the send buttons. */
export function CommentSendIcon() {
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

/** A cross in a filled circle, for closing the sheet and clearing the reply target. */
export function CloseFillIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#111" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
