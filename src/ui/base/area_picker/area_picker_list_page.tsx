/*
 * Lays out a picker page as a column of title bar, optional extra content and list. It knows
 * nothing of countries, states or cities: the caller passes the controller that loads the items
 * and the functions that key and draw them. The component is generic in the item type, and because
 * observer does not keep that type parameter, the export is cast back to a generic signature.
 */
import { observer } from 'mobx-react-lite';
import type { Key, ReactNode } from 'react';
import { tr } from '../../../translations/tr';
import { AppKeyboardClickWidget } from '../../../widgets/app_keyboard_click_widget';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import type { RefreshController } from '../../../widgets/refresh/refresh_controller';
import { RefreshListView } from '../../../widgets/refresh/refresh_list_view';
import styles from './area_picker_list_page.module.css';

export interface AreaPickerListPageProps<T> {
  readonly controller: RefreshController<T>;
  readonly renderItem: (item: T) => ReactNode;
  /**
   * The index is passed as well, so that lists whose names may repeat can still build distinct
   * keys.
   */
  readonly itemKey: (item: T, index: number) => Key;
  /** Between the title bar and the list. */
  readonly top?: ReactNode;
  /**
   * Set on the column, so a test can look up the rows of one page.
   */
  readonly testId: string;
}

function AreaPickerListPageImpl<T>({
  controller,
  renderItem,
  itemKey,
  top,
  testId,
}: AreaPickerListPageProps<T>) {
  return (
    // A tap anywhere outside the search field closes the keyboard.
    <AppKeyboardClickWidget className={styles.page}>
      <div className={styles.column} data-testid={testId}>
        <AppTitleBar title={tr('base_area_picker_title')} />
        {top}
        <RefreshListView
          className={styles.list}
          controller={controller}
          itemKey={itemKey}
          renderItem={renderItem}
        />
      </div>
    </AppKeyboardClickWidget>
  );
}

/** The frame of each picker page: title, optional search field, the list. */
export const AreaPickerListPage = observer(AreaPickerListPageImpl) as <T>(
  props: AreaPickerListPageProps<T>,
) => ReactNode;
