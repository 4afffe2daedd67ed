/*
 * Puts up two modal forms that collect birth details: one for a single person with a gender, one
 * for a man and a woman together. Each form keeps its answers in its own state, and the shared
 * rows hand back a whole replacement person on every edit rather than changing one in place. The
 * birthday and gender rows open a separate picker, whose answer returns through a callback into
 * that state. Confirm first runs the matching check: a problem is a translation key shown as a
 * toast, and only a clean result is converted and passed to the caller's handler.
 */
import { useState } from 'react';
import { showBottomDialog } from '../../../ext/dialog_ext';
import { toast } from '../../../ext/toast_ext';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { showCalendarPickerPage } from '../../base/calendar_picker/show_calendar_picker';
import { MyFileGenderSelectView } from '../../me/my_file/widgets/my_file_gender_select_view';
import {
  type BirthFormValues,
  type BirthPerson,
  checkCoupleForm,
  checkSingleForm,
  coupleFormValues,
  EMPTY_PERSON,
  type FormGender,
  singleFormValues,
} from './birth_form_values';
import styles from './recommend_complete_user_form_widget.module.css';

export type { BirthFormValues } from './birth_form_values';

type Submit = (values: BirthFormValues) => unknown;

/**
 * Takes the focus off whatever field holds it, so that typing doesn't go on in an input behind the
 * picker about to open. The optional calls cover a page with no active element and an element that
 * has no blur method.
 */
