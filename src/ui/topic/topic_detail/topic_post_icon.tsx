// The floating publish button's face: an orange disc with a pen, drawn so it needs no picture file.

export function TopicPostIcon({ className }: { readonly className?: string }) {
  return (
    <svg className={className} viewBox="0 0 60 60" aria-hidden="true">
      <defs>
        <linearGradient id="topic-post-disc" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#ffa25e" />
          <stop offset="1" stopColor="#e8602c" />
        </linearGradient>
      </defs>
      <circle cx="30" cy="30" r="28" fill="url(#topic-post-disc)" />
      <path
        d="M21 39l2-7 13-13a2.8 2.8 0 0 1 4 4L27 36z M33 22l4 4"
        fill="none"
        stroke="#fff"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M20 42h20" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}
