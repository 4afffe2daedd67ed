// The row's mark of a topic the post already holds, drawn so it follows the theme's accent.

export function SelectionMark({
  selected,
  className,
}: {
  readonly selected: boolean;
  readonly className?: string;
}) {
  if (!selected) {
    return (
      <svg className={className} viewBox="0 0 18 18" aria-hidden="true" data-selected="false">
        <circle cx="9" cy="9" r="8" fill="none" stroke="#c8bfae" strokeWidth="1.4" />
      </svg>
    );
  }
  return (
    <svg className={className} viewBox="0 0 18 18" aria-hidden="true" data-selected="true">
      <circle cx="9" cy="9" r="9" fill="var(--color-accent)" />
      <path
        d="M5 9.2l2.7 2.7L13 6.6"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
