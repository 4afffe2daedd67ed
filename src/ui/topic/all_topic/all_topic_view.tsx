/** Every topic, to pick one for the post being written. */
export default function AllTopicPage() {
  return null;
}
