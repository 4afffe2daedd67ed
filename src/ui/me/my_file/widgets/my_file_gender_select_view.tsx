import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { showBottomDialog } from '../../../../ext/dialog_ext';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import styles from './my_file_gender_select_view.module.css';

export interface MyFileGenderSelectViewProps {
  /** 1 male, 0 female; any other value or none marks neither row. */
  readonly gender: number | null;
  readonly onSelect: (gender: number) => void;
}

const CHOICES = [
  { gender: 1, key: 'personal_profile_gender_male' },
  { gender: 0, key: 'personal_profile_gender_female' },
] as const;

/** The gender sheet: a tap marks a row and reports it; closing the sheet is the caller's business. */
export const MyFileGenderSelectView = observer(function MyFileGenderSelectView({
  gender,
  onSelect,
}: MyFileGenderSelectViewProps) {
  const [choice, setChoice] = useState(gender);
  return (
    <div className={styles.sheet} data-testid="gender-sheet">
      <div className={styles.title}>{tr('me_archives_sex_placeholder')}</div>
      {CHOICES.map((c) => (
        <AppClickView
          key={c.gender}
          className={styles.row}
          checked={choice === c.gender}
          label={tr(c.key)}
          onTap={() => {
            setChoice(c.gender);
            onSelect(c.gender);
          }}
        >
          <span className={styles.text}>{tr(c.key)}</span>
          {choice === c.gender && (
            <svg className={styles.check} viewBox="0 0 20 20" aria-hidden="true">
              <path d="M4 10.5l4 4 8-9" fill="none" stroke="currentColor" strokeWidth="2" />
            </svg>
          )}
        </AppClickView>
      ))}
    </div>
  );
});

let openId: number | undefined;

/** The gender sheet as the forms open it; it closes itself, not whatever lies on top of it. */
export const MyFileGenderSheet = {
  show(gender: number | null, onSelect: (gender: number) => void): void {
    const id = showBottomDialog(<MyFileGenderSelectView gender={gender} onSelect={onSelect} />, {
      onDismiss: () => {
        if (openId === id) openId = undefined;
      },
    });
    openId = id;
  },

  dismiss(): void {
    const id = openId;
    if (id !== undefined && overlayStore.dialogs.some((d) => d.id === id)) overlayStore.closeDialog(id);
  },
};
