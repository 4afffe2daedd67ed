// The live panel's mic link: the queued viewers in their order, each to seat ("上麦") or invite ("邀请"),
// the seated viewer with the button that ends the link, and whether the console hears them (its engine
// receives their audio: #live-seat-heard's data-heard).
import type { LocalRtcEngine } from '../../../../src/platform/rtc/local_engine';
import { RtcStreamType } from '../../../../src/platform/rtc/rtc_constants';
import { registerRtcView } from '../../../../src/platform/rtc/rtc_views';
import { type Control, rowList } from './console_kit';
import { recordedPeers } from './peer_record';
import { HearingWatch, inboundAudioBytes } from './seat_hearing';

interface QueuedViewer {
  apply_id: number;
  uid: string;
  nickname: string;
}

interface SeatedViewer {
  uid: string;
  nickname: string;
  kind: string;
  /** The viewer's id at the real-time service. */
  cloud_id: string;
}

interface MicQueue {
  queue: QueuedViewer[];
  seat: SeatedViewer | null;
}

const KIND_TEXT: Record<string, string> = { paid: '付费连麦', free_minute: '免费时长连麦', free: '免费连麦' };

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

/** The panel part; `update` draws the room on air (none clears it) after each poll. */
export function seatPanel(engine: LocalRtcEngine, control: Control, statusLine: HTMLElement) {
  const seatPart = byId<HTMLElement>('live-seat-part');
  const seatLine = byId<HTMLElement>('live-seat-user');
  const heardLine = byId<HTMLElement>('live-seat-heard');
  const unseatButton = byId<HTMLButtonElement>('live-unseat');
  const seatView = byId<HTMLElement>('live-seat-view');
  const seatViewId = registerRtcView(seatView);
  const hearing = new HearingWatch();
  // A muted microphone still sends packets of silence: a viewer whose microphone is off is not heard.
  const micOff = new Set<string>();
  engine.addListener((type, params) => {
    if (type !== 'onUserAudioAvailable') return;
    const userId = String(params.userId);
    if (params.available === true) micOff.delete(userId);
    else micOff.add(userId);
  });
  let lid: number | undefined;
  let watched: string | undefined;

  const drawQueue = rowList(
    byId<HTMLElement>('live-queue'),
    statusLine,
    (v: QueuedViewer) => v.uid,
    (v: QueuedViewer) => ({
      data: { uid: v.uid, applyId: String(v.apply_id) },
      parts: [
        { text: `${v.nickname}（${v.uid}）` },
        {
          button: '上麦',
          label: `让${v.nickname}上麦`,
          testId: 'live-seat',
          run: () => control('seat', { lid, uid: v.uid }),
        },
        {
          button: '邀请',
          label: `邀请${v.nickname}连麦`,
          testId: 'live-invite',
          run: () => control('invite', { lid, uid: v.uid }),
        },
      ],
    }),
  );

  unseatButton.onclick = () => {
    control('unseat', { lid }).catch((error: unknown) => {
      statusLine.textContent = `失败：${String(error)}`;
    });
  };

  function showHeard(heard: boolean): void {
    heardLine.dataset.heard = String(heard);
    heardLine.textContent = heard ? '听得到连麦观众的声音' : '听不到连麦观众的声音';
  }

  /** The seated viewer's stream comes through a hidden view, whose tracks say which receivers are theirs. */
  async function watch(cloudId: string | undefined): Promise<void> {
    if (cloudId === watched) return;
    if (watched !== undefined) await engine.stopRemoteView(watched, RtcStreamType.big);
    watched = cloudId;
    if (cloudId !== undefined) await engine.startRemoteView(cloudId, RtcStreamType.big, seatViewId);
  }

  async function heardNow(cloudId: string | undefined): Promise<boolean> {
    const stream = seatView.querySelector('video')?.srcObject;
    const tracks = stream instanceof MediaStream ? stream.getAudioTracks() : [];
    const growing = hearing.update(cloudId, await inboundAudioBytes(recordedPeers(), tracks));
    return growing && cloudId !== undefined && !micOff.has(cloudId);
  }

  function drawSeat(seat: SeatedViewer | null): void {
    seatLine.textContent = seat
      ? `正在连麦：${seat.nickname}（${seat.uid}）· ${KIND_TEXT[seat.kind] ?? seat.kind}`
      : '无人连麦';
    seatLine.dataset.uid = seat?.uid ?? '';
    unseatButton.hidden = seat === null;
  }

  return {
    async update(onAirLid: number | undefined): Promise<void> {
      lid = onAirLid;
      seatPart.hidden = lid === undefined;
      if (lid === undefined) {
        drawQueue([]);
        drawSeat(null);
        await watch(undefined);
        showHeard(hearing.update(undefined, 0));
        return;
      }
      const { queue, seat } = (await control(`queue?lid=${lid}`)) as MicQueue;
      // The rows list the newest first; the queue reads first come, first.
      drawQueue(queue.toReversed());
      drawSeat(seat);
      const cloudId = seat?.cloud_id || undefined;
      await watch(cloudId);
      showHeard(await heardNow(cloudId));
    },
  };
}
