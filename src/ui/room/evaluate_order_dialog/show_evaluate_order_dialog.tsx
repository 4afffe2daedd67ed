import { showBottomDialog } from '../../../ext/dialog_ext';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { RouteContext } from '../../../platform/toolkit/route_context';
import { EvaluateOrderDialogPage } from './evaluate_order_dialog_view';

/**
 * Opens the rating sheet for `roomId` over the current screen. The sheet's controller belongs to that
 * screen, not to the sheet: it stays registered when the sheet closes and leaves with the screen.
 */
export function showEvaluateOrderDialog(roomId: string, onDone?: () => void): number {
  const route = appNavigator.current;
  let id = 0;
  const dismiss = () => overlayStore.closeDialog(id);
  id = showBottomDialog(
    <RouteContext.Provider value={route}>
      <EvaluateOrderDialogPage roomId={roomId} onDone={onDone} dismiss={dismiss} />
    </RouteContext.Provider>,
  );
  return id;
}
