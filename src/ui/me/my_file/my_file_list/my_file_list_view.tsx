/*
 * Shows the rows that the logic's RefreshController loads, with an add button below. Row callbacks
 * go to MyFileListLogic: a tap depends on which action the page was opened with, while the swipe
 * actions edit or delete in every mode. Adding and editing reload the list once their form closes,
 * whereas a taken delete removes just its row from the controller.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { AppBigButton } from '../../../../widgets/app_big_button';
import { AppTitleBar } from '../../../../widgets/app_title_bar';
import { RefreshListView } from '../../../../widgets/refresh/refresh_list_view';
import { SlidableGroup } from '../../../message/widget/slidable_group';
import { type MyFileListActions, MyFileListLogic } from './my_file_list_logic';
import styles from './my_file_list_view.module.css';
import { MyFileRow } from './my_file_row';

/** The user's birth files: a tap edits one, or, opened to choose one, hands it back. */
export const MyFileListPage = observer(function MyFileListPage(actions: MyFileListActions) {
  // The page's props are themselves the actions object. With none of the three set, tapFile falls
  // through to the edit form.
  const logic = useLogic(MyFileListLogic, () => new MyFileListLogic(actions));
  return (
    <main className={styles.page} data-page="my_file_list">
      <div className={styles.insetTop} />
      <AppTitleBar title={tr('my_file_list_title')} />
      <div className={styles.list}>
        <SlidableGroup>
          <RefreshListView
            controller={logic.controller}
            itemKey={(file) => file.id}
            renderItem={(file) => (
              <MyFileRow
                file={file}
                onTap={() => void logic.tapFile(file)}
                onEdit={() => void logic.showEditPage(file)}
                onDelete={() => void logic.deleteArchive(file)}
              />
            )}
          />
        </SlidableGroup>
      </div>
      <div className={styles.bottom}>
        <AppBigButton label={tr('my_file_add_title')} onTap={() => void logic.addFile()} />
      </div>
    </main>
  );
});

export default MyFileListPage;
