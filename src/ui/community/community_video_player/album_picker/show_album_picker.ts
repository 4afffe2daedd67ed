import { createElement } from 'react';
import { tr } from '../../../../translations/tr';
import type { CommunityVideoPlayerLogic } from '../community_video_player_logic';
import { showVideoSheet } from '../show_video_sheet';
import { CommunityAlbumPickerPage } from './community_album_picker_page';

/** The album picker as a sheet from the bottom, 60 % of the screen, closed by its own handle; answers that handle. */
export function showAlbumPicker(logic: CommunityVideoPlayerLogic): number {
  return showVideoSheet({ share: 0.6, radius: 8, label: tr('a11y_community_album_picker') }, (closeAction) =>
    createElement(CommunityAlbumPickerPage, { logic, closeAction, isHorizontal: false }),
  );
}
