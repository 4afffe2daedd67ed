/*
 * Delays a tab's list until its box has been on screen, then keeps it mounted. The box itself is
 * always rendered, because the visibility check needs an element to watch before there is any
 * list.
 */
import { type Key, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import type { RefreshOptions } from '../../../widgets/refresh/refresh_controller';
import { RefreshListView } from '../../../widgets/refresh/refresh_list_view';
import { type RecordLoader, recordListController } from './record_list_controller';
import styles from './record_tab_list.module.css';
import { useFirstShown } from './use_first_shown';

export interface RecordTabListProps<T> {
  readonly loader: RecordLoader<T>;
  readonly options: RefreshOptions;
  readonly itemKey: (item: T) => Key;
  readonly itemView: (item: T) => ReactNode;
}

function RecordList<T>({ loader, options, itemKey, itemView }: RecordTabListProps<T>) {
  // The initialiser runs once per mounted list, so the paging state survives redraws even though
  // callers pass a new loader function each time. A later change of loader or options is therefore
  // not picked up.
  const [controller] = useState(() => recordListController(loader, options));
  useEffect(() => () => controller.dispose(), [controller]);
  return <RefreshListView controller={controller} itemKey={itemKey} renderItem={itemView} />;
}

/** A tab's paged list of records, made (and asking for its first page) when the tab is first shown. */
export function RecordTabList<T>(props: RecordTabListProps<T>): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const shown = useFirstShown(box);
  return (
    <div ref={box} className={styles.tab}>
      {shown && <RecordList {...props} />}
    </div>
  );
}
