import { showBottomEmptyDialog } from '../../../../ext/dialog_ext';
import type { Logic } from '../../../../platform/toolkit/logic';
import { appNavigator, type Route } from '../../../../platform/toolkit/navigator';
import { RouteContext } from '../../../../platform/toolkit/route_context';
import { FillBirthDataDialogPage } from './fill_birth_data_dialog_view';
import { FillBirthDataSheet } from './fill_birth_data_sheet';

function routeOf(owner: Logic | undefined): Route | undefined {
  const owned = owner && appNavigator.stack.find((r) => r.owned.some((o) => o.logic === owner));
  return owned ?? appNavigator.current;
}

/**
 * Shows the birth-data sheet unless it is already open; answers whether it opened. Its controller
 * belongs to the screen of `owner` (the chat room), else to the top screen: closing the sheet keeps it
 * and its values for the next opening, and it leaves with that screen.
 */
export function showFillBirthDataDialog(owner?: Logic): boolean {
  if (FillBirthDataSheet.isOpen) return false;
  const id = showBottomEmptyDialog(
    <RouteContext.Provider value={routeOf(owner)}>
      <FillBirthDataDialogPage />
    </RouteContext.Provider>,
    { onDismiss: () => FillBirthDataSheet.closed(id) },
  );
  FillBirthDataSheet.opened(id);
  return true;
}
