import { action, makeObservable, observable } from 'mobx';
import type { CommunityCategoryListModel } from '../../../../models/community/community_category_list_model';
import { enterSidewaysScreen, leaveSidewaysScreen } from '../../../../platform/full_screen_turn';
import { type Dispose, Logic } from '../../../../platform/toolkit/logic';
import type { VideoPlayback, VideoPlayer } from '../../../../platform/video_player';
import { fireAndForget } from '../../../../util/fire_and_forget';
import { pickVideo } from './video_item_picks';

/** What the item needs of its player: the controls' view of it, and its element and life. */
export type ItemPlayer = VideoPlayback & Pick<VideoPlayer, 'element' | 'load' | 'retry' | 'release'>;

export type ItemPlayerFactory = (url: string) => ItemPlayer;

/** What the sideways layout's side panel shows when it opens. */
export type SidePanelContent = 'comment' | 'album';

/** The sideways overlays hide this long after they were shown or a drag on the bar ended. */
export const HIDE_CONTROLS_MS = 5000;
/** The sideways tools open the side panel after this, as the panel's content is swapped first. */
const SIDE_PANEL_DELAY_MS = 500;

export interface CommunityVideoItemStateInit {
  readonly post: CommunityCategoryListModel;
  readonly createPlayer: ItemPlayerFactory;
  /** The layout to start in: the pager's full-screen flag. */
  readonly isHorizontal: boolean;
  /** Starting sideways on a screen that is still upright: the layer turns itself. */
  readonly screenUpright: boolean;
  readonly onOrientationChanged: (landscape: boolean) => void;
}

/** One pager item's player, layout, sideways overlays and side panel. */
export class CommunityVideoItemState extends Logic {
  readonly post: CommunityCategoryListModel;
  readonly player: ItemPlayer;
  isHorizontal: boolean;
  /** Sideways while the screen did not turn: the item's layer is turned a quarter by CSS. */
  turnedByCss: boolean;
  showControls = false;
  sidePanelContent: SidePanelContent;
  sidePanelOpen = false;
  /** A layout switch waiting for the screen to turn: further taps on it are dropped. */
  turning = false;
  readonly #onOrientationChanged: (landscape: boolean) => void;
  #hideTimer: Dispose | null = null;

  constructor(init: CommunityVideoItemStateInit) {
    super();
    this.post = init.post;
    this.player = init.createPlayer(init.post.mediaUrl[0] ?? '');
    this.isHorizontal = init.isHorizontal;
    this.turnedByCss = init.isHorizontal && init.screenUpright;
    this.sidePanelContent = init.post.isAlbum ? 'album' : 'comment';
    this.#onOrientationChanged = init.onOrientationChanged;
    makeObservable(this, {
      isHorizontal: observable,
      turnedByCss: observable,
      showControls: observable,
      sidePanelContent: observable,
      sidePanelOpen: observable,
      turning: observable,
      togglePlay: action,
      toggleControls: action,
      dragStarted: action,
      dragEnded: action,
      openSidePanelWith: action,
      openSidePanel: action,
      closeSidePanel: action,
    });
  }

  override onInit(): void {
    pickVideo('uv', this.isHorizontal);
    this.player.load();
    // A refused start leaves the video paused, with its play button.
    this.watch(
      () => this.player.initialized,
      (initialized) => {
        if (initialized) void this.player.play();
      },
      { fireImmediately: true },
    );
  }

  override onClose(): void {
    this.player.release();
    // Gone while the screen was turning (back pressed, swiped on): nobody else would turn it upright.
    if (this.turning) fireAndForget(leaveSidewaysScreen());
  }

  /** Pauses a playing video and plays a paused one; nothing before it loaded. */
  togglePlay(): void {
    if (!this.player.initialized) return;
    if (this.player.playing) this.player.pause();
    else void this.player.play();
  }

  /** A tap on the sideways video shows or hides its overlays; shown, they hide by themselves. */
  toggleControls(): void {
    this.showControls = !this.showControls;
    this.#cancelHide();
    if (this.showControls) this.#startHide();
  }

  /** The overlays stay while the bar is dragged. */
  dragStarted(): void {
    this.#cancelHide();
  }

  dragEnded(): void {
    this.#cancelHide();
    if (this.showControls) this.#startHide();
  }

  /** Shows `content` in the side panel, which opens a moment later. */
  openSidePanelWith(content: SidePanelContent): void {
    if (content === 'album') {
      pickVideo('album', true);
      pickVideo('albumPopup', true);
    }
    this.sidePanelContent = content;
    this.later(SIDE_PANEL_DELAY_MS, () => {
      if (content === 'comment') pickVideo('comment', true);
      this.openSidePanel();
    });
  }

  /** Opens the side panel on what it holds (an edge swipe). */
  openSidePanel(): void {
    if (this.isHorizontal) this.sidePanelOpen = true;
  }

  closeSidePanel(): void {
    this.sidePanelOpen = false;
  }

  /** Praise or withdraw it; the count shown is what the gateway answers. */
  async praise(onLike: (squareId: string) => Promise<void>): Promise<void> {
    pickVideo(this.post.isZan ? 'unlike' : 'like', this.isHorizontal);
    await onLike(this.post.id);
  }

  /** Portrait ⇄ landscape: the screen turns first, then the layout follows. */
  async toggleOrientation(): Promise<void> {
    if (this.turning) return;
    const landscape = !this.isHorizontal;
    this.#setTurning(true);
    let screenTurned = false;
    try {
      if (landscape) screenTurned = await enterSidewaysScreen();
      else await leaveSidewaysScreen();
    } finally {
      this.#setTurning(false);
    }
    if (this.isClosed) return;
    this.#applyLayout(landscape, landscape && !screenTurned);
    this.#onOrientationChanged(landscape);
    pickVideo('uv', landscape);
  }

  #setTurning = action((turning: boolean) => {
    this.turning = turning;
  });

  #applyLayout = action((landscape: boolean, turnedByCss: boolean) => {
    this.isHorizontal = landscape;
    this.turnedByCss = turnedByCss;
    this.showControls = false;
    this.sidePanelOpen = false;
    this.#cancelHide();
  });

  #startHide(): void {
    this.#hideTimer = this.later(
      HIDE_CONTROLS_MS,
      action(() => {
        this.#hideTimer = null;
        this.showControls = false;
      }),
    );
  }

  #cancelHide(): void {
    this.#hideTimer?.();
    this.#hideTimer = null;
  }
}
