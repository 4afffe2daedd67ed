import type { MyFileEditValues, PickFileAction } from '../../../../manager/me_manager';
import { MeManager } from '../../../../manager/me_manager';
import { deleteMyFile, requestMyFiles, setDefaultMyFile } from '../../../../manager/my_file_requests';
import type { MyFileListElement } from '../../../../models/me/my_file_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { RefreshController } from '../../../../widgets/refresh/refresh_controller';

/** What a tap on a file does; the first one given wins, in the order select, pick, item. */
export interface MyFileListActions {
  readonly messSelectedAction?: (messId: string) => void;
  readonly pickFileAction?: PickFileAction;
  readonly pickFileItemAction?: (file: MyFileListElement) => void;
}

/** The values the full form opens an existing file with. */
export function editValuesOf(file: MyFileListElement): MyFileEditValues {
  return {
    id: String(file.id),
    nickname: file.userName,
    gender: file.gender,
    birthday: file.birthdayDisplay,
    birthdayTimeStamp: file.birTimestamp,
    isSolar: file.isSolar,
    isUnknowHour: file.isUnknownHour,
    birthPlace: file.birthPlace,
    labelName: file.labelName,
    timezone: file.timeZone ?? '',
    isDefault: file.isDefault === 1,
  };
}

/** The birth-file list in its four modes. */
export class MyFileListLogic extends Logic {
  readonly controller = new RefreshController<MyFileListElement>(async (page) => {
    const items = await this.loadData(page);
    // The gateway sends every file at once; only an empty page ends the list.
    return { items, hasMore: items.length > 0 };
  });

  constructor(private readonly actions: MyFileListActions = {}) {
    super();
  }

  /** Every file for page 1; later pages, and a refused list, are empty. */
  async loadData(page: number): Promise<MyFileListElement[]> {
    const files = await requestMyFiles();
    return page === 1 && files ? files : [];
  }

  /** Makes the file the default and waits for the answer, whatever it is. */
  async setDefault(messId: string): Promise<void> {
    await setDefaultMyFile(messId);
  }

  /** Deletes at once; the row goes when the gateway agrees, else its message shows. */
  async deleteArchive(file: MyFileListElement): Promise<boolean> {
    const ok = (await deleteMyFile(file.id)).success();
    if (ok) this.controller.removeItem(file);
    return ok;
  }

  /** The full form over the file; the list reloads, keeping its rows meanwhile, when the form closes. */
  async showEditPage(file: MyFileListElement): Promise<void> {
    await MeManager.gotoFileEditPage(editValuesOf(file));
    if (!this.isClosed) await this.controller.refresh();
  }

  /** The add button: the form, then a reload whatever it answered. */
  async addFile(): Promise<void> {
    await MeManager.gotoFileAddPage();
    if (!this.isClosed) await this.controller.refresh();
  }

  /** A tap on a row, by mode. */
  async tapFile(file: MyFileListElement): Promise<void> {
    const { messSelectedAction, pickFileAction, pickFileItemAction } = this.actions;
    const id = String(file.id);
    if (messSelectedAction) {
      await this.setDefault(id);
      if (this.isClosed) return;
      appNavigator.pop();
      messSelectedAction(id);
    } else if (pickFileAction) {
      appNavigator.pop();
      pickFileAction(
        id,
        file.userName,
        file.gender,
        file.birthText,
        String(file.birTimestamp),
        file.birthPlace,
      );
    } else if (pickFileItemAction) {
      appNavigator.pop();
      pickFileItemAction(file);
    } else {
      await this.showEditPage(file);
    }
  }

  override onClose(): void {
    this.controller.dispose();
  }
}
