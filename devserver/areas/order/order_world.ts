// What the order lists keep themselves: the orders deleted, the quick questions rated, and the seeded
// history of each user. Everything else they show is read from the areas that sold the orders.
import type { UserRecord } from '../../core/shared_state';
import { type SeededHistory, type SeededOrder, seedHistory } from './seeded_orders';
import type { VideoBooking } from './video_consultations';

export interface AskRating {
  uid: string;
  askId: number;
  rank: number;
  content: string;
  at: number;
}

export class OrderWorld {
  private deleted = new Set<string>();
  private askRatingList: AskRating[] = [];
  /** The video consultations rated, as "uid|video chat id". */
  private ratedVideos = new Set<string>();
  private history = new Map<string, SeededHistory>();

  reset(users: UserRecord[], now = Date.now()): void {
    this.deleted = new Set();
    this.askRatingList = [];
    this.ratedVideos = new Set();
    this.history = new Map(users.map((u) => [u.uid, seedHistory(u.uid, now)]));
  }

  seededOrders(uid: string): readonly SeededOrder[] {
    return this.history.get(uid)?.orders ?? [];
  }

  seededVideos(uid: string): readonly VideoBooking[] {
    return this.history.get(uid)?.videos ?? [];
  }

  delete(uid: string, orderId: string): void {
    this.deleted.add(`${uid}|${orderId}`);
  }

  isDeleted(uid: string, orderId: string): boolean {
    return this.deleted.has(`${uid}|${orderId}`);
  }

  rateAsk(rating: AskRating): void {
    this.askRatingList.push(rating);
  }

  isAskRated(uid: string, askId: number): boolean {
    return this.askRatingList.some((r) => r.uid === uid && r.askId === askId);
  }

  rateVideo(uid: string, videoChatId: number): void {
    this.ratedVideos.add(`${uid}|${videoChatId}`);
  }

  isVideoRated(uid: string, videoChatId: number): boolean {
    return this.ratedVideos.has(`${uid}|${videoChatId}`);
  }

  snapshot() {
    return {
      deleted: [...this.deleted],
      askRatings: [...this.askRatingList],
      ratedVideos: [...this.ratedVideos],
    };
  }
}
