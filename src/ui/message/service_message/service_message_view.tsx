/*
 * Lays out the system notices page around one ServiceMessageLogic, which receives the row taps and
 * the title bar's clear button. The page starts no load itself, because the logic's controller is
 * created with autoRefresh on. After a successful clear that same controller reloads, and the list
 * shows the new rows through it.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { RefreshListView } from '../../../widgets/refresh/refresh_list_view';
import styles from '../message_page.module.css';
import { ServiceMessageLogic } from './service_message_logic';
import { ServiceMessageRow } from './service_message_row';
import viewStyles from './service_message_view.module.css';

/** "系统消息": the user's notices page by page, with "清除未读" in the title bar. */
export const ServiceMessagePage = observer(function ServiceMessagePage() {
  // The controller belongs to this logic and is disposed of in its onClose, so the page must not
  // dispose of it.
  const logic = useLogic(ServiceMessageLogic, () => new ServiceMessageLogic());
  return (
    <main className={styles.page} data-page="service_message">
      <div className={styles.insetTop} />
      <AppTitleBar
        title={tr('message_system')}
        rightView={
          <button type="button" className={viewStyles.clear} onClick={() => void logic.readAll()}>
            {tr('message_clear_un_read')}
          </button>
        }
      />
      <RefreshListView
        className={styles.list}
        controller={logic.refreshController}
        itemKey={(notice) => notice.id}
        renderItem={(notice) => <ServiceMessageRow notice={notice} onTap={() => logic.tapMessage(notice)} />}
      />
      <div className={styles.insetBottom} />
    </main>
  );
});

export default ServiceMessagePage;
