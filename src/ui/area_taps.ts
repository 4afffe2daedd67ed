import { codeOnFirstUse } from '../ext/code_on_first_use';
import type { QuickAnswerManager } from '../manager/quick_answer_manager';

// The areas the home sections only open load with the first tap that opens one, not with the tab.
const chat = codeOnFirstUse(() => import('../manager/chat_manager'));
const community = codeOnFirstUse(() => import('../manager/community_manager'));
const liveCode = () => import('../manager/live_manager');
const live = codeOnFirstUse(liveCode);
const quickAnswer = codeOnFirstUse(() => import('../manager/quick_answer_manager'));
const teacherHome = codeOnFirstUse(() => import('../manager/teacher_home_manager'));

export async function openTeacherHome(uid: string): Promise<void> {
  await (await teacherHome())?.TeacherHomeManager.goToTeacherHome(uid);
}

export async function openChatRoomForUid(uid: string): Promise<void> {
  await (await chat())?.ChatManager.goToChatRoomForUid(uid);
}

export async function openPostDetail(post: {
  readonly id: string;
  readonly isVideo: boolean;
}): Promise<void> {
  const code = await community();
  if (!code) return;
  if (post.isVideo) await code.CommunityManager.goToVideoDetail('', post.id);
  else await code.CommunityManager.goToImageTextDetail(post.id);
}

/** Loads the live rooms' entry ahead of a tap, once a screen shows rooms to tap; a failure waits for the tap. */
export function preloadLiveEntry(): void {
  liveCode().catch(() => {});
}

export async function openLiveRoom(id: number): Promise<void> {
  await (await live())?.LiveManager.goToLiveRoom(id);
}

export async function openQuickAnswer(
  options: Parameters<typeof QuickAnswerManager.showQuickAnswer>[0],
): Promise<void> {
  await (await quickAnswer())?.QuickAnswerManager.showQuickAnswer(options);
}
