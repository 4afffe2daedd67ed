/*
 * Puts the interaction messages under a title bar as a refreshable list. The logic owns the paging
 * controller and disposes it on close; the list view drives that controller, and a tapped row goes
 * back to the logic, which runs its action and marks it read.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { RefreshListView } from '../../../widgets/refresh/refresh_list_view';
import styles from '../message_page.module.css';
import { InteractMessageLogic } from './interact_message_logic';
import { InteractMessageRow } from './interact_message_row';

/** "互动消息": who liked, commented on or followed the user, page by page. */
export const InteractMessagePage = observer(function InteractMessagePage() {
  // The list and the tap handler must share this one instance, so that the message marked read is
  // the one on screen.
  const logic = useLogic(InteractMessageLogic, () => new InteractMessageLogic());
  return (
    <main className={styles.page} data-page="interact_message">
      <div className={styles.insetTop} />
      <AppTitleBar title={tr('message_interact')} />
      <RefreshListView
        className={styles.list}
        controller={logic.refreshController}
        itemKey={(message) => message.id}
        renderItem={(message) => (
          <InteractMessageRow message={message} onTap={() => logic.readMessage(message)} />
        )}
      />
      <div className={styles.insetBottom} />
    </main>
  );
});

/**
 * The page is also the default export, the form that React.lazy expects from a dynamically
 * imported module.
 */
export default InteractMessagePage;
