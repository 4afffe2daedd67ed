import { makeObservable, observableRef, runInAction } from 'mobx';
import { LiveManager } from '../../../manager/live_manager';
import { openLivePreview } from '../../../manager/live_pages';
import { requestRecommendedLives } from '../../../manager/live_requests';
import { requestHotConsultants } from '../../../manager/recommend_requests';
import type { LiveListModel } from '../../../models/live/live_list_model';
import type { RecommendVoiceLinkTeacherModel } from '../../../models/recommend/recommend_voice_link_teacher_model';
import type { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';

/** The hot teachers the pages of a live off air list under its recommended lives. */
export const LIVE_HOT_TEACHERS = 20;
/** Chats opened from those pages carry this source. */
export const LIVE_CHAT_SOURCE = 5;

/**
 * What the preview and end pages of a live recommend: the lives on now or announced, and the hot
 * teachers. Each list is written only by its own load.
 */
export class LiveRecommendations {
  lives: readonly LiveListModel[] = [];
  teachers: readonly RecommendVoiceLinkTeacherModel[] = [];

  constructor(private readonly owner: Logic) {
    makeObservable(this, { lives: observableRef, teachers: observableRef });
  }

  /** The recommended lives; a failure empties the list when `emptyOnFailure`, else keeps it. */
  async loadLives(query: Readonly<Record<string, string>>, { emptyOnFailure = false } = {}): Promise<void> {
    const lives = await requestRecommendedLives(query);
    if (this.owner.isClosed || (lives === undefined && !emptyOnFailure)) return;
    runInAction(() => (this.lives = lives ?? []));
  }

  /** The hot teachers, after those shown; a failure has toasted its message and adds none. */
  async loadTeachers(): Promise<void> {
    const teachers = await requestHotConsultants(LIVE_HOT_TEACHERS);
    if (this.owner.isClosed || !teachers) return;
    runInAction(() => (this.teachers = [...this.teachers, ...teachers]));
  }

  /**
   * A recommended live was tapped: the owner's page closes, then an announced live opens its preview and
   * any other goes through the room routing, which finds its state now.
   */
  openLive(live: LiveListModel): void {
    appNavigator.removeScreenOf(this.owner);
    if (live.status === 0) void openLivePreview(String(live.id));
    else void LiveManager.goToLiveRoom(live.id);
  }
}
