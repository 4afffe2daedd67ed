export interface PostPageProps {
  /** "#name " to insert a moment after opening; empty for none. */
  readonly topic: string;
}

/** Writing a square post: its text with topics, and its pictures. */
export default function PostPage(_props: PostPageProps) {
  return null;
}
