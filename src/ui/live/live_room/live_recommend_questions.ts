import type { LiveRoomLogic } from './live_room_logic';

/** The room's recommended questions and the once-a-day guide-consult dialog they lead to. */
export class LiveRecommendQuestions {
  constructor(readonly logic: LiveRoomLogic) {}

  /** From a room load and the end of the newbie guide. */
  showRecommendQuestion(): void {}

  /** The controller closes. */
  stop(): void {}
}
