import { addMyFile } from '../../../../manager/my_file_requests';
import { ToolsManager } from '../../../../manager/tools_manager';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { MyFileFormLogic } from '../my_file_form_logic';

/** The user's own relation label, which the first file always carries. */
const OWN_LABEL = '1';

export interface MyFileAddActions {
  /** Runs after a save; without it the BaZi chart opens for the new file. */
  readonly saveAction?: () => void;
  /** Runs after the title bar's back. */
  readonly backAction?: () => void;
}

/** The short form of a user's first birth file: their own, and the default. */
export class MyFileAddLogic extends MyFileFormLogic {
  constructor(private readonly actions: MyFileAddActions = {}) {
    super({ isSolar: true });
  }

  /** Checks and sends; true when the gateway took the file. */
  async uploadInfo(): Promise<boolean> {
    if (!this.checked('my_file')) return false;
    return (await addMyFile(this.fields(OWN_LABEL), { is_default: 1 })).success();
  }

  /** The bottom button: a saved file closes the page and hands over to the opener. */
  async confirm(): Promise<void> {
    if (!(await this.uploadInfo()) || this.isClosed) return;
    appNavigator.pop();
    const { saveAction } = this.actions;
    if (saveAction) saveAction();
    else void ToolsManager.gotoBaZi();
  }

  /** The title bar's back: the page closes, then the opener's back action runs. */
  back(): void {
    appNavigator.pop();
    this.actions.backAction?.();
  }
}
