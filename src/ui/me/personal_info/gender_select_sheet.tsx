/*
 * Draws one button per entry of `OPTIONS` and keeps the picked number in local state. The state
 * starts from the `gender` prop; a tap then overwrites it and hands the same number to `onSelect`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../translations/tr';
import styles from './gender_select_sheet.module.css';

/**
 * The order here is the order of the rows, and `sex` is the number reported: a tap on the first
 * row gives `onSelect(1)`.
 */
const OPTIONS = [
  { sex: 1, key: 'personal_profile_gender_male' },
  { sex: 0, key: 'personal_profile_gender_female' },
] as const;

export interface GenderSelectSheetProps {
  /** 1 male, 0 female; anything else marks neither. */
  readonly gender: number | undefined;
  readonly onSelect: (sex: number) => void;
}

/** The gender choice as a bottom sheet: a tap marks the row at once and reports it; the caller closes it. */
export const GenderSelectSheet = observer(function GenderSelectSheet({
  gender,
  onSelect,
}: GenderSelectSheetProps) {
  // The prop only seeds this state. A later change of `gender` does not move the mark while the
  // sheet stays mounted.
  const [chosen, setChosen] = useState(gender);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{tr('me_archives_sex_placeholder')}</h2>
      <div className={styles.rows}>
        {OPTIONS.map(({ sex, key }) => (
          <button
            key={sex}
            type="button"
            className={`${styles.row} ${chosen === sex ? styles.current : ''}`}
            aria-pressed={chosen === sex}
            onClick={() => {
              setChosen(sex);
              onSelect(sex);
            }}
          >
            <span className={styles.name}>{tr(key)}</span>
            {chosen === sex && (
              <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M5 12.5l4.5 4.5L19 7.5" />
              </svg>
            )}
          </button>
        ))}
      </div>
    </div>
  );
});
