/*
 * Draws the chat input bar and ties it to one ChatBottomWidgetState made from the inputs. The page
 * shows either the text row or the recording panel, depending on isRecording, and keeps the tool
 * bar under both. The parts are observers that receive the same state object: they re-render when
 * a value they read changes, and typing or tapping calls back into its methods. The reward tool is
 * the exception, going straight to ChatManager. Whether the tool buttons are drawn depends on the
 * measured height of their block, not on the open flag.
 */
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type RefObject, useEffect, useRef, useState } from 'react';
import delIcon from '../../../../assets/images/chat/chat_del_icon.svg';
import recordSendIcon from '../../../../assets/images/chat/chat_send.svg';
import sendIcon from '../../../../assets/images/chat/chat_send_icon.svg';
import cameraIcon from '../../../../assets/images/consult/chat_bottom_camera_icon.svg';
import moreIcon from '../../../../assets/images/consult/chat_bottom_more_icon.svg';
import photoIcon from '../../../../assets/images/consult/chat_bottom_photo_icon.svg';
import recordIcon from '../../../../assets/images/consult/chat_bottom_record_icon.svg';
import rewardIcon from '../../../../assets/images/consult/chat_give_reward.svg';
import { ChatManager } from '../../../../manager/chat_manager';
import type { ToUser } from '../../../../models/chat/room_info_model';
import { useComponentState } from '../../../../platform/toolkit/use_component_state';
import { tr } from '../../../../translations/tr';
import { RecordStatus } from '../../../../util/record_voice_util';
import { AppClickView } from '../../../../widgets/app_click_view';
import { LottieView } from '../../../../widgets/lottie_view';
import { type ChatBottomInputs, ChatBottomWidgetState } from './chat_bottom_widget_state';
import styles from './chat_bottom_widget_view.module.css';

/**
 * Kept at module level so that LottieView gets the same object on every render. The dynamic import
 * leaves the animation data unloaded until load is called.
 */
const VOICE_RECORDING = {
  load: () => import('../../../../assets/lottie/consult/voice_recording.json').then((m) => m.default),
};

/** The least height, in design units, the tools are drawn in: 80 below the block's top spacing of 20. */
const TOOLS_MIN_ROOM = 80 + 20;

export interface ChatBottomWidgetProps {
  readonly inputs: ChatBottomInputs;
  /** The room's limit text, the field's hint. */
  readonly limitText: string;
  /**
   * Needed just for the reward tool, which passes it to ChatManager.goToGiveReward.
   */
  readonly teacher: ToUser;
}

/** The tools show only while the opening or closing block has room for them. */
function useRoomForTools(): [RefObject<HTMLDivElement | null>, boolean] {
  // The returned ref must sit on an element that is present from the first render: the effect
  // below runs once after mounting and does not look for the element again.
  const block = useRef<HTMLDivElement>(null);
  // Starts false, so no tools are drawn before the first measurement. Keeping the comparison's
  // result instead of the height means an animated block needs a new render just when it crosses
  // the limit, not for each pixel.
  const [room, setRoom] = useState(false);
  useEffect(() => {
    const element = block.current;
    // Where ResizeObserver does not exist the room stays false and the tools are not drawn.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      // Read again at each report, so a changed scale is picked up. A missing or unreadable --dp
      // parses to NaN, and the fallback then takes one design unit as one pixel.
      const designUnit = Number.parseFloat(getComputedStyle(element).getPropertyValue('--dp')) || 1;
      // With --dp at 0.5 the limit is 100 * 0.5 = 50 pixels: a block 49 high hides the tools, one
      // 50 high shows them.
      setRoom((entry?.contentRect.height ?? 0) >= TOOLS_MIN_ROOM * designUnit);
    });
    // Observing also reports the starting size, so a block that never changes is still measured
    // once.
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [block, room];
}

/**
 * The field is controlled: its value comes from state.text and each change goes back through
 * setText. hasText places exactly one button, send inside the pill or the microphone beside it.
 */
