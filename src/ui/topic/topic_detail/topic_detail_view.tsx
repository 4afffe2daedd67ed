export interface TopicDetailPageProps {
  readonly talkId: string;
}

/** One topic: its picture, its name and the posts that carry it. */
export default function TopicDetailPage(_props: TopicDetailPageProps) {
  return null;
}
