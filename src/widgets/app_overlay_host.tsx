import { OverlayHost } from '../platform/toolkit/overlay_host';
import { tr } from '../translations/tr';
import { CustomLoadingWidget } from './custom_loading_widget';

const appLoadingView = (title: string) => <CustomLoadingWidget message={title || tr('base_loading')} />;

/** The overlay layer with the app's own loading box. */
export function AppOverlayHost() {
  return <OverlayHost loadingView={appLoadingView} />;
}
