/*
 * Serves numbered rows page by page to the refresh list and shows which pages were requested and
 * how many rows are held. The list view drives the controller, whose loader records the page,
 * waits, and returns a slice with a flag for more. The component is an observer, so the status
 * line follows both the request log and the items.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RefreshController } from '../../src/widgets/refresh/refresh_controller';
import { RefreshListView } from '../../src/widgets/refresh/refresh_list_view';
import styles from './lab.module.css';

/** Each page answers after this long, like a quick gateway. */
const LATENCY_MS = 50;

/** Synthetic rows 1…total served page by page, remembering which pages were asked for. */
class LabRows {
  asked: readonly number[] = [];
  readonly controller: RefreshController<number>;

  constructor(total: number, pageSize: number) {
    makeObservable(this, { asked: observableRef });
    this.controller = new RefreshController(async (page) => {
      // Logged before the wait, so a page shows as asked for while its rows are still on the way.
      // The array is replaced rather than pushed to, because observableRef tracks only the
      // reference.
      runInAction(() => {
        this.asked = [...this.asked, page];
      });
      await new Promise((resolve) => setTimeout(resolve, LATENCY_MS));
      // Pages count from 1. With total 45 and pageSize 20, page 3 gives from 40 and to 45: rows 41
      // to 45, hasMore false. Page 4 clamps both ends to 45 and yields an empty list instead of a
      // negative length.
      const from = Math.min(total, (page - 1) * pageSize);
      const to = Math.min(total, from + pageSize);
      return { items: Array.from({ length: to - from }, (_, i) => from + i + 1), hasMore: to < total };
    });
  }
}

export const ListLab = observer(function ListLab({
  total,
  pageSize,
}: {
  readonly total: number;
  readonly pageSize: number;
}) {
  // The lazy initialiser keeps one controller for the component's life, so later changes to total
  // or pageSize have no effect.
  const [rows] = useState(() => new LabRows(total, pageSize));
  useEffect(() => () => rows.controller.dispose(), [rows]);
  return (
    <div className={styles.page}>
      <div className={styles.status} data-testid="lab-status">
        请求页：{rows.asked.join(' · ')}　共 {rows.controller.items.length} 行
      </div>
      <RefreshListView
        className={styles.list}
        controller={rows.controller}
        itemKey={(n) => n}
        renderItem={(n) => (
          <div className={styles.row} data-testid="lab-row">
            {`第 ${n} 行`}
          </div>
        )}
      />
    </div>
  );
});
