import { createElement } from 'react';
import { copyText } from '../ext/copy_text';
import { showBottomDialog } from '../ext/dialog_ext';
import { WebManager } from '../manager/web_manager';
import { shareText } from '../platform/share';
import { overlayStore } from '../platform/toolkit/overlay_store';
import type { ShareTarget } from '../ui/base/share/share_sheet';
import { ShareSheetView } from '../ui/pages';
import { logPick } from './pick_data_util';

/** The web host where X composes a post. */
export const X_WEB_HOST = 'https://x.com';

/** The text and the link as one message; the space is there even when the text is empty. */
export function shareMessage(content: string, url: string): string {
  return `${content} ${url}`;
}

/** Every value goes in percent-encoded, so an "&" or "#" in it cannot end it or add a parameter. */
export const ShareLinks = {
  facebook: (content: string, url: string) =>
    `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(url)}&quote=${encodeURIComponent(content)}`,
  x: (message: string) => `${X_WEB_HOST}/intent/tweet?text=${encodeURIComponent(message)}`,
  line: (message: string) => `line://msg/text/${encodeURIComponent(message)}`,
  whatsapp: (message: string) => `whatsapp://send?text=${encodeURIComponent(message)}`,
};

const EVENTS: Readonly<Record<ShareTarget, readonly [key: string, label: string]>> = {
  facebook: ['share_facebook_click', '分享_Facebook_点击'],
  x: ['share_twitter_click', '分享_X_点击'],
  line: ['share_line_click', '分享_line_点击'],
  whatsapp: ['share_WhatsApp_click', '分享_WhatsApp_点击'],
  others: ['share_more_click', '分享_更多_点击'],
  copy: ['share_copy_click', '分享_复制链接_点击'],
};

async function copyMessage(message: string): Promise<void> {
  await copyText(message, 'base_share_copy_done');
}

/** The app's one way of sharing: a sheet of outside apps, the system sheet and copy link. */
export class ShareUtil {
  private static instance: ShareUtil | undefined;

  static getInstance(): ShareUtil {
    ShareUtil.instance ??= new ShareUtil();
    return ShareUtil.instance;
  }

  /** Shows the share sheet for a text and a link; nothing comes back to the caller. */
  static show(content: string, url: string): void {
    ShareUtil.getInstance().show(content, url);
  }

  show(content: string, url: string): void {
    logPick('share_uv', '分享_uv');
    let id = 0;
    const close = () => overlayStore.closeDialog(id);
    const onShare = (target: ShareTarget) => {
      const [key, label] = EVENTS[target];
      logPick(key, label);
      // Started, not awaited: the sheet goes at once, and the system sheet needs the tap to be fresh.
      void this.share(target, content, url);
      close();
    };
    id = showBottomDialog(createElement(ShareSheetView, { onShare, onClose: close }));
  }

  private async share(target: ShareTarget, content: string, url: string): Promise<void> {
    const message = shareMessage(content, url);
    switch (target) {
      case 'facebook':
        await WebManager.goSystemLink(ShareLinks.facebook(content, url));
        return;
      case 'x':
        await WebManager.goSystemLink(ShareLinks.x(message));
        return;
      case 'line':
        await WebManager.goSystemLink(ShareLinks.line(message));
        return;
      case 'whatsapp':
        await WebManager.goSystemLink(ShareLinks.whatsapp(message));
        return;
      case 'others':
        // Without a system sheet (most desktop browsers) the message is copied instead.
        if (!(await shareText(message))) await copyMessage(message);
        return;
      case 'copy':
        await copyMessage(message);
        return;
    }
  }
}
