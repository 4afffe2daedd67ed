// The live panel's tarot part: the teacher invites the room to draw three cards ("邀请抽塔罗"); the cards a
// viewer drew come back as their picture in the chat.
import type { Control } from './console_kit';

/** The panel part; `update` draws the room on air (none clears it) after each poll. */
export function tarotPanel(control: Control, statusLine: HTMLElement) {
  const part = document.getElementById('live-tarot-part') as HTMLElement;
  const title = document.createElement('h3');
  title.textContent = '塔罗';
  const invite = document.createElement('button');
  invite.type = 'button';
  invite.textContent = '邀请抽塔罗';
  invite.dataset.testid = 'live-tarot-invite';
  const sentLine = document.createElement('span');
  sentLine.setAttribute('role', 'status');
  sentLine.dataset.testid = 'live-tarot-invited';
  part.append(title, invite, sentLine);
  let lid: number | undefined;

  invite.onclick = () => {
    if (lid === undefined) return;
    control('tarot_invite', { lid })
      .then((answer) => {
        sentLine.textContent = `已邀请${(answer as { sent: number }).sent}位观众`;
      })
      .catch((error: unknown) => {
        statusLine.textContent = `失败：${String(error)}`;
      });
  };

  return {
    update: async (onAir: number | undefined): Promise<void> => {
      if (onAir !== lid) sentLine.textContent = '';
      lid = onAir;
      invite.disabled = onAir === undefined;
    },
  };
}
