import { action, makeObservable, observable } from 'mobx';
import { showConfirmDialog } from '../../../../ext/dialog_ext';
import { logInfo } from '../../../../ext/log_ext';
import { toast } from '../../../../ext/toast_ext';
import { CallState } from '../../../../manager/call_state';
import { DioManager } from '../../../../manager/dio_manager';
import { KeyboardManager } from '../../../../manager/keyboard_manager';
import type { ImageDataModel } from '../../../../models/chat/image_data_model';
import type { AudioRecorderError } from '../../../../platform/audio_recorder';
import { deleteFile, fileExists } from '../../../../platform/file_handles';
import { openAppSettings } from '../../../../platform/links';
import { permissions } from '../../../../platform/permissions';
import { Logic } from '../../../../platform/toolkit/logic';
import { inAppScript } from '../../../../translations/in_app_script';
import { tr } from '../../../../translations/tr';
import { RecordStatus, RecordVoiceUtil } from '../../../../util/record_voice_util';
import { SelectImageUtil } from '../../../../util/select_image_util';

/** A recording shorter than this many whole seconds is not sent. */
export const MIN_RECORD_SECONDS = 2;

/** What the room hands its input bar: its state, read when needed, and what to do with each result. */
export interface ChatBottomInputs {
  readonly roomId: string;
  readonly isLimit: () => boolean;
  /** Before a recording starts (the room stops a playing voice). */
  readonly onStartRecord: () => void;
  /** A picture about to be uploaded: the room shows its placeholder. */
  readonly onImageSelected: (path: string) => void;
  readonly onImageUploaded: (image: ImageDataModel, path: string) => void;
  /** The upload failed: the room takes its placeholder away. */
  readonly onImageFailed: (path: string) => void;
  /** False when the text did not go out; the field then keeps it. */
  readonly onSendText: (text: string) => boolean;
  /** A recording about to be uploaded: the room shows its placeholder. */
  readonly onVoiceRecorded: (path: string) => void;
  readonly onVoiceFailed: (path: string) => void;
  readonly onInputTap: () => void;
}

/**
 * The input bar's state: the text, the tool bar, and the recording panel with what is to happen to the
 * recording once the recorder hands its file over. It lives as long as the bar.
 */
export class ChatBottomWidgetState extends Logic {
  text = '';
  isToolsOpen = false;
  isRecording = false;
  /** The seconds recorded, as the panel shows them ("12s"); empty before the first second. */
  elapsedText = '';
  recordStatus: RecordStatus = RecordStatus.maxTime;
  recordedPath = '';
  recordedSeconds = 0;

  constructor(
    private readonly inputs: ChatBottomInputs,
    private readonly recorder: RecordVoiceUtil = RecordVoiceUtil.getInstance(),
    private readonly keyboard: KeyboardManager = KeyboardManager.getInstance(),
  ) {
    super();
    makeObservable<ChatBottomWidgetState, 'onRecordComplete' | 'onRecordFail'>(this, {
      text: observable,
      isToolsOpen: observable,
      isRecording: observable,
      elapsedText: observable,
      recordStatus: observable,
      setText: action,
      sendText: action,
      tapInput: action,
      tapMore: action,
      closeTools: action,
      pressSend: action,
      pressDelete: action,
      stopRecord: action,
      onRecordComplete: action,
      onRecordFail: action,
    });
  }

  /** While there is text the send button shows instead of the microphone; spaces count as text. */
  get hasText(): boolean {
    return this.text !== '';
  }

  override onInit(): void {
    void this.init();
  }

  /** Watches the keyboard and readies the recorder for the room. */
  async init(): Promise<void> {
    this.watch(
      () => this.keyboard.isShow,
      (shown) => {
        if (shown) this.closeTools();
      },
    );
    // Set before the room is entered: a tap on the microphone may come first.
    this.recorder.onRecordTick = action((seconds: number) => {
      this.elapsedText = `${seconds}s`;
    });
    this.recorder.onRecordFail = (error) => this.onRecordFail(error);
    await this.recorder.init(this.inputs.roomId);
  }

