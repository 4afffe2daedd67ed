import { action, makeObservable, observable } from 'mobx';
import { toast } from '../../../../ext/toast_ext';
import { DioManager } from '../../../../manager/dio_manager';
import { MY_FILE_PATHS, requestMyFiles, splitBirthday } from '../../../../manager/my_file_requests';
import { type MyFileListElement, OWN_FILE_LABEL_ID } from '../../../../models/me/my_file_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { tr } from '../../../../translations/tr';
import { DEFAULT_PICKER_TIME } from '../../../base/calendar_picker/calendar_picker_options';
import {
  type CalendarPickerResult,
  showCalendarPicker,
} from '../../../base/calendar_picker/show_calendar_picker';
import { FillBirthDataSheet } from './fill_birth_data_sheet';

/** The birth-data sheet of the chat room: prefilled from the user's own birth file, sent in one piece. */
export class FillBirthDataDialogLogic extends Logic {
  userName = '';
  /** Unix seconds; 0 while no birth date is chosen. */
  birTimestamp = 0;
  isSolar = true;
  isUnknowHour = false;
  /** 1 male, 0 female. */
  gender = 1;
  /** The date part, one blank, the hour part; the placeholder until a date is known. */
  birthdayText = '';
  /** The user typed a name: a prefill that lands later must not send a name other than the one shown. */
  private nameTyped = false;

  constructor() {
    super();
    makeObservable<FillBirthDataDialogLogic, 'fill'>(this, {
      gender: observable,
      birthdayText: observable,
      onInit: action,
      setGender: action,
      applyPicked: action,
      fill: action,
    });
  }

  override onInit(): void {
    this.birthdayText = tr('my_file_birthday_placeholder');
  }

  override onReady(): void {
    void this.requestUserMessList();
  }

  /** Fills the sheet from the user's own file; a later own file wins. A failure changes nothing. */
  async requestUserMessList(): Promise<void> {
    const files = await requestMyFiles();
    for (const file of files ?? []) if (file.labelId === OWN_FILE_LABEL_ID) this.fill(file);
  }

  private fill(file: MyFileListElement): void {
    if (!this.nameTyped) this.userName = file.userName;
    this.gender = file.gender;
    this.birthdayText = file.birthdayDisplay;
    this.birTimestamp = file.birTimestamp;
    this.isSolar = file.isCalendar === 1;
  }

  /**
   * What the name field shows when the sheet opens: empty, even over a prefilled name, but a name the
   * user typed in an earlier opening comes back with the sheet, as it is the one that will be sent.
   */
  get typedName(): string {
    return this.nameTyped ? this.userName : '';
  }

  /** The name field changed. */
  setUserName(text: string): void {
    this.userName = text.trim();
    this.nameTyped = true;
  }

  setGender(gender: number): void {
    this.gender = gender;
  }

  /** Opens the date picker, always at 1990-01-01, and takes what the user confirms. */
  async showDateDialog(): Promise<void> {
    const picked = await showCalendarPicker({
      time: DEFAULT_PICKER_TIME,
      maxTime: Math.floor(Date.now() / 1000),
      isSolar: this.isSolar,
      isUnknowHour: this.isUnknowHour,
      type: 'hour',
    });
    if (picked) this.applyPicked(picked);
  }

  applyPicked({ time, isSolar, isUnknowHour, display }: CalendarPickerResult): void {
    this.birthdayText = display;
    this.birTimestamp = time;
    this.isSolar = isSolar;
    this.isUnknowHour = isUnknowHour;
  }

  /** Checks and sends; resolves true when the gateway took the data and the sheet closed. */
  async submit(): Promise<boolean> {
    if (this.userName === '') {
      toast(tr('me_archives_error_nickname_empty'));
      return false;
    }
    if (this.birTimestamp === 0) {
      toast(tr('my_file_birthday_placeholder'));
      return false;
    }
    const { birthday, hours } = splitBirthday(this.birthdayText);
    const res = await DioManager.getInstance().post(
      MY_FILE_PATHS.simpleMess,
      {
        user_name: this.userName,
        gender: this.gender,
        birthday,
        hours,
        is_calendar: this.isSolar ? 1 : 0,
        bir_timestamp: this.birTimestamp,
      },
      { isShowLoading: true },
    );
    if (!res.success()) return false;
    toast(tr('me_submit_success_toast'));
    FillBirthDataSheet.dismiss();
    return true;
  }

  override onClose(): void {
    // The screen that owns the controller is leaving: its sheet must not stay behind on another one.
    FillBirthDataSheet.dismiss();
  }
}
