/*
 * Binds the shared entry rows, in their light tone, and a grid of relation labels to one
 * MyFileEditLogic. The labels come from a request the logic makes in onInit, so the grid is empty
 * until the answer arrives. Row edits and label taps change the logic's state, and confirm adds or
 * edits depending on whether the logic holds an id.
 */
import { observer } from 'mobx-react-lite';
import type { MyFileEditValues } from '../../../../manager/me_manager';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { AppBigButton } from '../../../../widgets/app_big_button';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppKeyboardResignOutsideWidget } from '../../../../widgets/app_keyboard_resign_outside_widget';
import { AppTitleBar } from '../../../../widgets/app_title_bar';
import { MyFileFormRows } from '../widgets/my_file_form_rows';
import { MyFileEditLogic } from './my_file_edit_logic';
import styles from './my_file_edit_view.module.css';

/**
 * The selection is a position in labels, not an id or a name, so two labels with the same name
 * still highlight one cell. When the label request fails the grid stays empty, and confirm then
 * stops at the label check.
 */
const LabelGrid = observer(function LabelGrid({ logic }: { readonly logic: MyFileEditLogic }) {
  return (
    <div className={styles.grid}>
      {logic.labels.map((label, i) => (
        <AppClickView
          key={label.id}
          className={`${styles.cell} ${logic.selectedLabel === i ? styles.selected : ''}`}
          checked={logic.selectedLabel === i}
          label={label.name}
          onTap={() => logic.selectLabel(i)}
        >
          {label.name}
        </AppClickView>
      ))}
    </div>
  );
});

/** The full birth-file form: a new file without values, else the given one to edit. */
export const MyFileEditPage = observer(function MyFileEditPage({
  values,
}: {
  readonly values?: MyFileEditValues;
}) {
  // The values are read in the constructor alone. Without them the id is '' and isEdit is false,
  // so confirm sends a new file.
  const logic = useLogic(MyFileEditLogic, () => new MyFileEditLogic(values));
  return (
    <AppKeyboardResignOutsideWidget className={styles.screen}>
      <main className={styles.page} data-page="my_file_edit">
        <div className={styles.insetTop} />
        <AppTitleBar title={tr('my_file_edit_title')} />
        <div className={styles.scroll}>
          <section className={styles.card}>
            <MyFileFormRows logic={logic} tone="light" />
          </section>
          <section className={styles.card}>
            <h2 className={styles.heading}>{tr('my_file_relation')}</h2>
            <LabelGrid logic={logic} />
          </section>
        </div>
        <div className={styles.bottom}>
          <AppBigButton label={tr('my_file_confirm')} onTap={() => void logic.confirm()} />
        </div>
      </main>
    </AppKeyboardResignOutsideWidget>
  );
});

export default MyFileEditPage;
