import { untracked } from 'mobx';
import type { LiveRecommendServerModel } from '../../../../../../models/live/live_recommend_server_model';
import { Logic } from '../../../../../../platform/toolkit/logic';
import type { Dispose } from '../../../../../../platform/toolkit/owner';
import { orderLiveService } from '../../../../live_room_service_list/live_service_order';
import type { LiveRoomLogic } from '../../../live_room_logic';
import { roomPart } from '../../../room_part';

/** Seconds a card counts down from; it goes at the tick after 0. */
const CARD_COUNTDOWN = 5;
const TICK_MS = 1000;

/**
 * The service card's countdown. It belongs to the room's controller, not the page, so a card's time
 * runs on while the room is minimised, and it counts per card: a new card (a replacement) starts it again,
 * the card drawn again does not.
 */
export class LiveRecommendServiceCardLogic extends Logic {
  /** Ticks left before the card goes. */
  remaining = CARD_COUNTDOWN;
  /** The card the countdown is for. */
  private card: LiveRecommendServerModel | null = null;
  private stopTimer: Dispose | undefined;

  constructor(readonly room: LiveRoomLogic) {
    super();
  }

  /** The registered countdown of `room`, else a new one registered until the room's controller closes. */
  static of(room: LiveRoomLogic): LiveRecommendServiceCardLogic {
    return untracked(() =>
      roomPart(LiveRecommendServiceCardLogic, room, () => new LiveRecommendServiceCardLogic(room)),
    );
  }

  /** Starts the countdown of `card`: none for a permanent card, and nothing new for the card it counts. */
  checkTime(card: LiveRecommendServerModel): void {
    if (card === this.card) return;
    this.stop();
    this.card = card;
    if (card.isPermanent) return;
    this.remaining = CARD_COUNTDOWN;
    this.stopTimer = this.every(TICK_MS, () => this.tick());
  }

  /** The card's order button: creates, pays and announces the order; once paid the card goes. */
  order(card: LiveRecommendServerModel): Promise<void> {
    const { room } = this;
    return orderLiveService(room, {
      serviceId: card.id,
      title: card.name,
      desc: card.detail,
      notice: ({ userId, userName }, orderId) => ({
        userId,
        userName,
        serviceName: card.name,
        orderId,
        serviceId: card.id,
        price: card.price,
      }),
      // A card pushed while this one was being paid stays.
      afterPaid: () => {
        if (room.recommendServer === card) room.setRecommendServer(null);
      },
    });
  }

  private tick(): void {
    // Closed, ordered or replaced meanwhile: nothing of this card is left to take away.
    if (this.room.recommendServer !== this.card) {
      this.stop();
      return;
    }
    if (this.remaining >= 1) {
      this.remaining--;
      return;
    }
    this.stop();
    this.room.setRecommendServer(null);
  }

  private stop(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }
}
