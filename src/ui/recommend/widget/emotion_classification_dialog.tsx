/*
 * Draws the fortune types as a radio group over a background picture and reports the confirmed
 * one. A tap on a tile only stores the type in local state; the confirm button reads that state,
 * logs the pick and hands the key on. The component itself closes nothing.
 */
import { useState } from 'react';
import { toast } from '../../../ext/toast_ext';
import type {
  EmotionClassificationModel,
  FortuneType,
} from '../../../models/recommend/emotion_classification_model';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import styles from './emotion_classification_dialog.module.css';

export interface EmotionClassificationDialogProps {
  readonly model: EmotionClassificationModel;
  /**
   * Gets the `key` of the type, not the type itself, and only from a confirm tap with a choice
   * made.
   */
  readonly onChoose: (key: string) => void;
}

/** The fortune types on the server's background; one is picked, then confirmed. */
export function EmotionClassificationDialog({ model, onChoose }: EmotionClassificationDialogProps) {
  // Undefined until the first tile is tapped, so nothing is preselected; later taps replace the
  // choice but cannot clear it.
  const [chosen, setChosen] = useState<FortuneType | undefined>(undefined);
  const confirm = () => {
    // Returns before logging and reporting, so a confirm without a choice leaves only the toast.
    if (!chosen) {
      toast(tr('recommend_choose_fortune_type_tip'));
      return;
    }
    // Logged on confirm and not on tile taps: switching between tiles first still leaves one
    // event, for the final type.
    logPick(chosen.digPointEvent, chosen.digPointLabel);
    onChoose(chosen.key);
  };
  return (
    <div className={styles.dialog} data-testid="emotion-classification">
      <AppImageWidget
        src={model.background}
        className={styles.background}
        fit="fill"
        style={{ width: '100%', height: '100%' }}
      />
      <div className={styles.grid} role="radiogroup" aria-label={tr('recommend_choose_fortune_type_tip')}>
        {model.typeList.map((type) => {
          // Compares keys rather than objects, so the mark survives a model delivered again with
          // new type objects.
          const selected = chosen?.key === type.key;
          return (
            // biome-ignore lint/a11y/useSemanticElements: a picture tile, announced as one of the choices
            <button
              key={type.key}
              type="button"
              role="radio"
              aria-checked={selected}
              className={`${styles.cell} ${selected ? styles.selected : ''}`}
              onClick={() => setChosen(type)}
            >
              <AppImageWidget src={type.icon} width={68} alt="" />
              <span className={styles.name}>{type.name}</span>
            </button>
          );
        })}
      </div>
      <button type="button" className={styles.confirm} onClick={confirm}>
        {tr('base_sure')}
      </button>
    </div>
  );
}