function blurFields(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * The result is merged into the person captured when the picker opened, so the name typed up to
 * that moment is kept and the four date fields change together. The upper limit is the current
 * time in whole seconds: 1700000000999 ms gives 1700000000.
 */
function pickDate(person: BirthPerson, update: (next: BirthPerson) => void): void {
  blurFields();
  showCalendarPickerPage({
    time: person.seconds,
    maxTime: Math.floor(Date.now() / 1000),
    isSolar: person.solar,
    isUnknowHour: person.hourUnknown,
    type: 'hour',
    callback: (seconds, solar, hourUnknown, display) =>
      update({ ...person, seconds, solar, hourUnknown, display }),
  });
}

/**
 * An unset gender is -1 in the form but null for the select view, so it is translated on the way
 * in.
 */
function pickGender(current: FormGender, choose: (gender: 0 | 1) => void): void {
  blurFields();
  const id = showBottomDialog(
    <MyFileGenderSelectView
      gender={current === -1 ? null : current}
      onSelect={(gender) => {
        // The id is read only when an option is tapped, by which time showBottomDialog has
        // returned it.
        overlayStore.closeDialog(id);
        // Narrows the view's value to the form's two genders: 1 stays 1, anything else counts as
        // 0.
        choose(gender === 1 ? 1 : 0);
      }}
    />,
  );
}

interface RowProps {
  readonly label: string;
  readonly compact?: boolean;
  readonly children: React.ReactNode;
}

function Row({ label, compact = false, children }: RowProps) {
  return (
    <div className={`${styles.row} ${compact ? styles.compact : ''}`}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

function PersonRows({
  person,
  update,
  compact,
  who,
  middle,
}: {
  readonly person: BirthPerson;
  readonly update: (next: BirthPerson) => void;
  readonly compact: boolean;
  /**
   * Put before the accessible labels, so that the couple form's two name inputs and two birthday
   * buttons can be told apart; the one-person form passes an empty string.
   */
  readonly who: string;
  /** A row between the name and the birthday (the one-person form's gender). */
  readonly middle?: React.ReactNode;
}) {
  return (
    <>
      <Row label={tr('complete_form_nickname')} compact={compact}>
        <input
          className={styles.input}
          value={person.name}
          placeholder={tr('complete_form_nickname_hint')}
          aria-label={`${who}${tr('complete_form_nickname')}`}
          onChange={(e) => update({ ...person, name: e.target.value })}
        />
      </Row>
      {middle}
      <Row label={tr('complete_form_birthday')} compact={compact}>
        <button
          type="button"
          className={styles.pick}
          aria-label={`${who}${tr('complete_form_birthday')}`}
          onClick={() => pickDate(person, update)}
        >
          {person.display || tr('complete_form_birthday_hint')}
        </button>
      </Row>
    </>
  );
}

function SingleForm({ onSubmit }: { readonly onSubmit: Submit }) {
  const [person, setPerson] = useState<BirthPerson>(EMPTY_PERSON);
  const [gender, setGender] = useState<FormGender>(-1);
  const submit = () => {
    const problem = checkSingleForm(person, gender);
    // The extra test for -1 narrows the gender to 0 or 1 for singleFormValues; an unset gender
    // would never be submitted, even if the check let it pass.
    if (problem) toast(tr(problem));
    else if (gender !== -1) void onSubmit(singleFormValues(person, gender));
  };
  return (
    <FormPanel title={tr('complete_form_single_title')} onSubmit={submit}>
      <PersonRows
        person={person}
        update={setPerson}
        compact={false}
        who=""
        middle={
          <Row label={tr('complete_form_gender')}>
            <button
              type="button"
              className={styles.pick}
              aria-label={tr('complete_form_gender')}
              onClick={() => pickGender(gender, setGender)}
            >
              {gender === 0 ? '女' : gender === 1 ? '男' : tr('complete_form_gender_hint')}
            </button>
          </Row>
        }
      />
    </FormPanel>
  );
}

function CoupleForm({ onSubmit }: { readonly onSubmit: Submit }) {
  const [male, setMale] = useState<BirthPerson>(EMPTY_PERSON);
  const [female, setFemale] = useState<BirthPerson>(EMPTY_PERSON);
  const submit = () => {
    // Both arguments have the same type, so the compiler won't catch a swap: the male goes first
    // here and in coupleFormValues.
    const problem = checkCoupleForm(male, female);
    if (problem) toast(tr(problem));
    else void onSubmit(coupleFormValues(male, female));
  };
  return (
    <FormPanel title={tr('complete_form_couple_title')} onSubmit={submit}>
      <div className={styles.block}>
        <span className={`${styles.badge} ${styles.male}`}>男</span>
        <div className={styles.rows}>
          <PersonRows person={male} update={setMale} compact who="男" />
        </div>
      </div>
      <div className={styles.block}>
        <span className={`${styles.badge} ${styles.female}`}>女</span>
        <div className={styles.rows}>
          <PersonRows person={female} update={setFemale} compact who="女" />
        </div>
      </div>
    </FormPanel>
  );
}

function FormPanel({
  title,
  onSubmit,
  children,
}: {
  readonly title: string;
  readonly onSubmit: () => void;
  readonly children: React.ReactNode;
}) {
  return (
    <div className={styles.panel} data-testid="birth-form">
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.body}>{children}</div>
      <button type="button" className={styles.confirm} onClick={onSubmit}>
        {tr('base_confirm')}
      </button>
    </div>
  );
}

/**
 * Neither form draws a close button, and the mask and the back key are switched off, so the
 * returned id is what a caller needs to take the form down.
 */
function showForm(view: React.ReactNode): number {
  return overlayStore.openDialog({ placement: 'centerEmpty', maskDismiss: false, backDismiss: false, view });
}

/**
 * The one-person form; `onSubmit` gets the values each time a submit passes the checks. The form stays
 * open: the caller closes it by the returned handle once the upload has succeeded.
 */
export function showRecommendCompleteSingleUserForm(onSubmit: Submit): number {
  return showForm(<SingleForm onSubmit={onSubmit} />);
}

/** The couple form, as the one-person form. */
export function showRecommendCompleteCoupleUserForm(onSubmit: Submit): number {
  return showForm(<CoupleForm onSubmit={onSubmit} />);
}
