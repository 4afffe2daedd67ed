/*
 * Draws the ritual tab from its logic's state: a loading view, an empty view or a column of
 * picture cards. As an observer it renders again when the observable state it reads changes. Card
 * taps go back to the logic, which logs them and opens the detail page.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback } from 'react';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { EmptyView } from '../../../../widgets/empty_view';
import { KeepAliveWrapper } from '../../../../widgets/keep_alive_wrapper';
import { LoadingView } from '../../../../widgets/loading_view';
import { VisibleAreaBox } from '../../../../widgets/refresh/visible_area_box';
import { RitualCard } from './ritual_card';
import { TeacherRitualListLogic } from './teacher_ritual_list_logic';
import styles from './teacher_ritual_list_view.module.css';

/** A big teacher's ritual services as picture cards that lead to their detail pages. */
export const TeacherRitualListPage = observer(function TeacherRitualListPage({
  uid,
}: {
  readonly uid: string;
}) {
  const logic = useLogic(TeacherRitualListLogic, () => new TeacherRitualListLogic(uid), uid);
  // React calls a ref again with null and then the element whenever the function changes, so a
  // stable one avoids detaching and attaching the controller on each render.
  const attach = useCallback((el: HTMLDivElement | null) => logic.scrollController.attach(el), [logic]);

  let body: ReactNode;
  // Loading is tested first, so that a list still empty while waiting does not read as having no
  // services.
  if (logic.isLoading) body = <LoadingView />;
  else if (logic.serviceList.length === 0)
    body = (
      <VisibleAreaBox>
        <EmptyView />
      </VisibleAreaBox>
    );
  else
    body = (
      <div className={styles.list}>
        {logic.serviceList.map((service) => (
          <RitualCard key={service.id} service={service} onTap={() => logic.tapService(service)} />
        ))}
      </div>
    );
  return (
    <KeepAliveWrapper keepAlive>
      <div ref={attach} className={styles.page} data-page="teacher_ritual_list">
        {body}
      </div>
    </KeepAliveWrapper>
  );
});
