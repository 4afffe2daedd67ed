// What a teacher card's taps lead to, caught for card tests instead of opening pages or requests.
import { type MockInstance, vi } from 'vitest';
import { ChatManager } from '../manager/chat_manager';
import { LanguageManager } from '../manager/language_manager';
import { TeacherHomeManager } from '../manager/teacher_home_manager';
import { analytics } from '../platform/analytics';

export interface TeacherCardTaps {
  readonly openHome: MockInstance<typeof TeacherHomeManager.goToTeacherHome>;
  readonly openChat: MockInstance<typeof ChatManager.goToChatRoomForUid>;
  /** The analytics events logged so far, by key. */
  readonly picked: () => string[];
}

/** Call in `beforeEach`; `vi.restoreAllMocks()` undoes it. */
export function catchTeacherCardTaps(): TeacherCardTaps {
  LanguageManager.saveLanguage('zh_CN');
  analytics.sent.length = 0;
  return {
    openHome: vi.spyOn(TeacherHomeManager, 'goToTeacherHome').mockResolvedValue(),
    openChat: vi.spyOn(ChatManager, 'goToChatRoomForUid').mockResolvedValue(),
    picked: () => analytics.sent.filter((e) => e.service === 'umeng').map((e) => e.name),
  };
}