  override onClose(): void {
    // A recording the user has not decided on goes with the bar: its file is deleted, now or on arrival.
    if (this.isRecording && this.recordStatus === RecordStatus.none) this.recordStatus = RecordStatus.cancel;
    else if (this.isRecording && this.recordStatus === RecordStatus.maxTime) this.cancelSendRecord();
    this.recorder.onRecordTick = undefined;
    this.recorder.onRecordFail = undefined;
    this.recorder.close();
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Sends the trimmed text; the field empties only when it went out. */
  sendText(): void {
    const text = this.text.trim();
    if (text === '') {
      toast(tr('consult_please_input_data'));
      return;
    }
    if (this.inputs.onSendText(text)) this.text = '';
  }

  /** A tap on the text field: the keyboard comes up and closes the tools. */
  tapInput(): void {
    this.inputs.onInputTap();
  }

  /**
   * The more button: with the keyboard up, the keyboard goes and the tools open in one tap; otherwise
   * the tools toggle. Answers whether the field should give up its focus.
   */
  tapMore(): boolean {
    this.inputs.onInputTap();
    if (this.keyboard.isShow) {
      this.isToolsOpen = true;
      return true;
    }
    this.isToolsOpen = !this.isToolsOpen;
    return false;
  }

  closeTools(): void {
    this.isToolsOpen = false;
  }

  chooseGallery(): void {
    if (this.refuseWhenLimited()) return;
    void SelectImageUtil.chooseImages((paths) => void this.uploadImages(paths));
  }

  chooseCamera(): void {
    if (this.refuseWhenLimited()) return;
    void SelectImageUtil.takeCamera((path) => void this.uploadImages([path]));
  }

  /** One picture after another: each placeholder shows once the upload before it has finished. */
  async uploadImages(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      this.inputs.onImageSelected(path);
      let refusal = '';
      const image = await DioManager.getInstance().uploadImage(path, (msg) => {
        refusal = msg;
      });
      if (image) {
        this.inputs.onImageUploaded(image, path);
      } else {
        // A placeholder that can never be replaced would spin for ever; the server's reason wins.
        this.inputs.onImageFailed(path);
        toast(refusal || tr('live_send_message_image_error'));
      }
    }
  }

  /** The microphone button: the permission first, then the recording. */
  async startRecord(): Promise<void> {
    this.inputs.onInputTap();
    let status = await permissions.status('microphone');
    if (status === 'denied' || status === 'undetermined') status = await permissions.request('microphone');
    if (status === 'permanentlyDenied') {
      this.showMicrophoneRefused();
      return;
    }
    // The permission prompt may outlast the room: a bar that is gone records nothing.
    if (status !== 'granted' || this.isClosed) return;
    await this.beginRecording();
  }

  private async beginRecording(): Promise<void> {
    if (this.refuseWhenLimited()) return;
    if (CallState.isCalling()) {
      toast(tr('consult_calling_is_not_record'));
      return;
    }
    this.inputs.onStartRecord();
    action(() => {
      this.isRecording = true;
      this.elapsedText = '';
      this.recordedPath = '';
      this.recordedSeconds = 0;
      this.recordStatus = RecordStatus.none;
    })();
    await this.recorder.startRecord((path, seconds) => this.onRecordComplete(path, seconds));
  }

  /** The panel's send button. */
  pressSend(): void {
    if (this.recordStatus === RecordStatus.maxTime) {
      this.isRecording = false;
      void this.sendRecord();
    } else {
      this.stopRecord(RecordStatus.send);
    }
  }

  /** The panel's delete button. */
  pressDelete(): void {
    if (this.recordStatus === RecordStatus.maxTime) {
      this.isRecording = false;
      this.cancelSendRecord();
    } else {
      this.stopRecord(RecordStatus.cancel);
    }
  }

  stopRecord(status: RecordStatus): void {
    this.recordStatus = status;
    this.isRecording = false;
    void this.recorder.stopRecord();
  }

  private onRecordComplete(path: string, seconds: number): void {
    logInfo(`------录音完成：${path}, 时长：${seconds}`);
    this.recordedPath = path;
    this.recordedSeconds = seconds;
    switch (this.recordStatus) {
      case RecordStatus.cancel:
        this.cancelSendRecord();
        break;
      case RecordStatus.send:
        void this.sendRecord();
        break;
      case RecordStatus.none:
        // Stopped by itself at the limit: the panel waits for send or delete.
        this.recordStatus = RecordStatus.maxTime;
        break;
      default:
        break;
    }
  }

  /** Nothing was recorded: the panel closes, and a refused microphone says where to allow it. */
  private onRecordFail(error: AudioRecorderError): void {
    this.isRecording = false;
    this.recordStatus = RecordStatus.maxTime;
    if (error === 'refused') this.showMicrophoneRefused();
    else toast(inAppScript('无法录音，请检查麦克风', '無法錄音，請檢查麥克風'));
  }

  async sendRecord(): Promise<void> {
    const path = this.recordedPath;
    if (this.recordedSeconds < MIN_RECORD_SECONDS) {
      toast(tr('consult_record_time_is_short'));
      if (path !== '' && fileExists(path)) deleteFile(path);
      return;
    }
    this.inputs.onVoiceRecorded(path);
    let refusal = '';
    const sent = await DioManager.getInstance().uploadVoice(
      path,
      this.inputs.roomId,
      this.recordedSeconds,
      (msg) => {
        refusal = msg;
      },
    );
    if (!sent) {
      this.inputs.onVoiceFailed(path);
      toast(refusal || inAppScript('语音发送失败，请重试', '語音發送失敗，請重試'));
    }
  }

  cancelSendRecord(): void {
    if (this.recordedPath !== '' && fileExists(this.recordedPath)) deleteFile(this.recordedPath);
  }

  private refuseWhenLimited(): boolean {
    if (!this.inputs.isLimit()) return false;
    toast(tr('consult_msg_is_limit'));
    return true;
  }

  private showMicrophoneRefused(): void {
    showConfirmDialog(tr('base_need_open_record'), () => void openAppSettings());
  }
}
