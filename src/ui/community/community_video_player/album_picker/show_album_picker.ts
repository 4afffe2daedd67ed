import { createElement } from 'react';
import { AppDeviceData } from '../../../../common/constant/app_data';
import { showBottomEmptyDialog } from '../../../../ext/dialog_ext';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../translations/tr';
import type { CommunityVideoPlayerLogic } from '../community_video_player_logic';
import { CommunityAlbumPickerPage } from './community_album_picker_page';

const SCREEN_SHARE = 0.6;

/** The album picker as a sheet from the bottom, closed by its own handle; answers that handle. */
export function showAlbumPicker(logic: CommunityVideoPlayerLogic): number {
  const screen = AppDeviceData.screenHeight;
  const height = screen > 0 ? `${screen * SCREEN_SHARE}px` : `${SCREEN_SHARE * 100}vh`;
  let id = 0;
  const closeAction = () => overlayStore.closeDialog(id);
  const sheet = createElement(
    'div',
    { style: { height } },
    createElement(CommunityAlbumPickerPage, { logic, closeAction, isHorizontal: false }),
  );
  id = showBottomEmptyDialog(sheet, { label: tr('a11y_community_album_picker') });
  return id;
}
