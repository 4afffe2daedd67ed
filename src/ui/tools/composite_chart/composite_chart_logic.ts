import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { toast } from '../../../ext/toast_ext';
import { MeManager } from '../../../manager/me_manager';
import { requestMyFiles } from '../../../manager/my_file_requests';
import { type MyFileListElement, OWN_FILE_LABEL_ID } from '../../../models/me/my_file_model';
import { kvStore } from '../../../platform/kv_store';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { tr } from '../../../translations/tr';
import { fireAndForget } from '../../../util/fire_and_forget';
import { logPick } from '../../../util/pick_data_util';
import { CompositeResultPage } from '../../tool_screens';
import { requestConstellation } from './composite_chart_logic_request';

/** Where the last pair started is kept, so the next visit opens its result at once. */
export const COMPOSITE_USER1_KEY = 'composite_user1_id';
export const COMPOSITE_USER2_KEY = 'composite_user2_id';

/** A stored file id, or 0 when absent or not a positive whole number. */
function storedId(key: string): number {
  const value = kvStore.read(key);
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/** The composite chart's selection: a birth file into each of two slots, then the pair's result. */
export class CompositeChartLogic extends Logic {
  fileList: MyFileListElement[] = [];
  user1Slot: MyFileListElement | undefined = undefined;
  user2Slot: MyFileListElement | undefined = undefined;
  /** The file list has answered once; until then an empty `fileList` says nothing about the server. */
  private listAnswered = false;
  /** A result screen opened from here is still open: a second start (a tap during the stored pair's) is ignored. */
  private resultOpen = false;

  constructor() {
    super();
    makeObservable<this, 'place'>(this, {
      fileList: observableRef,
      user1Slot: observableRef,
      user2Slot: observableRef,
      place: action,
    });
  }

  override onInit(): void {
    fireAndForget(this._getFileList(true));
  }

  slotOf(isUser1: boolean): MyFileListElement | undefined {
    return isUser1 ? this.user1Slot : this.user2Slot;
  }

  private place(isUser1: boolean, file: MyFileListElement): void {
    if (isUser1) this.user1Slot = file;
    else this.user2Slot = file;
  }

  /** The files, or null when the list failed (its message was shown). */
  private async loadFiles(): Promise<MyFileListElement[] | null> {
    const files = await requestMyFiles({ isShowLoading: true, quiet: false });
    if (!files || this.isClosed) return null;
    runInAction(() => (this.fileList = files));
    this.listAnswered = true;
    return files;
  }

  /** Loads the files and fills the slots: the one file, the stored pair (then its result opens), or the own file. */
  async _getFileList(isUser1: boolean): Promise<void> {
    const files = await this.loadFiles();
    if (!files) return;
    const [only] = files;
    if (files.length === 1 && only) {
      this.place(isUser1, only);
      fireAndForget(this._getAvatar(isUser1));
      return;
    }
    if (files.length < 2) return;
    const id1 = storedId(COMPOSITE_USER1_KEY);
    const id2 = storedId(COMPOSITE_USER2_KEY);
    if (id1 !== 0 && id2 !== 0) {
      for (const file of files) {
        const slot = file.id === id1 ? true : file.id === id2 ? false : undefined;
        if (slot === undefined) continue;
        this.place(slot, file);
        await this._getAvatar(slot);
        if (this.isClosed) return;
      }
      // The signs came without a veil: a pick or a start meanwhile is the user's, not the stored pair's.
      if (this.user1Slot?.id === id1 && this.user2Slot?.id === id2 && this.isOnTop())
        await this.startComposite();
      return;
    }
    const own = files.find((f) => f.labelId === OWN_FILE_LABEL_ID);
    if (!own) return;
    this.place(true, own);
    fireAndForget(this._getAvatar(true));
  }

  /**
   * Fills in the Sun sign of the file the slot holds now. The answer goes into that file even when the
   * slot has been repicked meanwhile: the sign is the file's, never the slot's new file's.
   */
  async _getAvatar(isUser1: boolean): Promise<void> {
    const file = this.slotOf(isUser1);
    if (!file) return;
    const sign = await requestConstellation(file.id);
    if (!sign) return;
    runInAction(() => {
      file.constellation = sign.constellation;
      file.constellationUrl = sign.constellationUrl;
    });
  }

  /** A tap on a card: the picker when there are files, the add form when the user has none. */
  async clickAdd(isUser1: boolean): Promise<void> {
    if (this.fileList.length > 0) {
      this._selectFile(isUser1);
      return;
    }
    // A failed first list says nothing about the files: ask again before offering the add form.
    if (!this.listAnswered) {
      const files = await this.loadFiles();
      if (!files) return;
      if (files.length > 0) {
        this._selectFile(isUser1);
        return;
      }
    }
    if (await MeManager.gotoFileAddPage()) {
      if (!this.isClosed) await this._getFileList(isUser1);
    }
  }

  /** Opens the birth-file list; the picked file goes into the slot and its sign is asked for. */
  _selectFile(isUser1: boolean): void {
    logPick('double_choose_uv', '合盘_档案选择页_uv');
    fireAndForget(
      MeManager.gotoPickFileItem((file) => {
        if (this.isClosed) return;
        this.place(isUser1, file);
        fireAndForget(this._getAvatar(isUser1));
      }),
    );
  }

  /** Checks the pair, keeps it and opens its result; leaving the result by its back control closes this too. */
  async startComposite(): Promise<void> {
    if (this.resultOpen) return;
    const first = this.user1Slot;
    const second = this.user2Slot;
    if (!first || !second) {
      toast(tr('composite_please_select_file'));
      return;
    }
    if (first.id === second.id) {
      toast(tr('composite_same_file'));
      return;
    }
    kvStore.write(COMPOSITE_USER1_KEY, first.id);
    kvStore.write(COMPOSITE_USER2_KEY, second.id);
    logPick('double_choose_submit', '合盘_开始合盘_点击');
    this.resultOpen = true;
    const closedByBack = await appNavigator
      .push<boolean>(createElement(CompositeResultPage, { first, second }))
      .finally(() => (this.resultOpen = false));
    if (closedByBack === true && !this.isClosed) appNavigator.removeScreenOf(this);
  }

  /** Whether this screen is the one in front, with nothing opened over it. */
  private isOnTop(): boolean {
    return appNavigator.current?.owned.some((o) => o.logic === this) ?? false;
  }
}
