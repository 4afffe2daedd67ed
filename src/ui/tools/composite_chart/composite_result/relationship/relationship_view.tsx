import { observer } from 'mobx-react-lite';

/** The second tab: the pair's relationship in last, this or next week. */
export const RelationshipPage = observer(function RelationshipPage() {
  return <section />;
});
