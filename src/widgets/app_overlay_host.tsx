import { DialogButtonContext } from '../ext/dialog_buttons';
import { OverlayHost } from '../platform/toolkit/overlay_host';
import { tr } from '../translations/tr';
import { CustomLoadingWidget } from './custom_loading_widget';
import { DialogButton } from './dialog/dialog_button';

const appLoadingView = (title: string) => <CustomLoadingWidget message={title || tr('base_loading')} />;

/** The overlay layer with the app's own loading box and dialog buttons. */
export function AppOverlayHost() {
  return (
    <DialogButtonContext.Provider value={DialogButton}>
      <OverlayHost loadingView={appLoadingView} />
    </DialogButtonContext.Provider>
  );
}
