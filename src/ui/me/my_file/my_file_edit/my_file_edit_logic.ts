import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MyFileEditValues } from '../../../../manager/me_manager';
import { addMyFile, editMyFile, requestMyFileLabels } from '../../../../manager/my_file_requests';
import type { MyFileTagModel } from '../../../../models/me/my_file_tag_model';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { MyFileFormLogic } from '../my_file_form_logic';

/** The full birth-file form: a new file without values, the given file with them. */
export class MyFileEditLogic extends MyFileFormLogic {
  labels: readonly MyFileTagModel[] = [];
  /** Position of the chosen label in `labels`. */
  selectedLabel: number | null = null;
  readonly id: string;
  readonly labelName: string;
  readonly isDefault: boolean;

  constructor(values?: MyFileEditValues) {
    // A new file's calendar starts lunar; an existing one's in its own calendar.
    super({ isSolar: values?.isSolar ?? false });
    this.id = values?.id ?? '';
    this.labelName = values?.labelName ?? '';
    this.isDefault = values?.isDefault ?? false;
    if (values) {
      this.nickname = values.nickname;
      this.gender = values.gender;
      this.birthdayText = values.birthday;
      this.birthMoment = values.birthdayTimeStamp;
      this.isUnknowHour = values.isUnknowHour;
      this.birthPlace = values.birthPlace;
      this.timeZone = values.timezone;
    }
    makeObservable(this, { labels: observableRef, selectedLabel: observable, selectLabel: action });
  }

  get isEdit(): boolean {
    return this.id !== '';
  }

  override onInit(): void {
    void this.relationList();
  }

  /** The labels; the last one named as the file's label is the chosen one. A failure leaves none. */
  async relationList(): Promise<void> {
    const labels = (await requestMyFileLabels()) ?? [];
    runInAction(() => {
      labels.forEach((label, i) => {
        if (label.name === this.labelName) this.selectedLabel = i;
      });
      this.labels = labels;
    });
  }

  selectLabel(index: number): void {
    this.selectedLabel = index;
  }

  private get chosenLabel(): MyFileTagModel | undefined {
    return this.selectedLabel === null ? undefined : this.labels[this.selectedLabel];
  }

  /** Checks and sends a new file; true when the gateway took it. */
  async uploadInfo(): Promise<boolean> {
    const label = this.chosenLabel;
    if (!this.checked('my_file', label !== undefined) || !label) return false;
    return (await addMyFile(this.fields(label.id))).success();
  }

  /** Checks and sends the edited file; true when the gateway took it. */
  async editInfo(): Promise<boolean> {
    const label = this.chosenLabel;
    if (!this.checked('me_archives', label !== undefined) || !label) return false;
    return (await editMyFile(this.id, this.fields(label.id), this.isDefault)).success();
  }

  /** The confirm button: a saved form closes with true; any other outcome keeps it open as it is. */
  async confirm(): Promise<void> {
    const saved = await (this.isEdit ? this.editInfo() : this.uploadInfo());
    if (saved && !this.isClosed) appNavigator.pop(true);
  }
}
