import { observer } from 'mobx-react-lite';
import type { MyFileListElement } from '../../../../models/me/my_file_model';

export interface CompositeResultPageProps {
  readonly first: MyFileListElement;
  readonly second: MyFileListElement;
}

/**
 * The composite reading of two files in two tabs. Closes with true from its back arrow, false from its
 * change icon, nothing from the system back.
 */
export const CompositeResultPage = observer(function CompositeResultPage(_: CompositeResultPageProps) {
  return <main />;
});

export default CompositeResultPage;
