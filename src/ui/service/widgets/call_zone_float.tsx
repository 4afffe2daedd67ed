/*
 * Draws the call-zone entrance as a draggable picture above the tab's bottom edge and, on a tap,
 * logs the pick and runs the banner's own action. The start height is given in design pixels and
 * scaled to the window at render time.
 */
import { observer } from 'mobx-react-lite';
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import type { BannerModel } from '../../../models/banner_model';
import { designScaleFor } from '../../../platform/toolkit/design_scale';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppDragWidget } from '../../../widgets/app_drag_widget';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { FLOAT_MARK } from './use_float_room';

/** The entrance starts this many design pixels above the tab's bottom. */
const START_BOTTOM = 170;

/**
 * Turns the design height into window pixels: with a scale of 1.2, 170 becomes 204. Where there is
 * no `window`, as in a render outside a browser, the unscaled number is used.
 */
function startBottomPx(): number {
  if (typeof window === 'undefined') return START_BOTTOM;
  return START_BOTTOM * designScaleFor(window.innerWidth, window.innerHeight).dp;
}

/** The draggable call-zone entrance; nothing until the slot has one. */
export const CallZoneFloat = observer(function CallZoneFloat({
  entrance,
}: {
  readonly entrance: BannerModel | null;
}) {
  if (!entrance) return null;
  // Where the tap leads is decided by the banner's `action` and `actioncontent`. The result is not
  // awaited, so the tap handler returns at once.
  const open = () => {
    logPick('consult_callarea_click', '咨询_通话专区_点击', {});
    void ActionHandlerManager.dealAction(entrance.action, entrance.actioncontent);
  };
  return (
    <AppDragWidget bottom={startBottomPx()}>
      <AppClickView onTap={open} label={tr('a11y_call_zone')}>
        <span data-testid="call-zone" {...FLOAT_MARK}>
          <AppImageWidget src={entrance.cover} width={60} fit="contain" />
        </span>
      </AppClickView>
    </AppDragWidget>
  );
});
