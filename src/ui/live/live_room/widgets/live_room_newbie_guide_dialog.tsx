import placeholderPicture from '../../../../assets/images/base/base_placeholder_image.png';
import stepOnePicture from '../../../../assets/images/live/live_guide_step1.svg';
import stepTwoPicture from '../../../../assets/images/live/live_guide_step2.svg';
import { kvStore } from '../../../../platform/kv_store';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../translations/tr';
import type { TranslationKey } from '../../../../translations/translation_key';
import { AppCardBgWidget } from '../../../../widgets/app_card_bg_widget';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { AppText } from '../../../../widgets/app_text';
import styles from './live_room_newbie_guide_dialog.module.css';

/** Stored false once the guide's last step has been dismissed; absent or true, the guide is still due. */
export const NEWBIE_GUIDE_KEY = 'liveRoomNewbieGuide';

/** Whether a room entered now shows the guide. */
export function isNewbieGuideDue(): boolean {
  return kvStore.read(NEWBIE_GUIDE_KEY) !== false;
}

interface GuideStep {
  readonly title: TranslationKey;
  readonly button: TranslationKey;
  readonly picture: string;
}

const FIRST_STEP: GuideStep = {
  title: 'live_first_step_title',
  button: 'live_next_step',
  picture: stepOnePicture,
};
const FINAL_STEP: GuideStep = {
  title: 'live_second_step_title',
  button: 'live_understand',
  picture: stepTwoPicture,
};

function Placeholder() {
  return (
    <span className={styles.placeholder}>
      <img src={placeholderPicture} alt="" />
    </span>
  );
}

function GuideStepView({ step, onDismiss }: { readonly step: GuideStep; readonly onDismiss: () => void }) {
  const title = tr(step.title);
  return (
    <div className={styles.column} data-testid="live-newbie-guide">
      <AppCardBgWidget padding={{ left: 14, top: 14, right: 14, bottom: 16 }} className={styles.card}>
        <AppText className={styles.title} text={title} />
        <AppImageWidget
          className={styles.picture}
          src={step.picture}
          width={282}
          radius={10}
          alt={title}
          placeholder={<Placeholder />}
        />
      </AppCardBgWidget>
      <button type="button" className={styles.button} onClick={onDismiss}>
        {tr(step.button)}
      </button>
    </div>
  );
}

/** Shows one step; `onDismissed` runs once it has gone, by its button, the mask or back. Answers its id. */
function showStep(step: GuideStep, onDismissed: () => void): number {
  let id = 0;
  id = overlayStore.openDialog({
    placement: 'centerEmpty',
    view: <GuideStepView step={step} onDismiss={() => overlayStore.closeDialog(id)} />,
    onDismiss: onDismissed,
  });
  return id;
}

/**
 * Shows `steps` one after the other; once the last has gone the guide counts as seen and `onDone` runs.
 * The answer takes the guide away with its room: nothing is stored and `onDone` does not run.
 */
function showSteps(steps: readonly GuideStep[], onDone: () => void): () => void {
  let shown: number | undefined;
  let withdrawn = false;
  const showFrom = (index: number): void => {
    const step = steps[index];
    if (!step) {
      kvStore.write(NEWBIE_GUIDE_KEY, false);
      onDone();
      return;
    }
    shown = showStep(step, () => {
      shown = undefined;
      if (!withdrawn) showFrom(index + 1);
    });
  };
  showFrom(0);
  return () => {
    withdrawn = true;
    if (shown !== undefined) overlayStore.closeDialog(shown);
  };
}

/** The guide's second step alone; the answer takes it away. */
export function showFinalNewbieGuideDialog(onDone: () => void): () => void {
  return showSteps([FINAL_STEP], onDone);
}

/**
 * The two steps of the live room's guide for a first visit, one after the other. Nothing is stored until
 * the second has gone, so a guide left halfway shows again in the next room. The answer takes the guide
 * away (its room closed or shrank to the bubble).
 */
export function showNewbieGuideDialog(onDone: () => void): () => void {
  return showSteps([FIRST_STEP, FINAL_STEP], onDone);
}
