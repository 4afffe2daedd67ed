import { showConfirmDialog } from '../../../ext/dialog_ext';
import { openAppSettings } from '../../../platform/links';
import { requestNotificationPermission } from '../../../platform/notification_permission';
import { tr } from '../../../translations/tr';
import { AppTask } from '../../../util/app_task_queue_util';
import { GeTuiPushUtil } from '../../../util/ge_tui_push_util';

/** Asks for the notification permission and starts push; a refusal is offered the system settings. */
export class RecommendPushOpenTask extends AppTask {
  async executeTask(): Promise<void> {
    const answer = await requestNotificationPermission();
    const push = GeTuiPushUtil.getInstance();
    if (answer === 'granted') {
      void push.initPush();
      return;
    }
    if (answer === 'other') return;
    await new Promise<void>((done) => {
      showConfirmDialog(
        tr('push_setting_tip'),
        async () => {
          await openAppSettings();
          // Starts only if the user allowed notifications in the settings meanwhile.
          void push.initPush();
          done();
        },
        { cancel: done, maskDismiss: false, backDismiss: false },
      );
    });
  }
}