const TextRow = observer(function TextRow({
  state,
  limitText,
}: {
  readonly state: ChatBottomWidgetState;
  readonly limitText: string;
}) {
  // Held so that the more button can take the focus away from the field.
  const field = useRef<HTMLTextAreaElement>(null);
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // The keyboard's action key sends; Shift+Enter and a composing input method keep their own Enter.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Without this the textarea would insert a line break for the same key press, leaving a stray
    // newline in the field after the text was sent.
    event.preventDefault();
    state.sendText();
  };
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={`${styles.iconButton} ${styles.more} ${state.isToolsOpen ? styles.moreOpen : ''}`}
        aria-label={tr('a11y_more')}
        aria-expanded={state.isToolsOpen}
        data-testid="chat-more"
        onClick={() => {
          // tapMore both changes the state and answers whether the field should lose focus; on a
          // phone, blurring also puts the on-screen keyboard away.
          if (state.tapMore()) field.current?.blur();
        }}
      >
        <img src={moreIcon} alt="" />
      </button>
      <div className={styles.pill}>
        <textarea
          ref={field}
          className={styles.field}
          data-testid="chat-input"
          rows={1}
          value={state.text}
          placeholder={limitText}
          enterKeyHint="send"
          onChange={(event) => state.setText(event.target.value)}
          onKeyDown={onKeyDown}
          onFocus={() => state.tapInput()}
        />
        {state.hasText && (
          <button
            type="button"
            className={styles.send}
            aria-label={tr('base_send')}
            data-testid="chat-send"
            onClick={() => state.sendText()}
          >
            <img src={sendIcon} alt="" />
          </button>
        )}
      </div>
      {!state.hasText && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr('a11y_record')}
          data-testid="chat-record"
          onClick={() => void state.startRecord()}
        >
          <img src={recordIcon} alt="" />
        </button>
      )}
    </div>
  );
});

/**
 * Shown in place of the text row while isRecording holds. Neither button hides the panel itself:
 * they call pressDelete or pressSend, and the panel goes when the state stops recording. The
 * animation depends on recordStatus, while the elapsed time and both buttons stay in every status.
 */
const RecordingPanel = observer(function RecordingPanel({
  state,
}: {
  readonly state: ChatBottomWidgetState;
}) {
  return (
    <div className={styles.recording} data-testid="record-panel">
      <AppClickView className={styles.iconButton} onTap={() => state.pressDelete()}>
        <img src={delIcon} alt={tr('base_delete')} data-testid="record-delete" />
      </AppClickView>
      {state.recordStatus === RecordStatus.none && (
        <span data-testid="record-animation">
          <LottieView source={VOICE_RECORDING} width={48} height={25} />
        </span>
      )}
      <span className={styles.gap} />
      <span className={styles.elapsed} data-testid="record-elapsed">
        {state.elapsedText}
      </span>
      <AppClickView className={styles.iconButton} onTap={() => state.pressSend()}>
        <img src={recordSendIcon} alt={tr('base_send')} data-testid="record-send" />
      </AppClickView>
    </div>
  );
});

/**
 * The outer block is rendered even when closed, because it is the element being measured; just the
 * row inside it is conditional. While closing, the buttons therefore stay until the block has
 * shrunk below the limit, and while opening they appear once it has grown enough.
 */
const ToolBar = observer(function ToolBar({
  state,
  teacher,
}: {
  readonly state: ChatBottomWidgetState;
  readonly teacher: ToUser;
}) {
  const [block, room] = useRoomForTools();
  // Rebuilt on each render, so the labels come from tr at that time and the handlers use the
  // current props. The id serves as the React key and as the data-tool attribute.
  const tools = [
    { icon: photoIcon, label: tr('consult_gallery'), id: 'gallery', act: () => state.chooseGallery() },
    { icon: cameraIcon, label: tr('consult_camera'), id: 'camera', act: () => state.chooseCamera() },
    {
      icon: rewardIcon,
      label: tr('base_give_reward'),
      id: 'reward',
      act: () => ChatManager.goToGiveReward(teacher),
    },
  ];
  return (
    <div
      ref={block}
      className={`${styles.tools} ${state.isToolsOpen ? styles.toolsOpen : ''}`}
      data-testid="chat-tools"
      data-open={state.isToolsOpen}
    >
      {room && (
        <div className={styles.toolRow}>
          {tools.map((tool) => (
            <button
              key={tool.id}
              type="button"
              className={styles.tool}
              data-tool={tool.id}
              onClick={tool.act}
            >
              <img src={tool.icon} alt="" />
              {tool.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});

/** The room's input bar: the text row or the recording panel, and the tool bar under them. */
export const ChatBottomWidgetPage = observer(function ChatBottomWidgetPage({
  inputs,
  limitText,
  teacher,
}: ChatBottomWidgetProps) {
  // The draft text lives in this object and not in TextRow, which is unmounted while a recording
  // runs; the row reads it again when it returns.
  const state = useComponentState(() => new ChatBottomWidgetState(inputs));
  return (
    <div className={styles.bar} data-testid="chat-bottom">
      {state.isRecording ? <RecordingPanel state={state} /> : <TextRow state={state} limitText={limitText} />}
      <ToolBar state={state} teacher={teacher} />
    </div>
  );
});
