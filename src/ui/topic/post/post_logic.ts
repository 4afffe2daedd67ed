import { makeObservable, observableRef, runInAction } from 'mobx';
import { showConfirmDialog, toast } from '../../../ext/dialog_ext';
import { TopicManager } from '../../../manager/topic_manager';
import { TopicPublishParamsModel } from '../../../models/topic/topic_publish_params_model';
import { deleteFile } from '../../../platform/file_handles';
import type { RichTextFieldHandle } from '../../../platform/rich_text_field';
import { type Dispose, Logic } from '../../../platform/toolkit/logic';
import { appNavigator, type Route } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { findAll, put, removeInstance } from '../../../platform/toolkit/registry';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { SelectImageUtil } from '../../../util/select_image_util';
import { TopicDetailLogic } from '../topic_detail/topic_detail_logic';
import { ADD_TILE, MAX_IMAGES, picturesOf, withPicked } from './post_images';
import { showPublishWidget } from './widget/show_publish_widget';
import { TopicTextSpanBuilder } from './widget/topic_text_span_builder';

/** Typing stops here; a topic the editor inserts may go past it. */
export const POST_MAX_LENGTH = 240;

/** A frame where there is no display to time it by. */
const FRAME_MS = 16;
/** The focus comes back to the field from the topics' page before a chosen topic goes in. */
const TOPIC_INSERT_DELAY_MS = 300;
/** The topic the editor opened with goes in once the field has settled with the focus. */
const INITIAL_TOPIC_DELAY_MS = 1000;

export type PostResult = 'success';

let editorsMade = 0;

/** The post being written. */
export class PostLogic extends Logic {
  /** The topics of the text, "#" + name, in their order: the tags, and what is published. */
  topicList: string[] = [];
  /** The chosen pictures' files, the latest picked first, then the add tile. */
  imageList: string[] = [ADD_TILE];
  text = '';
  readonly spanBuilder = new TopicTextSpanBuilder();
  #field: RichTextFieldHandle | null = null;
  #route: Route | undefined;
  #pendingMirror: Dispose | undefined;
  /** Its own registry tag: an editor opened over another one is a draft of its own. */
  readonly #tag = String(++editorsMade);
  /** The pictures went to the publishing, which deletes them once the post is accepted or dropped. */
  #handedOver = false;

  constructor(readonly initialTopic: string) {
    super();
    makeObservable(this, { topicList: observableRef, imageList: observableRef, text: observableRef });
  }

  /** The editor opened last of those open, if any. */
  static current(): PostLogic | undefined {
    return findAll(PostLogic).at(-1);
  }

