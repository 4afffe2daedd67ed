import { createElement } from 'react';
import { AppDeviceData } from '../../../../common/constant/app_data';
import type { CommunityCategoryListModel } from '../../../../models/community/community_category_list_model';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../translations/tr';
import { dp } from '../../../../widgets/design_px';
import { CommunityVideoCommentPage } from './community_video_comment_page';

/** The sheet's share of the screen's height. */
const SHEET_SHARE = 0.7;
const SHEET_RADIUS = 16;

/** The comment sheet from the bottom, closed by its own handle; answers that handle. */
export function showCommentPage(post: CommunityCategoryListModel, openEditor: boolean): number {
  const screen = AppDeviceData.screenHeight;
  const radius = dp(SHEET_RADIUS);
  const style = {
    height: screen > 0 ? `${screen * SHEET_SHARE}px` : `${SHEET_SHARE * 100}vh`,
    borderRadius: `${radius} ${radius} 0 0`,
    overflow: 'hidden',
  };
  let id = 0;
  const closeAction = () => overlayStore.closeDialog(id);
  const page = createElement(CommunityVideoCommentPage, { closeAction, post, openEditor });
  id = overlayStore.openDialog({
    placement: 'bottomEmpty',
    label: tr('base_comment'),
    view: createElement('div', { style }, page),
  });
  return id;
}