  /**
   * The editor of the screen `route`, else a new one registered for good: only the editor's own ways out
   * remove it. Another screen's editor is never reused, as it holds that screen's draft and topic.
   */
  static obtain(initialTopic: string, route: Route | undefined): PostLogic {
    const own = findAll(PostLogic).find((editor) => editor.#route === route);
    if (own) return own;
    const made = new PostLogic(initialTopic);
    made.#route = route;
    return put(made, made.#tag);
  }

  override onInit(): void {
    this.watch(
      () => this.spanBuilder.topicList,
      () => this.mirrorAfterFrame(),
    );
  }

  override onReady(): void {
    if (this.initialTopic.trim() !== '') {
      this.later(INITIAL_TOPIC_DELAY_MS, () => this.insertTopic(this.initialTopic));
    }
  }

  override onClose(): void {
    this.#field?.blur();
  }

  /** Watches the editor's screen, which closing leaves with the editor's result. */
  attachScreen(): void {
    // A screen removed by anything else (a logout empties the stack) must not leave a stale editor
    // behind for the next one to pick up.
    // Its picked copies go with it, unless they were handed to the publishing.
    void this.#route?.result.then(() => {
      if (this.isClosed) return;
      if (!this.#handedOver) for (const path of picturesOf(this.imageList)) deleteFile(path);
      removeInstance(this, this.#tag);
    });
  }

  readonly attachField = (field: RichTextFieldHandle | null): void => {
    this.#field = field;
  };

  focusField(): void {
    this.#field?.focus();
  }

  readonly onTextChanged = (value: string): void => {
    if (value === this.text) return;
    runInAction(() => {
      this.text = value;
    });
    this.spanBuilder.build(value);
  };

  get isEmpty(): boolean {
    return this.text.trim() === '' && picturesOf(this.imageList).length === 0;
  }

  async chooseImage(): Promise<void> {
    logPick('publish_add_click', '发布_添加图片_点击');
    await SelectImageUtil.chooseImages((paths) => this.addPicked(paths), { maxNum: MAX_IMAGES });
  }

  removeImage(path: string): void {
    if (path === ADD_TILE || !this.imageList.includes(path)) return;
    runInAction(() => {
      this.imageList = this.imageList.filter((entry) => entry !== path);
    });
    // The picked copy was made for this post alone.
    deleteFile(path);
  }

  async chooseTopic(): Promise<void> {
    logPick('publish_topic_click', '发布_话题_点击');
    const topic = await TopicManager.goToAllTopic();
    if (this.isClosed || topic === undefined || this.topicList.includes(topic)) return;
    this.#field?.focus();
    this.later(TOPIC_INSERT_DELAY_MS, () => {
      // The end of the whole text decides, wherever the caret is.
      const text = this.text;
      this.insertTopic(text !== '' && !text.endsWith(' ') ? ` ${topic} ` : `${topic} `);
    });
  }

  /** Puts `topic` in place of the selection, the caret right after it; nothing without a selection. */
  insertTopic(topic: string): void {
    const selection = this.#field?.selection();
    if (!selection || selection.start < 0 || selection.end < 0) return;
    const { start, end } = selection;
    this.replaceValue(this.text.slice(0, start) + topic + this.text.slice(end), start + topic.length);
  }

  /** Takes the tag away, and every "topic " from the text. */
  removeTopic(topic: string): void {
    runInAction(() => {
      this.topicList = this.topicList.filter((held) => held !== topic);
    });
    const next = this.text.split(`${topic} `).join('');
    this.replaceValue(next, Math.max(0, next.length - 1));
  }

  publish(): void {
    if (this.isClosed) return;
    const content = this.text.trim();
    const pictures = picturesOf(this.imageList);
    if (content === '' && pictures.length === 0) {
      toast(tr('consult_please_input_data'));
      return;
    }
    logPick('publish_send_click', '发布_送出_点击');
    this.#field?.blur();
    // The tags follow the text a frame late; the post takes the text's topics as they are now.
    this.mirrorNow();
    const params = new TopicPublishParamsModel(content, pictures, [...this.topicList]);
    this.#handedOver = true;
    let done = false;
    showPublishWidget(params, () => {
      // However often the publishing reports its end, an open topic page reloads once for this post.
      if (done) return;
      done = true;
      TopicDetailLogic.reloadOpen();
    });
    this.close({ isPost: true });
  }

  /** Leaves with "success" once published or when empty; otherwise asks before dropping the draft. */
  close({ isPost = false }: { isPost?: boolean } = {}): void {
    if (this.isClosed) return;
    this.#field?.blur();
    if (isPost || this.isEmpty) {
      this.leave('success');
      return;
    }
    let release: Dispose = () => {};
    const dialog = showConfirmDialog(
      tr('topic_save_draft_desc'),
      () => {
        release();
        this.discard();
      },
      { cancel: () => release() },
    );
    release = this.own(() => overlayStore.closeDialog(dialog));
  }

  private discard(): void {
    for (const path of picturesOf(this.imageList)) deleteFile(path);
    this.leave(undefined);
  }

  private leave(result: PostResult | undefined): void {
    const route = this.#route;
    removeInstance(this, this.#tag);
    if (route) appNavigator.removeRoute(route, result);
  }

  private addPicked(paths: readonly string[]): void {
    if (this.isClosed) {
      for (const path of paths) deleteFile(path);
      return;
    }
    const { list, dropped } = withPicked(this.imageList, paths);
    for (const path of dropped) deleteFile(path);
    const added = list.length !== this.imageList.length;
    runInAction(() => {
      this.imageList = list;
    });
    if (added && picturesOf(list).length === MAX_IMAGES) toast(tr('topic_choose_images_limited_tip'));
  }

  private replaceValue(value: string, caret: number): void {
    this.onTextChanged(value);
    this.#field?.setValue(value, caret);
  }

  private mirrorAfterFrame(): void {
    this.#pendingMirror?.();
    this.#pendingMirror = this.afterFrame(() => this.mirrorNow());
  }

  private mirrorNow(): void {
    this.#pendingMirror?.();
    this.#pendingMirror = undefined;
    runInAction(() => {
      this.topicList = [...this.spanBuilder.topicList];
    });
  }

  // After the frame is painted: a tag row drawn in that frame would count in the keystroke's time.
  private afterFrame(run: () => void): Dispose {
    if (typeof requestAnimationFrame !== 'function') return this.later(FRAME_MS, run);
    let painted: Dispose | undefined;
    const frame = requestAnimationFrame(() => {
      painted = this.later(0, () => {
        release();
        run();
      });
    });
    const release = this.own(() => {
      cancelAnimationFrame(frame);
      painted?.();
    });
    return release;
  }
}
